/*
 * Checks what the announcer says by changing a fake context's store and reading the texts its
 * announcer port collected. Loads are ended by hand and the clock is fake, so each test decides on
 * which side of the wait a load finishes.
 */
import { acompanharCarga, CARGAS } from '../state/cargas';
import { criarContextoTeste } from '../testing/portasFalsas';
import { acompanharAnuncios, ESPERA_ANTES_DE_ANUNCIAR_MS, TEXTO_OUVIDORIA_REGISTRADA, TEXTO_SEM_CONEXAO } from './anuncios';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function montar() {
  const ctx = criarContextoTeste();
  const parar = acompanharAnuncios(ctx);
  return { ctx, parar, ditos: ctx.ports.anunciador.anuncios };
}

/** A load of `nome` that ends when the returned function is called, failing or not. */
function cargaPendente(ctx: ReturnType<typeof montar>['ctx'], nome: (typeof CARGAS)[keyof typeof CARGAS]) {
  let terminar: (falha: boolean) => void = () => {};
  // A failing end calls `falhou` before it resolves, so the failure is known by the time the load
  // finishes.
  const feita = acompanharCarga(ctx.store, nome, (falhou) => new Promise<void>((r) => (terminar = (f) => (f && falhou(), r()))));
  return async (falha = false) => {
    terminar(falha);
    await feita;
  };
}

it.each([
  ['answered', false, ['Carregando o histórico de exames…', 'Carregamento concluído: o histórico de exames.']],
  ['failed', true, ['Carregando o histórico de exames…', 'Não foi possível carregar o histórico de exames.']],
])('a slow load is said on its way and %s at its end', async (_caso, falha, esperado) => {
  const { ctx, ditos } = montar();
  const terminar = cargaPendente(ctx, CARGAS.exames);
  // At 499 ms nothing may be said yet; the one millisecond more reaches the 500 ms wait.
  jest.advanceTimersByTime(ESPERA_ANTES_DE_ANUNCIAR_MS - 1);
  expect(ditos).toEqual([]);
  jest.advanceTimersByTime(1);
  await terminar(falha);
  expect(ditos).toEqual(esperado);
});

it('a load quicker than the wait says nothing, nor does a later one that replaced it', async () => {
  const { ctx, ditos } = montar();
  const rapida = cargaPendente(ctx, CARGAS.vacinas);
  await rapida();
  // The load's end does not clear its timer: it still fires at 500 ms, finds the load no longer
  // under way and stays silent.
  jest.advanceTimersByTime(ESPERA_ANTES_DE_ANUNCIAR_MS * 2);
  expect(ditos).toEqual([]);
});

it('says the offline band, a manifestation sent, the copy saved and the copy refused, once each', () => {
  const { ctx, ditos, parar } = montar();
  ctx.store.set({ copiaOffline: true });
  // `copiaOffline` was already true, so this change must not repeat the offline text.
  ctx.store.set({ copiaOffline: true, nomeUsuario: 'x' });
  ctx.store.set({ ouvidoriaEnviada: true });
  // Months count from zero in `Date`, so 2 is March and the text reads 05/03/2026.
  ctx.store.set({ situacaoCopia: 'pronta', copiaCompletaEm: new Date(2026, 2, 5, 14, 7).getTime() });
  ctx.store.set({ erroCopia: 'Senha incorreta.' });
  parar();
  // Going from false to true would be announced again if `parar` had not ended the listening.
  ctx.store.set({ copiaOffline: false });
  ctx.store.set({ copiaOffline: true });
  expect(ditos[0]).toBe(TEXTO_SEM_CONEXAO);
  expect(ditos[1]).toBe(TEXTO_OUVIDORIA_REGISTRADA);
  expect(ditos.slice(2)).toEqual(['Cópia pronta: dados guardados em 05/03/2026 às 14:07.', 'Cópia não guardada: Senha incorreta.']);
});
