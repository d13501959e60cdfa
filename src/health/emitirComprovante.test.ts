/*
 * Runs emitirComprovante against fake ports and a fake API, then checks what comes out of it: an
 * exported document, an alert, an announcement or a log line. Where the content matters,
 * pdfDoDocumento turns the exported document into PDF bytes, which are written to a temporary
 * folder and read back as text with the `pdftotext` command, so that command must be installed.
 * Each test builds its own context; only the folder and the FAMILIA records are shared.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pdfDoDocumento } from '../platform/pdfDocumento';
import { respostaComprovante } from '../testing/comprovanteFalso';
import { criarContextoTeste, falha, sucesso } from '../testing/portasFalsas';
import { emitirComprovante, TEXTO_COMPROVANTE_PRONTO, TEXTO_FALHA_ARQUIVO, TEXTO_FALHA_PEDIDO } from './emitirComprovante';

const FAMILIA = [
  { nome: 'Carla Regina Moreira da Silva', cpf: '31857496264', nascimento: '12/05/1988' },
  { nome: 'Lucas Moreira da Silva', cpf: '52814736905', nascimento: '02/03/2023' },
  { nome: 'Maria José Moreira', cpf: '60317294806', nascimento: '04/11/1959' },
];

let pasta: string;
beforeAll(() => {
  pasta = mkdtempSync(join(tmpdir(), 'comprovante-'));
});
afterAll(() => rmSync(pasta, { recursive: true, force: true }));

/** The PDF's text as a reader extracts it, in reading order. */
async function textoDoPdf(bytes: Uint8Array, nome: string): Promise<string> {
  const arquivo = join(pasta, nome);
  writeFileSync(arquivo, bytes);
  return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', arquivo, '-'], { encoding: 'utf8' });
}

/**
 * The session is set up in two places, the `logado` flag in the store and `userToken` among the
 * secrets. The logout test at the end clears the flag and removes the token.
 */
function contexto() {
  const ctx = criarContextoTeste({ logado: true, municipio: 'Quintavera' });
  ctx.ports.segredos.set('userToken', 'tok');
  return ctx;
}

it('the holder issues one certificate per family member, each a PDF of that person alone', async () => {
  const ctx = contexto();
  // The fake answers by the CPF in the request's path, so a request for the wrong person would
  // come back as the wrong person's certificate.
  ctx.api.responder('comprovante', (req) => sucesso(respostaComprovante(FAMILIA.find((p) => p.cpf === req.cpfCaminho)!)));
  // One at a time: a call made while another certificate is in progress is dropped, as a later
  // test shows. Waiting also keeps the exports in the order of FAMILIA, on which the pairing by
  // index below relies.
  for (const p of FAMILIA) await emitirComprovante(ctx, p.cpf);

  expect(ctx.api.chamadasDe('comprovante').map((c) => [c.req.cpfCaminho, c.req.municipio])).toEqual(FAMILIA.map((p) => [p.cpf, 'Quintavera']));
  expect(ctx.ports.documentosExportados.map((d) => d.nomeArquivo)).toEqual([
    expect.stringMatching(/^comprovante-vacinacao-carla-\d{4}-\d{2}-\d{2}\.pdf$/),
    expect.stringMatching(/^comprovante-vacinacao-lucas-\d{4}-\d{2}-\d{2}\.pdf$/),
    expect.stringMatching(/^comprovante-vacinacao-maria-\d{4}-\d{2}-\d{2}\.pdf$/),
  ]);
  for (const [i, documento] of ctx.ports.documentosExportados.entries()) {
    const p = FAMILIA[i];
    const bytes = await pdfDoDocumento(documento);
    expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe('%PDF-');
    const texto = await textoDoPdf(bytes, documento.nomeArquivo);
    for (const esperado of [
      'Comprovante de Vacinação',
      'Município de Quintavera',
      p.nome,
      p.nascimento,
      `***.***.***-${p.cpf.slice(-2)}`,
      'Emitido em',
      '24/12/2026 17:50',
      'Calendário da Criança',
      'Calendário do Adulto',
      'Calendário COVID-19',
      'Penta (DTP/Hib/Hepatite B)',
      '2ª dose',
      'Em atraso',
      '12/07/1988',
      'Equivalente',
      'Confira em 127.0.0.1:8080/verificar',
      'Página 1 de 1',
    ]) {
      expect(texto).toContain(esperado);
    }
    // Everything but digits is stripped first, so a CPF printed with its punctuation is caught
    // too: 318.574.962-64 would become 31857496264. Only the masked form with the last two digits
    // may appear.
    expect(texto.replace(/\D/g, '')).not.toContain(p.cpf);
    for (const outro of FAMILIA.filter((o) => o !== p)) expect(texto).not.toContain(outro.nome);
  }
});

