/*
 * Checks the wrapper that sends requests early, over a fake client that records its calls. The
 * answer to `municipios` carries a counter, so the assertions can tell which request a caller was
 * given and not merely that it was given one.
 */
import { criarApiFalsa, criarPortasFalsas, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';
import { comPedidosAdiantados } from './pedidosAdiantados';

function cliente() {
  const base = criarApiFalsa(criarPortasFalsas());
  let n = 0;
  // Given as a function so that `n` grows with each request: "lista 1" marks the first one sent
  // and "lista 2" the second.
  base.responder('municipios', () => sucesso([`lista ${++n}`]));
  base.responder('versao', sucesso({}));
  return { base, api: comPedidosAdiantados(base) };
}

it('the first plain call takes the request sent ahead; the next one sends its own', async () => {
  const { base, api } = cliente();
  api.adiantar(['municipios']);
  api.adiantar(['municipios']);
  await esperarMicrotarefas();
  expect(base.chamadasDe('municipios')).toHaveLength(1);
  await expect(api.chamar('municipios')).resolves.toEqual(sucesso(['lista 1']));
  await expect(api.chamar('municipios')).resolves.toEqual(sucesso(['lista 2']));
  expect(base.chamadasDe('municipios')).toHaveLength(2);
});

it('a call with parameters does not take the request sent ahead', async () => {
  const { base, api } = cliente();
  api.adiantar(['municipios']);
  // This call goes out as the second request, which leaves "lista 1" waiting for the plain call
  // after it.
  await api.chamar('municipios', { consulta: { a: '1' } });
  await expect(api.chamar('municipios')).resolves.toEqual(sucesso(['lista 1']));
  expect(base.chamadasDe('municipios')).toHaveLength(2);
});

it.each([
  ['an authenticated GET', 'detalhes'],
  ['a POST that carries the municipality', 'login'],
] as const)('sends nothing ahead for %s', async (_caso, nome) => {
  const { base, api } = cliente();
  api.adiantar([nome]);
  await esperarMicrotarefas();
  expect(base.chamadas).toHaveLength(0);
});
