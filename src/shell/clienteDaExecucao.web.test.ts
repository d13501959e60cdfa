/*
 * Drives the browser's client with a replaced global fetch and a fake full client, so each test
 * can tell which of the two paths a request took: direct requests land in `pedidos`, the others in
 * `completo.chamar`. The loader is passed in as the last argument, so no real chunk is imported.
 * Each client keeps its own reference to the full client once made, which is why every test builds
 * a new one.
 */
import { criarPortasFalsas, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';
import { criarStore } from '../state/store';
import type { CopiaLocal } from '../sessao/copiaLocal';
import { ESTADO_INICIAL } from './estadoInicial';

// The browser's client: the card's start-up requests leave at once, before the full
// client has arrived; every other request waits for it and is never dropped.

import { criarClienteDaExecucao } from './clienteDaExecucao.web';

const completo = { chamar: jest.fn(), lerToken: jest.fn(), baseUrl: 'http://servidor' };
const criarClienteCompleto = jest.fn((..._args: unknown[]) => completo);

const fetchOriginal = globalThis.fetch;
let pedidos: string[];

beforeEach(() => {
  jest.clearAllMocks();
  pedidos = [];
  globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
    pedidos.push(String(url));
    return new Response(JSON.stringify(['Serra Alta']), { status: 200 });
  }) as typeof fetch;
  // Clearing the mocks forgets their calls but keeps their implementations, so the default answer
  // is set again before each test.
  completo.chamar.mockResolvedValue(sucesso({ nome: 'Ana' }));
});

afterEach(() => {
  globalThis.fetch = fetchOriginal;
});

function cliente() {
  const ports = criarPortasFalsas();
  const store = criarStore(ESTADO_INICIAL);
  const carregar = async () => ({ criarClienteCompleto });
  return { api: criarClienteDaExecucao('http://servidor', ports, {} as CopiaLocal, store, carregar), ports, store };
}

it('sends the start-up requests at once, without the full client', async () => {
  const { api } = cliente();
  await expect(api.chamar('municipios')).resolves.toEqual(sucesso(['Serra Alta']));
  await api.chamar('versao');
  expect(pedidos).toEqual(['http://servidor/api/municipios', 'http://servidor/api/versao']);
  expect(criarClienteCompleto).not.toHaveBeenCalled();
});

it('every other request waits for the full client, made once, which answers it', async () => {
  const { api } = cliente();
  // Both calls start before the loader's promise resolves, so each asks for the module; the client
  // is still made once, because the second to arrive finds it already assigned.
  const [a, b] = await Promise.all([api.chamar('detalhes', { municipio: 'Serra Alta' }), api.chamar('login', { corpo: {} })]);
  expect(a).toEqual(sucesso({ nome: 'Ana' }));
  expect(b).toEqual(sucesso({ nome: 'Ana' }));
  expect(criarClienteCompleto).toHaveBeenCalledTimes(1);
  expect(completo.chamar.mock.calls.map((c) => c[0])).toEqual(['detalhes', 'login']);
  // Once it is here, the start-up endpoints go through it too.
  await api.chamar('municipios');
  expect(completo.chamar).toHaveBeenLastCalledWith('municipios', undefined);
  expect(pedidos).toEqual([]);
});

it('a start-up endpoint with parameters, or in a session kept offline, waits for the full client', async () => {
  const { api, store } = cliente();
  // A request object with any key in it rules out the direct path, which sends the endpoint's name
  // alone.
  await api.chamar('municipios', { consulta: { a: '1' } });
  expect(pedidos).toEqual([]);
  store.set({ copiaOffline: true });
  await api.chamar('versao');
  expect(completo.chamar.mock.calls.map((c) => c[0])).toEqual(['municipios', 'versao']);
});

it('a client that could not be made answers with the failed connection, and the next request tries again', async () => {
  const { api, ports } = cliente();
  // The throw happens inside the loader's `then`, before the full client is assigned. The request
  // therefore gets a failure answer instead of a rejection, and the next one starts over from the
  // loader.
  criarClienteCompleto.mockImplementationOnce(() => {
    throw new Error('chunk');
  });
  const r = await api.chamar('detalhes');
  expect(r).toEqual({ ok: false, falha: { mensagem: 'Falha de rede: não foi possível conectar ao servidor.', url: 'http://servidor' } });
  expect(ports.linhasLog.some((l) => l.nivel === 'erro')).toBe(true);
  await esperarMicrotarefas();
  await expect(api.chamar('detalhes')).resolves.toEqual(sucesso({ nome: 'Ana' }));
});

it('reads the token through the full client, which knows a session kept offline', async () => {
  completo.lerToken.mockResolvedValue('abc');
  const { api } = cliente();
  await expect(api.lerToken()).resolves.toBe('abc');
});
