import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { cores } from '../components/tema';
import { useCampo } from '../state/useEstado';

// The browser downloads the first-access and reset forms when their tab is chosen,
// and the panel for an account already registered when that step shows it: the page
// draws and takes the CPF without them.

const Formulario = lazy(() => import('./FormularioPrimeiroAcesso').then((m) => ({ default: m.FormularioPrimeiroAcesso })));
const Painel = lazy(() => import('./PainelContaJaCadastrada').then((m) => ({ default: m.PainelContaJaCadastrada })));

export function FormularioPrimeiroAcesso() {
  return (
    <Suspense fallback={<ActivityIndicator color={cores.verde} />}>
      <Formulario />
    </Suspense>
  );
}

export function PainelContaJaCadastrada() {
  const visivel = useCampo('contaJaCadastradaVisivel');
  if (!visivel) return null;
  return (
    <Suspense fallback={null}>
      <Painel />
    </Suspense>
  );
}
