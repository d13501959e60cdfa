/*
 * Follows a certificate from the button press to the exported document, using fake ports for the
 * request, the export, the alert and the announcement. Each case scripts the `comprovantePdf`
 * answer, awaits the call and then reads what the ports recorded. Success must give one exported
 * document, and failure an alert with no document. The cases that check `emitindoComprovante`
 * expect it to be false again at the end, whatever the outcome.
 */
import { pdfFalso } from '../testing/comprovanteFalso';
import { criarContextoTeste, falha, sucesso } from '../testing/portasFalsas';
import { emitirComprovante, TEXTO_COMPROVANTE_PRONTO, TEXTO_FALHA_ARQUIVO, TEXTO_FALHA_PEDIDO } from './emitirComprovante';

// The file's content (the facts, the tags, the fonts, the QR) is the server's, checked
// there with pdfinfo, pdffonts, qpdf, pdftotext and zbarimg; here, what the app does with it.

const FAMILIA = [
  { nome: 'Carla Regina Moreira da Silva', cpf: '31857496264' },
  { nome: 'Lucas Moreira da Silva', cpf: '52814736905' },
  { nome: 'Maria José Moreira', cpf: '60317294806' },
];

function contexto() {
  const ctx = criarContextoTeste({ logado: true, municipio: 'Quintavera' });
  ctx.ports.segredos.set('userToken', 'tok');
  return ctx;
}

it('the holder issues one certificate per family member: the server\'s own file, named after that person', async () => {
  const ctx = contexto();
  ctx.api.responder('comprovantePdf', (req) => sucesso(pdfFalso(req.cpfCaminho)));
  // The calls are awaited one by one, because a call made while another certificate is in progress
  // sends no request.
  for (const p of FAMILIA) await emitirComprovante(ctx, p.cpf, p.nome);

  expect(ctx.api.chamadasDe('comprovantePdf').map((c) => [c.req.cpfCaminho, c.req.municipio])).toEqual(FAMILIA.map((p) => [p.cpf, 'Quintavera']));
  // The bytes are compared with a file built from the same CPF, which ties each document to its
  // own request. The day is matched by pattern, since these answers name no issue time and the
  // device's date changes.
  expect(ctx.ports.documentosExportados).toEqual([
    { bytes: pdfFalso(FAMILIA[0].cpf), titulo: 'Comprovante de Vacinação', nomeArquivo: expect.stringMatching(/^comprovante-vacinacao-carla-\d{4}-\d{2}-\d{2}\.pdf$/) },
    { bytes: pdfFalso(FAMILIA[1].cpf), titulo: 'Comprovante de Vacinação', nomeArquivo: expect.stringMatching(/^comprovante-vacinacao-lucas-\d{4}-\d{2}-\d{2}\.pdf$/) },
    { bytes: pdfFalso(FAMILIA[2].cpf), titulo: 'Comprovante de Vacinação', nomeArquivo: expect.stringMatching(/^comprovante-vacinacao-maria-\d{4}-\d{2}-\d{2}\.pdf$/) },
  ]);
  expect(ctx.store.get().emitindoComprovante).toBe(false);
});

// The header's day, month and year are turned round for the file name: 31/12/2026 becomes
// 2026-12-31. A missing or unreadable header must not block the export; it merely hands the date
// over to the device.
it.each([
  ['the issue time the server printed', { 'x-emitido-em': '31/12/2026 23:50' }, 'comprovante-vacinacao-carla-2026-12-31.pdf'],
  ['no issue time', {}, expect.stringMatching(/^comprovante-vacinacao-carla-\d{4}-\d{2}-\d{2}\.pdf$/)],
  ['a garbled issue time', { 'x-emitido-em': 'amanhã' }, expect.stringMatching(/^comprovante-vacinacao-carla-\d{4}-\d{2}-\d{2}\.pdf$/)],
])('the file takes its day from %s, else the device\'s', async (_caso, cabecalhos, nomeArquivo) => {
  const ctx = contexto();
  ctx.api.responder('comprovantePdf', { ok: true, status: 200, dados: pdfFalso(), cabecalhos });
  await emitirComprovante(ctx, FAMILIA[0].cpf, FAMILIA[0].nome);
  expect(ctx.ports.documentosExportados).toEqual([{ bytes: pdfFalso(), titulo: 'Comprovante de Vacinação', nomeArquivo }]);
});

