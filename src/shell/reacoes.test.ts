import * as agendamentos from '../family/carregarAgendamentosFuturos';
import * as familiaSilenciosa from '../health/carregarFamiliaresSilencioso';
import * as carrossel from '../home/carregarCarrosselDoBanco';
import * as mudancas from '../home/carregarNotificacoesMudancas';
import { criarContextoTeste } from '../testing/portasFalsas';
import { REACOES } from './modulos';
import { criarExecutorReacoes, criarLeitorObservados, type Reacao } from './reacoes';

const reacaoDeTeste = (execucoes: string[]): Reacao => ({
  nome: 'teste',
  ordem: 1,
  observa: (e) => [e.logado, e.familiares],
  executar: (_c, e) => void execucoes.push(`${e.logado}:${e.familiares.length}`),
});

it('runs a reaction after the first drawing and whenever a watched value is replaced', () => {
  const execucoes: string[] = [];
  const ctx = criarContextoTeste();
  const verificar = criarExecutorReacoes([reacaoDeTeste(execucoes)]);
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

it('the snapshot of the watched values moves only when one of them is replaced', () => {
  const ctx = criarContextoTeste();
  const ler = criarLeitorObservados(ctx.store, [reacaoDeTeste([])]);
  const inicial = ler();
  expect(ler()).toBe(inicial);
  ctx.store.set({ cpfLogin: '123' });
  expect(ler()).toBe(inicial);
  ctx.store.set({ familiares: [] });
  expect(ler()).toBe(inicial + 1);
});

it('composes the features rules in their order', () => {
  expect(REACOES.map((r) => r.nome)).toEqual([
    'sessão aberta',
    'agendamentos da sessão',
    'avisos da sessão',
    'entrada na caderneta de vacinas',
    'biometria do cartão',
    'chave de acesso do cartão',
    'notificação tocada',
    'chave de acesso protege a cópia',
  ]);
});

it('a session that opens starts the family load, then the appointments, the change notifications and the notices', () => {
  const ordem: string[] = [];
  const marcar = (nome: string) => () => {
    ordem.push(nome);
    return Promise.resolve();
  };
  jest.spyOn(familiaSilenciosa, 'carregarFamiliaresSilencioso').mockImplementation(marcar('família'));
  jest.spyOn(agendamentos, 'carregarAgendamentosFuturos').mockImplementation(marcar('agendamentos'));
  jest.spyOn(mudancas, 'carregarNotificacoesMudancas').mockImplementation(marcar('mudanças'));
  jest.spyOn(carrossel, 'carregarCarrosselDoBanco').mockImplementation(marcar('carrossel'));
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
  jest.restoreAllMocks();
});
