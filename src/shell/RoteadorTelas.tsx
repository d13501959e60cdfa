import { useContexto, useEstado } from '../state/useEstado';
import { TelaDesconhecida } from '../components/TelaDesconhecida';
import { LimiteErroTelas } from './LimiteErroTelas';
import { TELAS } from './modulos';

const telaAtual = (e: { telaAtual: string }) => e.telaAtual;

export function RoteadorTelas() {
  const ctx = useContexto();
  const id = useEstado(telaAtual);
  const Tela = TELAS[id];
  const voltarAoInicio = () => ctx.store.set({ telaAtual: 'dashboard' });
  return (
    // A new screen id starts with a clean boundary.
    <LimiteErroTelas key={id} erros={ctx.ports.erros} aoVoltarAoInicio={voltarAoInicio}>
      {Tela ? <Tela /> : <TelaDesconhecida id={id} aoVoltar={voltarAoInicio} />}
    </LimiteErroTelas>
  );
}