it('a long card runs over several pages, each with its footer', async () => {
  const ctx = contexto();
  // Forty long names with two doses each, split evenly between two calendars, are enough to
  // overflow two pages.
  const vacinas = Array.from({ length: 40 }, (_, i) => ({
    nome: `Vacina de nome bem comprido número ${i + 1} contra várias doenças`,
    subCalendario: i < 20 ? 'crianca' : 'idoso',
    doses: [{ dose: '1ª dose', data: '01/01/2000', situacao: 'Aplicada' }, { dose: 'Reforço', data: null, situacao: 'Pendente' }],
  }));
  ctx.api.responder('comprovante', sucesso(respostaComprovante(FAMILIA[2], { vacinas })));
  await emitirComprovante(ctx, FAMILIA[2].cpf);
  const texto = await textoDoPdf(await pdfDoDocumento(ctx.ports.documentosExportados[0]), 'longo.pdf');
  // `pdftotext` ends each page with a form feed, so the split leaves a blank piece after the last
  // page; the filter drops it and the count matches the real pages.
  const paginas = texto.split('\f').filter((p) => p.trim());
  expect(paginas.length).toBeGreaterThan(2);
  paginas.forEach((p, i) => expect(p).toContain(`Página ${i + 1} de ${paginas.length}`));
  expect(texto).toContain('número 40');
});

// Three ways to get no certificate: a refusal with a status, a failure with no answer at all, and
// a success whose body lacks the document. All end in the same general message, so the server's
// own `erro` text is not what the citizen reads.
it.each([
  ['the server refuses', falha({ status: 403, corpo: { erro: 'Este CPF não é seu nem de um familiar vinculado à sua conta.' } })],
  ['no network', falha()],
  ['an answer without a certificate', sucesso({ sucesso: true })],
])('when %s, an alert says so and nothing is exported', async (_caso, resposta) => {
  const ctx = contexto();
  ctx.api.responder('comprovante', resposta);
  await emitirComprovante(ctx, FAMILIA[0].cpf);
  expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Erro', mensagem: TEXTO_FALHA_PEDIDO });
  expect(ctx.ports.documentosExportados).toEqual([]);
  expect(ctx.ports.linhasLog.map((l) => l.linha)).toEqual(['Erro ao emitir comprovante de vacinação:']);
  // The flag has to come down after a failure as well, or later presses would be taken for repeats
  // and ignored.
  expect(ctx.store.get().emitindoComprovante).toBe(false);
});

it('a file that cannot be made is told apart from a refused request', async () => {
  const ctx = contexto();
  ctx.api.responder('comprovante', sucesso(respostaComprovante(FAMILIA[0])));
  // The request succeeds here and only the document step fails, which is why the message differs
  // from the one for a failed request.
  ctx.ports.falhaDocumento = new Error('sem espaço');
  await emitirComprovante(ctx, FAMILIA[0].cpf);
  expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Erro', mensagem: TEXTO_FALHA_ARQUIVO });
  expect(ctx.ports.anunciador.anuncios).toEqual([]);
});

it('a second press while one certificate is being made sends nothing more', async () => {
  const ctx = contexto();
  // Holds the answer back until the test calls it. The real function is put here only when the
  // fake API receives the request; until then calling it does nothing.
  let liberar: () => void = () => {};
  ctx.api.responder('comprovante', () => new Promise((ok) => (liberar = () => ok(sucesso(respostaComprovante(FAMILIA[0]))))));
  const primeira = emitirComprovante(ctx, FAMILIA[0].cpf);
  // Lets the pending promise steps run, so the first call has reached the API and `liberar` has
  // been replaced before the test goes on.
  await new Promise((r) => setImmediate(r));
  expect(ctx.store.get().emitindoComprovante).toBe(true);
  // This can be awaited while the first request still hangs, because the repeated call returns
  // without waiting for it.
  await emitirComprovante(ctx, FAMILIA[0].cpf);
  liberar();
  await primeira;
  expect(ctx.api.chamadasDe('comprovante')).toHaveLength(1);
  expect(ctx.ports.documentosExportados).toHaveLength(1);
  expect(ctx.ports.anunciador.anuncios).toEqual([TEXTO_COMPROVANTE_PRONTO]);
  expect(ctx.store.get().emitindoComprovante).toBe(false);
});

it('an answer that arrives after the logout makes no document', async () => {
  const ctx = contexto();
  // The logout happens inside the handler, after the request was sent and before its answer
  // arrives, so a login check made only at the start would not notice it.
  ctx.api.responder('comprovante', async () => {
    ctx.store.set({ logado: false });
    await ctx.ports.credenciais.remover('userToken');
    return sucesso(respostaComprovante(FAMILIA[0]));
  });
  await emitirComprovante(ctx, FAMILIA[0].cpf);
  expect(ctx.ports.documentosExportados).toEqual([]);
  // No alert either: after the logout the late answer is dropped in silence.
  expect(ctx.ports.alerta.atual()).toBeNull();
});
