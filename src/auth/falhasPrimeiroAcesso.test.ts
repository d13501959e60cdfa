/*
 * Table tests for the rules that turn a failed first-access request into what the citizen sees. A
 * failed question request ends in either the choice panel or a banner text, while a failed
 * completion ends in a text only. The last group takes the body of an answered request instead of
 * a failure.
 */
import type { Falha } from '../api/falhas';
import { desfechoFalhaPerguntas, mensagemFalhaConclusao, recusaExplicita } from './falhasPrimeiroAcesso';

/**
 * The default has no `status`, which stands for a request that got no answer. A row that sets no
 * `mensagem` keeps 'Falha de rede: offline', so that text in an expected value means the fallback
 * to the client's message was reached.
 */
const f = (parcial: Partial<Falha>): Falha => ({ mensagem: 'Falha de rede: offline', url: '', ...parcial });
const painel = { contaJaCadastrada: true };
const erro = (texto: string) => ({ contaJaCadastrada: false, erro: texto });

// The panel needs both status 400 and one of the known phrases in the text that was picked. With
// `erro` 'Dados inválidos' and the phrase in `message`, `erro` is picked first, so the phrase goes
// unseen and the banner shows 'Dados inválidos'.
describe('failed question request', () => {
  it.each([
    ['400 "já possui senha cadastrada" in erro', f({ status: 400, corpo: { erro: 'CPF já possui senha cadastrada.' } }), painel],
    ['400 "já possui uma senha" in erro', f({ status: 400, corpo: { erro: 'Este CPF já possui uma senha' } }), painel],
    ['400 "já possui uma senha" in message', f({ status: 400, corpo: { message: 'Usuário já possui uma senha.' } }), painel],
    ['400 decomposed accent still matches', f({ status: 400, corpo: { erro: 'ja\u0301 possui uma senha' } }), painel],
    ['400 erro wins over message', f({ status: 400, corpo: { erro: 'Dados inválidos', message: 'já possui uma senha' } }), erro('Dados inválidos')],
    ['400 other text', f({ status: 400, corpo: { erro: 'CPF inválido' } }), erro('CPF inválido')],
    ['400 match is case-sensitive', f({ status: 400, corpo: { erro: 'JÁ POSSUI UMA SENHA' } }), erro('JÁ POSSUI UMA SENHA')],
    ['400 without words', f({ status: 400, corpo: {} }), erro('Falha de rede: offline')],
    ['409 with the text is no panel', f({ status: 409, corpo: { erro: 'já possui uma senha' } }), erro('já possui uma senha')],
    ['404 whatever the body says', f({ status: 404, corpo: { erro: 'Não achei' } }), erro('CPF não encontrado na base de saúde do município.')],
    ['404 with the panel text', f({ status: 404, corpo: { erro: 'já possui uma senha' } }), erro('CPF não encontrado na base de saúde do município.')],
    ['500 with erro', f({ status: 500, corpo: { erro: 'Banco indisponível' } }), erro('Banco indisponível')],
    ['500 with message only', f({ status: 500, corpo: { message: 'Internal' } }), erro('Internal')],
    ['500 html body: the client message', f({ status: 500, corpo: '<html>', mensagem: 'O servidor respondeu com o status 500.' }), erro('O servidor respondeu com o status 500.')],
    ['an object in erro is never shown', f({ status: 429, corpo: { erro: { x: 1 } } }), erro('Falha de rede: offline')],
    ['no answer: the client message', f({}), erro('Falha de rede: offline')],
    ['no answer and no client message', f({ mensagem: '' }), erro('Falha de comunicação com o servidor.')],
  ])('%s', (_nome, falha, esperado) => {
    expect(desfechoFalhaPerguntas(falha)).toEqual(esperado);
  });
});

// Unlike the question request, a 404 gets no wording of its own here. `f({})` carries 'Falha de
// rede: offline', yet the fixed text is expected.
describe('failed completion', () => {
  it.each([
    ['erro first', f({ status: 400, corpo: { erro: 'Respostas incorretas.', message: 'M' } }), 'Respostas incorretas.'],
    ['then message', f({ status: 401, corpo: { message: 'Token expirado' } }), 'Token expirado'],
    ['empty words', f({ status: 400, corpo: { erro: '', message: '' } }), 'Falha ao cadastrar a nova senha.'],
    ['404 has no text of its own', f({ status: 404, corpo: {} }), 'Falha ao cadastrar a nova senha.'],
    ['no answer: never the client message', f({}), 'Falha ao cadastrar a nova senha.'],
  ])('%s', (_nome, falha, texto) => {
    expect(mensagemFalhaConclusao(falha)).toBe(texto);
  });
});

// Only a strict `false` in either flag is a refusal: 0, a missing flag and a body that is not an
// object all count as not refused.
describe('explicit refusal inside a 2xx answer', () => {
  it.each([
    [{ sucesso: false }, true],
    [{ success: false, erro: 'x' }, true],
    [{ sucesso: true }, false],
    [{ mensagem: 'ok' }, false],
    [{ sucesso: 0 }, false],
    [null, false],
    ['texto', false],
    [undefined, false],
  ])('%j → %s', (dados, esperado) => expect(recusaExplicita(dados)).toBe(esperado));
});
