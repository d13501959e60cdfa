/*
 * Draws the app when its origin is accepted and a context exists; otherwise the blocked screen,
 * with an empty reason if only the context is lacking.
 */
import { OrigemBloqueada } from '../components/OrigemBloqueada';
import { filaAlertas } from '../platform';
import { voltarSistema } from '../platform/voltarSistema';
import { AppRaiz } from '../shell/AppRaiz';
import { APLICATIVO } from '../shell/aplicativoDaExecucao';

export default function AppScreen() {
  const { origem } = APLICATIVO;
  const ctx = APLICATIVO.contexto();
  if (!origem.ok || !ctx) return <OrigemBloqueada motivo={origem.ok ? '' : origem.motivo} />;
  return <AppRaiz ctx={ctx} fila={filaAlertas} voltar={voltarSistema} />;
}
