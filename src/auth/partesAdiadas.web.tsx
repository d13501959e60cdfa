import { ActivityIndicator } from 'react-native';
import { criarCargaAdiada, useCargaAdiada } from '../components/cargaAdiada';
import { cores } from '../components/tema';
import { useCampo } from '../state/useEstado';

// The browser downloads the first-access and reset forms when their tab is chosen,
// and the panel for an account already registered when that step shows it: the page
// draws and takes the CPF without them. A download that failed leaves the wait on
// show and is tried again, rather than taking the page down.

const formulario = criarCargaAdiada(() => import('./FormularioPrimeiroAcesso'));
const painel = criarCargaAdiada(() => import('./PainelContaJaCadastrada'));

export function FormularioPrimeiroAcesso() {
  const m = useCargaAdiada(formulario, true);
  return m ? <m.FormularioPrimeiroAcesso /> : <ActivityIndicator color={cores.verde} />;
}

export function PainelContaJaCadastrada() {
  const visivel = useCampo('contaJaCadastradaVisivel');
  const m = useCargaAdiada(painel, visivel);
  if (!visivel || !m) return null;
  return <m.PainelContaJaCadastrada />;
}
