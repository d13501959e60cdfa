import { OrigemBloqueada } from '../components/OrigemBloqueada';
import { filaAlertas } from '../platform';
import { voltarSistema } from '../platform/voltarSistema';
import { AppRaiz } from '../shell/AppRaiz';
import { APLICATIVO } from '../shell/aplicativoDaExecucao';
import { PARTIDA_NA_CARGA } from '../shell/partida';

export default function AppScreen() {
  const { origem } = APLICATIVO;
  const ctx = APLICATIVO.contexto();
  if (!origem.ok || !ctx) return <OrigemBloqueada motivo={origem.ok ? '' : origem.motivo} />;
  return <AppRaiz ctx={ctx} fila={filaAlertas} voltar={voltarSistema} iniciar={!PARTIDA_NA_CARGA} />;
}
