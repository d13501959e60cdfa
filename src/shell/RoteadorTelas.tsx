import { useContexto, useEstado } from '../state/useEstado';
import { TelaDesconhecida } from '../components/TelaDesconhecida';
import { TELAS } from './modulos';

const telaAtual = (e: { telaAtual: string }) => e.telaAtual;

export function RoteadorTelas() {
  const ctx = useContexto();
  const id = useEstado(telaAtual);
  const Tela = TELAS[id];
  if (Tela) return <Tela />;
  return <TelaDesconhecida id={id} aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })} />;
}
