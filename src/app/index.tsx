import { useMemo } from 'react';
import { validarBaseUrl } from '../api/baseUrl';
import { AppRaiz } from '../shell/AppRaiz';
import { OrigemBloqueada } from '../components/OrigemBloqueada';
import { filaAlertas, portasReais } from '../platform';
import { voltarSistema } from '../platform/voltarSistema';
import { criarContexto } from '../shell/criarContexto';

const origem = validarBaseUrl(
  process.env.EXPO_PUBLIC_API_URL,
  typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
);

export default function AppScreen() {
  const ctx = useMemo(() => (origem.ok ? criarContexto(origem.baseUrl, portasReais) : null), []);
  if (!origem.ok || !ctx) return <OrigemBloqueada motivo={origem.ok ? '' : origem.motivo} />;
  return <AppRaiz ctx={ctx} fila={filaAlertas} voltar={voltarSistema} />;
}
