/*
 * Looks up the component for the store's `telaAtual` and draws it inside the error boundary, or
 * the unknown-screen page when the table has no such id. Both ways home set `telaAtual` to the
 * dashboard, which brings the router back here.
 */
import { useCampo, useContexto } from '../state/useEstado';
import { TelaDesconhecida } from '../components/TelaDesconhecida';
import { LimiteErroTelas } from './LimiteErroTelas';
import { TELAS } from './modulos';

export function RoteadorTelas() {
  const ctx = useContexto();
  const id = useCampo('telaAtual');
  const Tela = TELAS[id];
  const voltarAoInicio = () => ctx.store.set({ telaAtual: 'dashboard' });
  return (
    // A new screen id starts with a clean boundary.
    <LimiteErroTelas key={id} erros={ctx.ports.erros} aoVoltarAoInicio={voltarAoInicio}>
      {Tela ? <Tela /> : <TelaDesconhecida id={id} aoVoltar={voltarAoInicio} />}
    </LimiteErroTelas>
  );
}
