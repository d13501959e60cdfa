/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as fetchReal } from 'undici';
import { criarPortasFalsas } from '../testing/portasFalsas';
import { criarBackendClient, type BackendClient } from './BackendClient';

// The frame against a real HTTP server on 127.0.0.1: what goes on the wire and
// what each kind of answer becomes.

interface Recebido {
  metodo?: string;
  url?: string;
  cabecalhos: IncomingMessage['headers'];
  corpo: string;
}

/**
 * One server serves the whole file, while the client and its fake ports are rebuilt before every
 * test.
 */
let servidor: Server;
/**
 * Requests in the order they finished arriving. It is emptied before each test, so index 0 is the
 * first request of the current test.
 */
let recebidos: Recebido[];
/**
 * Looked up at each request rather than captured once, so a test can reassign it between two calls
 * and change only the later answer.
 */
let responder: (req: IncomingMessage, res: ServerResponse) => void;
let client: BackendClient;
let ports: ReturnType<typeof criarPortasFalsas>;

beforeAll(async () => {
  servidor = createServer((req, res) => {
    let corpo = '';
    req.on('data', (d) => (corpo += d));
    // Recording waits for the end event so that corpo is complete, and comes before the answer so
    // that the entry is already there when client.chamar resolves.
    req.on('end', () => {
      recebidos.push({ metodo: req.method, url: req.url, cabecalhos: req.headers, corpo });
      responder(req, res);
    });
  });
  // Port 0 lets the system choose a free port, which beforeEach then reads from the listening
  // server.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
});

afterAll(() => new Promise<void>((r) => servidor.close(() => r())));

