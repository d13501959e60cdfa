/*
 * Checks when reactions to state run, in what order, and which earlier values they are handed. The
 * first cases give a made-up reaction to the executor and to the snapshot reader, so only the
 * comparison of values is at work; the session cases use the default list `REACOES` with the loads
 * replaced by marks. Nothing is drawn here: each call to `verificar(ctx)` stands for one drawing,
 * so a store change has no effect on the reactions until the next call.
 */
import * as agendamentos from '../appointments/carregarAgendamentosFuturos';
import * as familiaSilenciosa from '../vaccines/carregarFamiliaresSilencioso';
import * as carrossel from '../home/carregarCarrosselDoBanco';
import * as mudancas from '../home/carregarNotificacoesMudancas';
import { criarContextoTeste } from '../testing/portasFalsas';
import { REACOES } from './modulos';
import { criarExecutorReacoes, criarLeitorObservados, type Reacao } from './reacoes';

const reacaoDeTeste = (execucoes: string[]): Reacao => ({
  nome: 'teste',
  observa: (e) => [e.logado, e.familiares],
  executar: (_c, e) => void execucoes.push(`${e.logado}:${e.familiares.length}`),
});

it('runs a reaction after the first drawing and whenever a watched value is replaced', () => {
  const execucoes: string[] = [];
  const ctx = criarContextoTeste();
  // The executor remembers the values of its last check, so one instance must serve the whole
  // case; a new one would treat its first check as a first drawing and run everything.
  const verificar = criarExecutorReacoes([reacaoDeTeste(execucoes)]);
  verificar(ctx);
  verificar(ctx); // nothing moved
  ctx.store.set({ nomeUsuario: 'outro valor' });
  verificar(ctx);
  ctx.store.set({ logado: true });
  verificar(ctx);
  ctx.store.set({ familiares: [] }); // an equal list still counts as replaced
  verificar(ctx);
  // Five checks give three runs: the first has no earlier values, the second and third find both
  // watched values unchanged, the fourth sees `logado` move and the fifth a new array.
  expect(execucoes).toEqual(['false:0', 'true:0', 'true:0']);
});

it('the snapshot of the watched values moves only when one of them is replaced', () => {
  const ctx = criarContextoTeste();
  // The first reading already counts as a change, because two values are compared with an empty
  // list. The case therefore measures from `inicial` and not from zero.
  const ler = criarLeitorObservados(ctx.store, [reacaoDeTeste([])]);
  const inicial = ler();
  expect(ler()).toBe(inicial);
  ctx.store.set({ cpfLogin: '123' });
  expect(ler()).toBe(inicial);
  ctx.store.set({ familiares: [] });
  expect(ler()).toBe(inicial + 1);
});

// The order is part of the behaviour: reactions that moved in the same check run in list order, so
// the tapped notification must stay after the session's loads.
it("composes the session's steps, the features' rules and the tapped notification's", () => {
  expect(REACOES.map((r) => r.nome)).toEqual([
    'sessão',
    'biometria do cartão',
    'chave de acesso do cartão',
    'chave de acesso protege a cópia',
    'entrada na caderneta de vacinas',
    'notificação tocada',
  ]);
});

it('a reaction is handed the values it saw last time', () => {
  const vistos: (readonly unknown[] | null)[] = [];
  const ctx = criarContextoTeste();
  const verificar = criarExecutorReacoes([{ nome: 'teste', observa: (e) => [e.logado], executar: (_c, _e, antes) => void vistos.push(antes) }]);
  verificar(ctx);
  ctx.store.set({ logado: true });
  verificar(ctx);
  expect(vistos).toEqual([null, [false]]);
});

/** The session's loads, replaced by marks of the order they start in. */
function espiarCargas(): string[] {
  // Each mark is made when the load is called, not when it settles. The spies last until
  // `jest.restoreAllMocks()` at the end of the calling case.
  const ordem: string[] = [];
  const marcar = (nome: string) => () => {
    ordem.push(nome);
    return Promise.resolve();
  };
  jest.spyOn(familiaSilenciosa, 'carregarFamiliaresSilencioso').mockImplementation(marcar('família'));
  jest.spyOn(agendamentos, 'carregarAgendamentosFuturos').mockImplementation(marcar('agendamentos'));
  jest.spyOn(mudancas, 'carregarNotificacoesMudancas').mockImplementation(marcar('mudanças'));
  jest.spyOn(carrossel, 'carregarCarrosselDoBanco').mockImplementation(marcar('carrossel'));
  return ordem;
}

it('a session that opens starts the family load, then the appointments, the change notifications and the notices', () => {
  const ordem = espiarCargas();
  const ctx = criarContextoTeste();
  const verificar = criarExecutorReacoes();
  verificar(ctx);
  expect(ordem).toEqual([]); // logged out: no account's data is loaded
  ordem.length = 0;
  ctx.store.set({ logado: true, telaAtual: 'aviso_agendamentos_iniciais' });
  verificar(ctx);
  expect(ordem).toEqual(['família', 'agendamentos', 'mudanças', 'carrossel']);
  ordem.length = 0;
  ctx.store.set({ familiares: [] });
  verificar(ctx);
  expect(ordem).toEqual(['agendamentos', 'mudanças', 'carrossel']);
  ordem.length = 0;
  ctx.store.set({ municipio: 'outro' });
  verificar(ctx);
  expect(ordem).toEqual(['agendamentos', 'mudanças', 'carrossel']);
  ordem.length = 0;
  ctx.store.set({ logado: false });
  // This check while logged out is needed: without it the executor would compare true with true
  // and miss that a new session had opened.
  verificar(ctx);
  ctx.store.set({ logado: true });
  verificar(ctx);
  expect(ordem).toEqual(['família', 'agendamentos', 'mudanças', 'carrossel']);
  jest.restoreAllMocks();
});

it('a notification tapped before the session opened leads to its screen once the loads have started', () => {
  const ordem = espiarCargas();
  const ctx = criarContextoTeste();
  const verificar = criarExecutorReacoes();
  ctx.store.set({ notificacaoTocada: 'lembrete' });
  verificar(ctx);
  expect(ctx.store.get().notificacaoTocada).toBe('lembrete');
  ctx.store.set({ logado: true, telaAtual: 'aviso_agendamentos_iniciais' });
  // The change of screen is written into the same list as the loads, which makes their relative
  // order visible; `includes` keeps later store changes from marking it twice.
  const parar = ctx.store.assinar(() => {
    if (ctx.store.get().telaAtual === 'agendamentos_futuros' && !ordem.includes('tela do lembrete')) ordem.push('tela do lembrete');
  });
  verificar(ctx);
  parar();
  expect(ordem.slice(0, 5)).toEqual(['família', 'agendamentos', 'mudanças', 'carrossel', 'tela do lembrete']);
  expect(ctx.store.get().notificacaoTocada).toBeNull();
  jest.restoreAllMocks();
});
