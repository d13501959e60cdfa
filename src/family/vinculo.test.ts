/*
 * Runs the family link flow against fake ports and a fake API, checking three things: the alerts
 * shown, the request bodies sent and the state left behind. The first group covers asking for the
 * questions, the second sending the answers, including a cancel followed by a second attempt.
 * Answers are queued per endpoint with `responder` before the flow is called, and the store
 * carries the payload and the typed answers from one step to the next.
 */
import type { NomeEndpoint } from '../api/endpoints';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { cancelarVinculo, concluirVinculoFamiliar, iniciarVinculoFamiliar, responderPergunta } from './vinculo';

const alertas = (ctx: ContextoTeste) => ctx.ports.alerta.todos().map((a) => [a.titulo, a.mensagem]);
/**
 * Bodies of the calls to one endpoint, in call order, so a test can compare exactly what was sent.
 */
const corpos = (ctx: ContextoTeste, nome: NomeEndpoint) => ctx.api.chamadasDe(nome).map((c) => c.req.corpo);

/**
 * Nested on purpose, with a null inside an array: any flattening, cleaning or turning into text on
 * the way back to the server would break the comparison.
 */
const GABARITO = { selo: 'abc.def', itens: [1, { x: null }] };
/**
 * The three ids cover a number, a string and null. `chaveDaPergunta` keeps their answers under
 * '7', 'b' and 'null', while the request must carry the ids in their received types.
 */
const PAYLOAD = {
  perguntas: [
    { id: 7, pergunta: 'Qual o nome da mãe?' },
    { id: 'b', pergunta: 'Ano de nascimento?' },
    { id: null, pergunta: 'Bairro?' },
  ],
  gabarito: GABARITO,
};

/**
 * `estado` is spread last, so a test can override the session and screen set here.
 */
function contexto(estado = {}) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'minha_familia', ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  return ctx;
}

describe('asking for the questions', () => {
  // `trim` removes tabs and line breaks as well as spaces, and the check comes before the request,
  // so the API must see no call at all.
  it.each(['', '   ', '\t \n'])('a field of only blanks (%p) is empty: an alert and no request', async (cpfVinculo) => {
    const ctx = contexto({ cpfVinculo });
    await iniciarVinculoFamiliar(ctx);
    expect(alertas(ctx)).toEqual([['Atenção', 'Digite o CPF do familiar.']]);
    expect(ctx.api.chamadas).toHaveLength(0);
  });

  it.each([
    ['  22233344455 ', '22233344455'],
    ['222.333.444-55', '222.333.444-55'],
  ])('sends %p as %p', async (digitado, enviado) => {
    // Trimming touches the ends alone: the dots and the dash of the second row reach the server as
    // typed.
    const ctx = contexto({ cpfVinculo: digitado, municipio: 'Serra Alta' });
    ctx.api.responder('familiaGerarPerguntas', sucesso(PAYLOAD));
    await iniciarVinculoFamiliar(ctx);
    expect(ctx.api.chamadas[0]).toMatchObject({ nome: 'familiaGerarPerguntas', req: { municipio: 'Serra Alta', corpo: { cpfFamiliar: enviado } } });
    expect(ctx.api.chamadas[0].req.familiar).toBeUndefined();
    // The trimmed value is a local copy; the field keeps its blanks, which is why
    // `concluirVinculoFamiliar` trims again.
    expect(ctx.store.get().cpfVinculo).toBe(digitado);
  });

  it('stores the payload, empties earlier answers and shows the question step', async () => {
    // `velho` stands for an answer to an earlier relative's questions. `store.set` merges fields,
    // so it would survive unless the flow replaced the whole answers object.
    const ctx = contexto({ cpfVinculo: '222', respostasVinculo: { velho: 'x' } });
    ctx.api.responder('familiaGerarPerguntas', sucesso(PAYLOAD));
    await iniciarVinculoFamiliar(ctx);
    expect(ctx.store.get()).toMatchObject({ perguntasVinculo: PAYLOAD, vinculoEmPerguntas: true, respostasVinculo: {} });
    expect(alertas(ctx)).toEqual([]);
  });

  // A refusal is read for its `erro` text alone. A body with `message` falls back to the fixed
  // text just as a missing body does.
  it.each([
    ['with erro', { erro: 'CPF não encontrado.' }, 'CPF não encontrado.'],
    ['with message only', { message: 'outro campo' }, 'Falha ao buscar dados do familiar.'],
    ['without a body', undefined, 'Falha ao buscar dados do familiar.'],
  ])('a refusal %s', async (_nome, corpo, mensagem) => {
    const ctx = contexto({ cpfVinculo: '222' });
    ctx.api.responder('familiaGerarPerguntas', falha({ status: 400, corpo }));
    await iniciarVinculoFamiliar(ctx);
    expect(alertas(ctx)).toEqual([['Erro', mensagem]]);
    expect(ctx.store.get().vinculoEmPerguntas).toBe(false);
  });

  it('a body that is not a record still opens the step, with no questions', async () => {
    const ctx = contexto({ cpfVinculo: '222' });
    // An array is not a record, so `{}` is stored in its place. `perguntasDoPayload` then returns
    // null for it, and concluding from that state ends in the alert "Respostas incorretas.".
    ctx.api.responder('familiaGerarPerguntas', sucesso(['x']));
    await iniciarVinculoFamiliar(ctx);
    expect(ctx.store.get()).toMatchObject({ perguntasVinculo: {}, vinculoEmPerguntas: true });
  });
});

