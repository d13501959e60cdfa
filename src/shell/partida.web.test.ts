import { criarContextoTeste, esperarMicrotarefas, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { acompanharAnuncios as acompanharNoNavegador } from './anunciosDaExecucao.web';
import { iniciarAplicativo as iniciarNoNavegador } from './partida.web';

// Jest runs no dynamic import: the chunks come as the modules themselves.
const iniciarAplicativo = (ctx: ContextoTeste) => iniciarNoNavegador(ctx, async () => jest.requireActual('../state/inicializacao'));
const acompanharAnuncios = (ctx: ContextoTeste) => acompanharNoNavegador(ctx, async () => jest.requireActual('./anuncios'));

// The browser runs at once what the card needs and, after its first idle moment,
// the other start-up actions and the announcer, which a session opened sooner
// brings at once.

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

// The dynamic imports settle over a few turns of the event loop.
async function assentar() {
  for (let i = 0; i < 5; i++) {
    jest.advanceTimersByTime(0);
    await esperarMicrotarefas();
  }
}

function contexto() {
  const ctx = criarContextoTeste();
  ctx.api.responder('municipios', sucesso(['Serra Alta']));
  ctx.api.responder('versao', sucesso({ versaoAppRecente: '9.0.0', urlDownload: 'https://exemplo.gov.br/app' }));
  return ctx;
}

it('loads the municipality list at once and checks for an update after the idle moment', async () => {
  const ctx = contexto();
  iniciarAplicativo(ctx);
  await assentar();
  expect(ctx.store.get().municipios).toEqual(['Serra Alta']);
  expect(ctx.api.chamadasDe('versao')).toHaveLength(0);
  jest.advanceTimersByTime(1000);
  await assentar();
  expect(ctx.api.chamadasDe('versao')).toHaveLength(1);
  expect(ctx.ports.alerta.atual()?.titulo).toBe('Atualização disponível 🚀');
});

it('an AppScreen that ends before the idle moment runs none of the later actions', async () => {
  const ctx = contexto();
  const parar = iniciarAplicativo(ctx);
  parar();
  jest.advanceTimersByTime(5000);
  await assentar();
  expect(ctx.api.chamadasDe('versao')).toHaveLength(0);
});

it('the announcer follows a session opened before the idle moment from its first load', async () => {
  const ctx = contexto();
  const parar = acompanharAnuncios(ctx);
  ctx.store.set({ carregando: true });
  await assentar();
  ctx.store.set({ logado: true, copiaOffline: true });
  await assentar();
  expect(ctx.ports.anunciador.anuncios).toContain('Sem conexão: mostrando os dados guardados neste aparelho.');
  parar();
});
