import { validarBaseUrl } from '../api/baseUrl';
import { portasReais } from '../platform';
import { criarAplicativo } from './aplicativo';
import { criarContexto } from './criarContexto';

// The one AppScreen of this run, over the device's own ports: the root layout sends
// its start-up requests, the route draws it.
export const APLICATIVO = criarAplicativo(
  validarBaseUrl(
    process.env.EXPO_PUBLIC_API_URL,
    typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
  ),
  (baseUrl) => criarContexto(baseUrl, portasReais),
);
