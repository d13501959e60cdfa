/*
 * Draws the screen that the store's `telaAtual` names, inside the error boundary, so changing that
 * field is what moves the app between screens.
 */
import { useCampo, useContexto } from '../state/useEstado';
import { TelaDesconhecida } from '../components/TelaDesconhecida';
import { LimiteErroTelas } from './LimiteErroTelas';
import { TELAS } from './modulos';
import { irPara, TELA_INICIO } from '../state/telas';

export function RoteadorTelas() {
  const ctx = useContexto();
  const id = useCampo('telaAtual');
  // An id without an entry gives undefined, which the unknown-screen page below answers.
  const Tela = TELAS[id];
  const voltarAoInicio = () => irPara(ctx, TELA_INICIO);
  return (
    // A new screen id starts with a clean boundary.
    <LimiteErroTelas key={id} erros={ctx.ports.erros} aoVoltarAoInicio={voltarAoInicio}>
      {Tela ? <Tela /> : <TelaDesconhecida id={id} aoVoltar={voltarAoInicio} />}
    </LimiteErroTelas>
  );
}