// The last three are successful requests whose content is no PDF, and they must look to the user
// just like a refused one. The page is padded with 80 spaces so that it is not turned down for
// being short.
it.each([
  ['the server refuses', falha({ status: 403, corpo: { erro: 'Este CPF não é seu nem de um familiar vinculado à sua conta.' } })],
  ['no network', falha()],
  ['an answer that is JSON, not a file', sucesso({ sucesso: true })],
  ['a proxy\'s page', sucesso(new TextEncoder().encode(`<!doctype html><title>Erro</title>${' '.repeat(80)}`))],
  ['an empty file', sucesso(new Uint8Array())],
])('when %s, an alert says so and nothing is exported', async (_caso, resposta) => {
  const ctx = contexto();
  ctx.api.responder('comprovantePdf', resposta);
  await emitirComprovante(ctx, FAMILIA[0].cpf, FAMILIA[0].nome);
  expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Erro', mensagem: TEXTO_FALHA_PEDIDO });
  expect(ctx.ports.documentosExportados).toEqual([]);
  expect(ctx.ports.linhasLog.map((l) => l.linha)).toEqual(['Erro ao emitir comprovante de vacinação:']);
  // The announcement is reserved for success, so a failure must leave it empty and release the
  // busy flag for another try.
  expect(ctx.ports.anunciador.anuncios).toEqual([]);
  expect(ctx.store.get().emitindoComprovante).toBe(false);
});

it('a file that cannot be saved is told apart from a refused request', async () => {
  const ctx = contexto();
  ctx.api.responder('comprovantePdf', sucesso(pdfFalso()));
  // The request succeeds and the export is what fails, so the alert must carry the file text and
  // not the request text.
  ctx.ports.falhaDocumento = new Error('sem espaço');
  await emitirComprovante(ctx, FAMILIA[0].cpf, FAMILIA[0].nome);
  expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Erro', mensagem: TEXTO_FALHA_ARQUIVO });
  expect(ctx.ports.anunciador.anuncios).toEqual([]);
});

// The first answer is held back until `liberar` is called, which keeps the first certificate in
// progress during the second press. One request, one document and one announcement show that the
// second press was ignored, not queued.
it('a second press while one certificate is being made sends nothing more', async () => {
  const ctx = contexto();
  let liberar: () => void = () => {};
  ctx.api.responder('comprovantePdf', () => new Promise((ok) => (liberar = () => ok(sucesso(pdfFalso())))));
  const primeira = emitirComprovante(ctx, FAMILIA[0].cpf, FAMILIA[0].nome);
  // Gives the first call time to reach the request; before that `liberar` is still the empty
  // placeholder and releasing it would do nothing.
  await new Promise((r) => setImmediate(r));
  expect(ctx.store.get().emitindoComprovante).toBe(true);
  await emitirComprovante(ctx, FAMILIA[0].cpf, FAMILIA[0].nome);
  liberar();
  await primeira;
  expect(ctx.api.chamadasDe('comprovantePdf')).toHaveLength(1);
  expect(ctx.ports.documentosExportados).toHaveLength(1);
  expect(ctx.ports.anunciador.anuncios).toEqual([TEXTO_COMPROVANTE_PRONTO]);
  expect(ctx.store.get().emitindoComprovante).toBe(false);
});

it('an answer that arrives after the logout makes no document', async () => {
  const ctx = contexto();
  // The session ends inside the request, before the valid PDF is returned. The outcome must be
  // silent: no document, but no alert or announcement either, as the person who asked is gone.
  ctx.api.responder('comprovantePdf', async () => {
    ctx.store.set({ logado: false });
    await ctx.ports.credenciais.remover('userToken');
    return sucesso(pdfFalso());
  });
  await emitirComprovante(ctx, FAMILIA[0].cpf, FAMILIA[0].nome);
  expect(ctx.ports.documentosExportados).toEqual([]);
  expect(ctx.ports.alerta.atual()).toBeNull();
  expect(ctx.ports.anunciador.anuncios).toEqual([]);
});