beforeEach(() => {
  recebidos = [];
  responder = (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":1}');
  // Fresh ports give each test its own credential store, which the token tests rely on: one of
  // them expects to start with no token stored.
  ports = criarPortasFalsas();
  const { port } = servidor.address() as AddressInfo;
  // The test runner replaces the global fetch; a standard one speaks to the real server.
  client = criarBackendClient(`http://127.0.0.1:${port}`, ports.credenciais, fetchReal as unknown as typeof fetch);
});

// An expected value of undefined means the header must be absent. The keys are in lower case
// because Node lowercases the names of incoming headers.
describe('headers per endpoint', () => {
  it.each([
    ['versao', {}, { authorization: undefined, 'x-municipio-id': undefined }],
    ['municipios', {}, { authorization: undefined, 'x-municipio-id': undefined }],
    ['login', { municipio: 'Quintavera' }, { authorization: undefined, 'x-municipio-id': 'Quintavera' }],
    ['login', { municipio: 'Quintavera', aparelho: 'AP-1' }, { authorization: undefined, 'x-municipio-id': 'Quintavera', 'x-aparelho': 'AP-1' }],
    ['login', { municipio: 'Quintavera', aparelho: '' }, { 'x-aparelho': undefined }],
    ['detalhes', { municipio: 'Quintavera' }, { authorization: 'Bearer tok-1', 'x-municipio-id': 'Quintavera' }],
    ['logout', { token: 'tok-saindo' }, { authorization: 'Bearer tok-saindo', 'x-municipio-id': undefined }],
    [
      'agendamentosFuturos',
      { municipio: 'quintavera', familiar: { cabecalho: 'X-Familiar-Cpf', cpf: '222' } },
      { authorization: 'Bearer tok-1', 'x-municipio-id': 'quintavera', 'x-familiar-cpf': '222' },
    ],
  ] as const)('%s', async (nome, req, esperado) => {
    // A token is stored for every row, so a missing authorization shows that the endpoint doesn't
    // send one, and the logout row shows that a token passed in the request wins over the stored
    // one.
    await ports.credenciais.gravar('userToken', 'tok-1');
    await client.chamar(nome, req);
    const h = recebidos[0].cabecalhos;
    // Only the headers named in the row are checked; others may be present without failing it.
    for (const [chave, valor] of Object.entries(esperado)) expect(h[chave]).toBe(valor);
  });

  it('reads the token afresh for every request and sends the word null without one', async () => {
    await client.chamar('detalhes', { municipio: 'Q' });
    // Stored between two calls on the same client, so a token cached from the first call would
    // show up as a second "Bearer null".
    await ports.credenciais.gravar('userToken', 'novo');
    await client.chamar('detalhes', { municipio: 'Q' });
    expect(recebidos.map((r) => r.cabecalhos.authorization)).toEqual(['Bearer null', 'Bearer novo']);
  });

  it('sends POST bodies as JSON', async () => {
    await client.chamar('login', { municipio: 'Q', corpo: { cpf: '12345678909', senha: ' a ' } });
    expect(recebidos[0].metodo).toBe('POST');
    expect(recebidos[0].cabecalhos['content-type']).toBe('application/json');
    expect(JSON.parse(recebidos[0].corpo)).toEqual({ cpf: '12345678909', senha: ' a ' });
  });

  it('URI-encodes a CPF placed in the path, leaving digits unchanged', async () => {
    await client.chamar('vacinacao', { municipio: 'Q', cpfCaminho: '12345678909' });
    // The slashes, question mark and equals sign must arrive as %2F, %3F and %3D, which keeps the
    // whole value inside one path segment; the dots need no escape.
    await client.chamar('familiaRemover', { municipio: 'Q', cpfCaminho: '../../login?x=1' });
    expect(recebidos.map((r) => r.url)).toEqual([
      '/api/vacinacao/12345678909',
      '/api/cidadao/familia/remover/..%2F..%2Flogin%3Fx%3D1',
    ]);
  });

  it('appends the query parameter', async () => {
    await client.chamar('vacinacao', { municipio: 'Q', cpfCaminho: '1', consulta: { subCalendario: 'crianca' } });
    expect(recebidos[0].url).toBe('/api/vacinacao/1?subCalendario=crianca');
  });
});

describe('what an answer becomes', () => {
  it('a 400 with a JSON body is a failure that carries status, body and a message', async () => {
    responder = (_q, res) => res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"erro":"já possui uma senha"}');
    const r = await client.chamar('gerarPerguntas', { municipio: 'Q', corpo: {} });
    // The wording of mensagem is left open, but status, the parsed body and the end of the URL are
    // fixed.
    expect(r).toEqual({
      ok: false,
      falha: { status: 400, corpo: { erro: 'já possui uma senha' }, mensagem: expect.any(String), url: expect.stringMatching(/gerar-perguntas$/) },
    });
  });

  // The declared content type plays no part in the result: text that parses as JSON is parsed,
  // other text is kept as it is, and an empty body gives undefined.
  it.each([
    ['an unexpected JSON shape', 'application/json', '"texto solto"', 'texto solto'],
    ['an empty body', 'application/json', '', undefined],
    ['a body that is not JSON', 'text/html', '<html>', '<html>'],
  ])('a 200 with %s is a success', async (_nome, tipo, corpo, dados) => {
    responder = (_q, res) => res.writeHead(200, { 'Content-Type': tipo }).end(corpo);
    expect(await client.chamar('municipios')).toEqual({ ok: true, status: 200, dados });
  });

  it('a 500 with a text body is a failure', async () => {
    responder = (_q, res) => res.writeHead(500).end('boom');
    const r = await client.chamar('municipios');
    expect(r.ok).toBe(false);
    // The if narrows the type for the compiler; the assertion before it makes sure this one isn't
    // skipped silently.
    if (!r.ok) expect(r.falha).toMatchObject({ status: 500, corpo: 'boom' });
  });

  it('a file comes as its exact bytes, and its refusal as JSON with the server\'s words', async () => {
    // Includes 0xff, which never occurs in valid UTF-8, so a client that read the file as text
    // would lose it and fail the comparison below.
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x80, 0x0a]);
    responder = (_q, res) => res.writeHead(200, { 'Content-Type': 'application/pdf', 'X-Emitido-Em': '05/01/2027 09:10' }).end(bytes);
    const r = await client.chamar('comprovantePdf', { municipio: 'Q', cpfCaminho: '123' });
    expect(r.ok && r.cabecalhos?.['x-emitido-em']).toBe('05/01/2027 09:10');
    expect(recebidos.at(-1)?.cabecalhos.accept).toBe('application/pdf, application/json');
    expect(recebidos.at(-1)?.url).toBe('/api/vacinacao/123/comprovante/pdf');
    expect(r.ok && r.dados).toEqual(new Uint8Array(bytes));
    // The same endpoint now refuses, so the body must go through the JSON reading instead of
    // coming back as bytes.
    responder = (_q, res) => res.writeHead(403, { 'Content-Type': 'application/json' }).end('{"erro":"não é da família"}');
    const recusa = await client.chamar('comprovantePdf', { municipio: 'Q', cpfCaminho: '123' });
    expect(recusa.ok === false && recusa.falha).toMatchObject({ status: 403, corpo: { erro: 'não é da família' } });
  });

  it('no connection is a failure without status', async () => {
    // The fetch rejects before there is any response, which is why the failure has no status to
    // carry.
    const fechado = criarBackendClient('http://127.0.0.1:9', ports.credenciais, fetchReal as unknown as typeof fetch);
    const r = await fechado.chamar('municipios');
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.falha.status).toBeUndefined();
      expect(r.falha.mensagem).toMatch(/Falha de rede/);
    }
  });
});

describe('time-outs', () => {
  it('fires at the endpoint limit', async () => {
    // The request ends only because the client aborts it, which also drops the connection that
    // servidor.close would otherwise wait for.
    responder = () => {}; // never answers
    const inicio = Date.now();
    const r = await client.chamar('versao', { tempoLimiteMs: 150 });
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.falha.mensagem).toBe('Tempo limite de 150 ms excedido.');
    // Accepts 140 for a limit of 150, leaving 10 ms of slack for timer and clock rounding.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(140);
  });

  it('an endpoint without a limit waits for a slow answer', async () => {
    // Answers after 300 ms and without a content type; the array must still come back parsed.
    responder = (_q, res) => setTimeout(() => res.writeHead(200).end('["Quintavera"]'), 300);
    const r = await client.chamar('municipios');
    expect(r).toEqual({ ok: true, status: 200, dados: ['Quintavera'] });
  });
});

it('never writes the token to the log', async () => {
  await ports.credenciais.gravar('userToken', 'segredo-123');
  // A refused, authenticated call is used so that the failure path runs with the token in the
  // request headers.
  responder = (_q, res) => res.writeHead(401).end('{}');
  await client.chamar('detalhes', { municipio: 'Q' });
  expect(JSON.stringify(ports.linhasLog)).not.toContain('segredo-123');
});