describe('concluding the link', () => {
  function naEtapa(respostasVinculo: Record<string, string> = {}) {
    // The CPF has blanks around it so that the tests can tell the trimmed value in the request
    // from the untouched one in the store.
    return contexto({ cpfVinculo: ' 222 ', perguntasVinculo: PAYLOAD, vinculoEmPerguntas: true, respostasVinculo });
  }

  it('sends the answers in question order, blanks as empty texts, and the gabarito unchanged', async () => {
    const ctx = naEtapa();
    responderPergunta(ctx, 'b', 'primeiro');
    // The second answer under the same key replaces the first, and its outer blanks must survive:
    // answers are sent as typed, unlike the CPF.
    responderPergunta(ctx, 'b', ' 1990 ');
    // A refusal ends the flow after this one request, with no list reload to answer.
    ctx.api.responder('familiaVincular', falha({ status: 400 }));
    await concluirVinculoFamiliar(ctx);
    expect(corpos(ctx, 'familiaVincular')).toEqual([
      {
        cpfFamiliar: '222',
        respostas: [
          { id: 7, resposta: '' },
          { id: 'b', resposta: ' 1990 ' },
          { id: null, resposta: '' },
        ],
        gabarito: GABARITO,
      },
    ]);
    expect(ctx.api.chamadas[0].req.corpo).toHaveProperty('gabarito', GABARITO);
  });

  it.each([
    ['with erro', { erro: 'Resposta 2 não confere.' }, 'Resposta 2 não confere.'],
    ['with no body', undefined, 'Respostas incorretas.'],
  ])('a refusal %s keeps the step and the answers', async (_nome, corpo, mensagem) => {
    // The key is the text '7' although the question's id is the number 7; `montarRespostas` finds
    // the answer by key and sends the id.
    const ctx = naEtapa({ '7': 'Maria' });
    ctx.api.responder('familiaVincular', falha({ status: 400, corpo }));
    await concluirVinculoFamiliar(ctx);
    expect(alertas(ctx)).toEqual([['Erro', mensagem]]);
    expect(ctx.store.get()).toMatchObject({ vinculoEmPerguntas: true, respostasVinculo: { '7': 'Maria' }, cpfVinculo: ' 222 ' });
    // A refusal returns before `carregarTelaFamilia`, so `familiaListar` must not appear here.
    expect(ctx.api.chamadas.map((c) => c.nome)).toEqual(['familiaVincular']);
  });

  it('a success tells so, resets the flow and reloads the list', async () => {
    const ctx = naEtapa({ '7': 'Maria' });
    ctx.api.responder('familiaVincular', sucesso({ ok: true }));
    ctx.api.responder('familiaListar', sucesso([{ cpf: '1', titular: true }, { cpf: '222' }]));
    await concluirVinculoFamiliar(ctx);
    expect(alertas(ctx)).toEqual([['Sucesso', 'Familiar vinculado com sucesso!']]);
    // The reset empties the answers and the CPF but leaves the payload in place; the next request
    // for questions overwrites it.
    expect(ctx.store.get()).toMatchObject({ vinculoEmPerguntas: false, cpfVinculo: '', respostasVinculo: {}, perguntasVinculo: PAYLOAD });
    // The reload is started without being awaited, so the list can arrive after
    // `concluirVinculoFamiliar` has resolved. Without this wait the check below could read the old
    // state.
    await esperarMicrotarefas();
    expect(ctx.store.get().familiares).toEqual([{ cpf: '1', titular: true }, { cpf: '222' }]);
    expect(ctx.store.get().telaAtual).toBe('minha_familia');
  });

  it('a payload without questions fails with "Respostas incorretas." and sends nothing', async () => {
    // With no `perguntas` list the payload gives null and the flow stops before any request. An
    // empty list would be different: `[]` is truthy and passes that check.
    const ctx = contexto({ cpfVinculo: '222', perguntasVinculo: { gabarito: 'x' }, vinculoEmPerguntas: true });
    await concluirVinculoFamiliar(ctx);
    expect(alertas(ctx)).toEqual([['Erro', 'Respostas incorretas.']]);
    expect(ctx.api.chamadas).toHaveLength(0);
  });

  it('"Cancelar" then a new "VERIFICAR FAMILIAR" sends no earlier answer', async () => {
    const ctx = naEtapa();
    // This answer is the one that must vanish. Cancelling only closes the step, so it is still
    // stored until `iniciarVinculoFamiliar` empties the answers; question 7 must then go out as an
    // empty text.
    responderPergunta(ctx, '7', 'Maria');
    responderPergunta(ctx, 'b', '1990');
    cancelarVinculo(ctx);
    expect(ctx.store.get()).toMatchObject({ vinculoEmPerguntas: false, cpfVinculo: ' 222 ' });
    ctx.api.responder('familiaGerarPerguntas', sucesso(PAYLOAD));
    await iniciarVinculoFamiliar(ctx);
    responderPergunta(ctx, 'b', '1991');
    ctx.api.responder('familiaVincular', falha({ status: 400 }));
    await concluirVinculoFamiliar(ctx);
    expect((corpos(ctx, 'familiaVincular')[0] as { respostas: unknown }).respostas).toEqual([
      { id: 7, resposta: '' },
      { id: 'b', resposta: '1991' },
      { id: null, resposta: '' },
    ]);
  });
});
