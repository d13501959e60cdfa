import { criarContextoTeste } from '../testing/portasFalsas';
import { criarExecutorReacoes, type Reacao } from './reacoes';

it('runs a reaction after the first drawing and whenever a watched value is replaced', () => {
  const execucoes: string[] = [];
  const reacao: Reacao = {
    nome: 'teste',
    observa: (e) => [e.logado, e.familiares],
    executar: (_c, e) => void execucoes.push(`${e.logado}:${e.familiares.length}`),
  };
  const ctx = criarContextoTeste();
  const verificar = criarExecutorReacoes([reacao]);
  verificar(ctx);
  verificar(ctx); // nothing moved
  ctx.store.set({ nomeUsuario: 'outro valor' });
  verificar(ctx);
  ctx.store.set({ logado: true });
  verificar(ctx);
  ctx.store.set({ familiares: [] }); // an equal list still counts as replaced
  verificar(ctx);
  expect(execucoes).toEqual(['false:0', 'true:0', 'true:0']);
});
