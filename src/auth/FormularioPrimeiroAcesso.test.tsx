/*
 * Exercises the first-access tab in its two steps: the CPF that asks for the questions, then the
 * answers with the new password. Tests of the second step start from a prepared state instead of
 * going through the first. Replies are registered on the fake API before the press, and some are
 * held back to look at the busy state. Most checks come in pairs, one on what the screen shows and
 * one on what the store keeps or the API was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';

/**
 * A reply of the questions request. The position of a question gives its number on screen, and its
 * `id` is the key of its answer in `respostas`.
 */
const PERGUNTAS = {
  perguntas: [
    { id: 'mae', pergunta: 'Qual o primeiro nome da sua mãe?' },
    { id: 'ubs', pergunta: 'Em qual unidade de saúde você é atendido?' },
  ],
  id_cidadao: 7,
  tokenValidacao: 'v',
};

/**
 * Starts on the first-access tab; the given state is spread last, so it can override that too.
 */
function desenhar(estado: Partial<Estado> = {}) {
  const ctx = criarContextoTeste({ modoAutenticacao: 'primeiro_acesso', ...estado });
  desenharApp(ctx);
  return ctx;
}

describe('first-access tab, CPF step', () => {
  it('masks the CPF and validates before sending', async () => {
    const ctx = desenhar();
    const campo = screen.getByPlaceholderText('Seu CPF');
    // Fourteen is the length of a masked CPF: eleven digits, two dots and a dash.
    expect(campo.props.maxLength).toBe(14);
    expect(campo.props.keyboardType).toBe('numeric');
    fireEvent.press(screen.getByText('AVANÇAR'));
    expect(await screen.findByText('⚠️ Por favor, informe o CPF.')).toBeTruthy();
    // Ten digits are masked as far as they go, to 123.456.789-0, and still fail the check.
    fireEvent.changeText(campo, '1234567890');
    expect(screen.getByDisplayValue('123.456.789-0')).toBeTruthy();
    fireEvent.press(screen.getByText('AVANÇAR'));
    expect(await screen.findByText('⚠️ O CPF informado é inválido. Verifique os dígitos.')).toBeTruthy();
    expect(ctx.api.chamadas).toHaveLength(0);
  });

  // Advancing leaves the CPF in the store without its punctuation, and coming back shows it that
  // way. The mask is applied on a change of text, not on drawing.
  it('shows the bare digits after "AVANÇAR" until the next keystroke masks them', async () => {
    const ctx = desenhar();
    ctx.api.responder('gerarPerguntas', sucesso(PERGUNTAS));
    fireEvent.changeText(screen.getByPlaceholderText('Seu CPF'), '12345678909');
    fireEvent.press(screen.getByText('AVANÇAR'));
    expect(await screen.findByText('1. Qual o primeiro nome da sua mãe?')).toBeTruthy();
    fireEvent.press(screen.getByText('← Voltar'));
    expect(screen.getByDisplayValue('12345678909')).toBeTruthy();
    // Twelve digits go in; the mask keeps the first eleven, so the final 1 is dropped.
    fireEvent.changeText(screen.getByPlaceholderText('Seu CPF'), '123456789091');
    expect(screen.getByDisplayValue('123.456.789-09')).toBeTruthy();
    expect(ctx.store.get().cpfPrimeiroAcesso).toBe('123.456.789-09');
  });

  it('disables "AVANÇAR" with a spinner while busy, its name saying what runs', async () => {
    const ctx = desenhar({ cpfPrimeiroAcesso: '123.456.789-09' });
    // Assigned when the fake API builds its promise, which happens after the press; the `!` tells
    // TypeScript that it will be set before use.
    let soltar!: () => void;
    ctx.api.responder('gerarPerguntas', () => new Promise((r) => (soltar = () => r(falha({ status: 404 })))));
    fireEvent.press(screen.getByText('AVANÇAR'));
    // Lets the press get as far as the request, so that the busy state is drawn and `soltar`
    // exists before the test goes on.
    await act(esperarMicrotarefas);
    expect(screen.queryByText('AVANÇAR')).toBeNull();
    expect(screen.getByLabelText('Gerando perguntas…').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // A press on the busy button must do nothing; the single call counted at the end proves it.
    fireEvent.press(screen.getByLabelText('Gerando perguntas…'));
    // Releases the held reply as a 404, which becomes the message about a CPF not found, and the
    // button returns to its caption.
    await act(async () => soltar());
    expect(await screen.findByText('⚠️ CPF não encontrado na base de saúde do município.')).toBeTruthy();
    expect(screen.getByText('AVANÇAR')).toBeTruthy();
    expect(ctx.api.chamadas).toHaveLength(1);
  });

  // The unfinished CPF and the old error both live in the store, so they survive the form being
  // unmounted while the login tab is open.
  it('coming back to the tab shows the CPF step with the values last typed', () => {
    const ctx = desenhar({ cpfPrimeiroAcesso: '123.4', erroPrimeiroAcesso: 'Erro antigo' });
    fireEvent.press(screen.getByText('Entrar'));
    expect(screen.getByText('ENTRAR')).toBeTruthy();
    fireEvent.press(screen.getByText('Primeiro Acesso-Resetar Senha'));
    expect(screen.getByDisplayValue('123.4')).toBeTruthy();
    expect(screen.getByText('⚠️ Erro antigo')).toBeTruthy();
    expect(ctx.store.get().etapaPerguntas).toBe(false);
  });
});

describe('first-access tab, questions step', () => {
  // The state the CPF step leaves behind: questions received and the CPF as bare digits.
  const naEtapa: Partial<Estado> = { etapaPerguntas: true, cpfPrimeiroAcesso: '12345678909', dadosPrimeiroAcesso: PERGUNTAS };

  // The answers are typed in reverse order to show that each is stored by question id and not by
  // position. Surrounding spaces stay in the store as typed.
  it('numbers the questions, stores each answer under its id and hides the new password', () => {
    const ctx = desenhar(naEtapa);
    expect(screen.getByText('1. Qual o primeiro nome da sua mãe?')).toBeTruthy();
    expect(screen.getByText('2. Em qual unidade de saúde você é atendido?')).toBeTruthy();
    const campos = screen.getAllByPlaceholderText('Sua resposta');
    expect(campos).toHaveLength(2);
    fireEvent.changeText(campos[1], ' UBS Centro ');
    fireEvent.changeText(campos[0], 'Maria');
    expect(ctx.store.get().respostas).toEqual({ ubs: ' UBS Centro ', mae: 'Maria' });
    expect(screen.getByDisplayValue(' UBS Centro ')).toBeTruthy();
    const senha = screen.getByPlaceholderText('Nova Senha');
    expect(senha.props.secureTextEntry).toBe(true);
    fireEvent.changeText(senha, 'abc');
    expect(ctx.store.get().novaSenha).toBe('abc');
    expect(screen.getByText('CONCLUIR')).toBeTruthy();
  });

  // Just the step and the answers are reset. The new password and the error stay in the store
  // although this step is no longer drawn.
  it('"← Voltar" empties the answers and keeps the new password and the error', () => {
    const ctx = desenhar({ ...naEtapa, respostas: { mae: 'Maria' }, novaSenha: 'abc', erroPrimeiroAcesso: 'Respostas incorretas.' });
    fireEvent.press(screen.getByText('← Voltar'));
    expect(ctx.store.get()).toMatchObject({ etapaPerguntas: false, respostas: {}, novaSenha: 'abc', erroPrimeiroAcesso: 'Respostas incorretas.' });
    expect(screen.getByText('AVANÇAR')).toBeTruthy();
  });

  // A reply with no list of questions must be treated as an empty list and not break the drawing.
  it('an answer without perguntas shows only the new password and "CONCLUIR"', () => {
    desenhar({ ...naEtapa, dadosPrimeiroAcesso: { id_cidadao: 1 } });
    expect(screen.queryByPlaceholderText('Sua resposta')).toBeNull();
    expect(screen.getByPlaceholderText('Nova Senha')).toBeTruthy();
    expect(screen.getByText('CONCLUIR')).toBeTruthy();
  });

  // On a plain object, reading 'constructor' or '__proto__' finds an inherited member even when
  // nothing was answered. An answer must therefore be taken as such only if it is the object's own
  // property; otherwise a function or an object would reach the text field.
  it('never shows a prototype member as an answer', () => {
    desenhar({ ...naEtapa, dadosPrimeiroAcesso: { perguntas: [{ id: 'constructor', pergunta: 'P?' }, { id: '__proto__', pergunta: 'Q?' }] } });
    for (const campo of screen.getAllByPlaceholderText('Sua resposta')) expect(campo.props.value).toBe('');
  });

  // Three spaces count as blank, so the check looks at the password without its surrounding
  // spaces.
  it('a blank new password shows the error in the questions step and sends nothing', async () => {
    const ctx = desenhar({ ...naEtapa, novaSenha: '   ' });
    fireEvent.press(screen.getByText('CONCLUIR'));
    expect(await screen.findByText('⚠️ Por favor, preencha a nova senha.')).toBeTruthy();
    expect(screen.getByText('1. Qual o primeiro nome da sua mãe?')).toBeTruthy();
    expect(ctx.api.chamadas).toHaveLength(0);
  });

  // After a refusal the user can correct one answer and try again without retyping the rest.
  it('a refused completion keeps the step, the answers and the new password', async () => {
    const ctx = desenhar({ ...naEtapa, respostas: { mae: 'Ana' }, novaSenha: 'abc', confirmacaoNovaSenha: 'abc' });
    ctx.api.responder('concluirPrimeiroAcesso', falha({ status: 400, corpo: { erro: 'Respostas incorretas.' } }));
    fireEvent.press(screen.getByText('CONCLUIR'));
    expect(await screen.findByText('⚠️ Respostas incorretas.')).toBeTruthy();
    expect(screen.getByDisplayValue('Ana')).toBeTruthy();
    // Two matches, because the new password and its confirmation hold the same text.
    expect(screen.getAllByDisplayValue('abc')).toHaveLength(2);
  });

  it('"Nova Senha" shows its rule, "Ver" shows both fields, and "Confirmar Nova Senha" must match before anything is sent', async () => {
    const ctx = desenhar({ ...naEtapa, respostas: { mae: 'Ana' } });
    ctx.api.responder('concluirPrimeiroAcesso', sucesso({ mensagem: 'Senha cadastrada.' }));
    expect(screen.getByText('A senha deve ter de 6 a 128 caracteres; espaços no início e no fim não contam.')).toBeTruthy();
    const nova = screen.getByPlaceholderText('Nova Senha');
    const confirmar = screen.getByPlaceholderText('Confirmar Nova Senha');
    expect([nova.props.secureTextEntry, confirmar.props.secureTextEntry]).toEqual([true, true]);
    fireEvent.press(screen.getByText('Ver'));
    // One toggle governs both fields, so the confirmation is revealed and hidden along with the
    // new password.
    expect(screen.getByPlaceholderText('Nova Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirmar Nova Senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Ocultar'));
    expect(screen.getByPlaceholderText('Nova Senha').props.secureTextEntry).toBe(true);

    // From here each press meets the next check in order: confirmation missing, then confirmation
    // different (2062 against 2026). Neither sends a request.
    fireEvent.changeText(screen.getByPlaceholderText('Nova Senha'), 'segura2026');
    fireEvent.press(screen.getByText('CONCLUIR'));
    expect(await screen.findByText('⚠️ Por favor, confirme a nova senha.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar Nova Senha'), 'segura2062');
    fireEvent.press(screen.getByText('CONCLUIR'));
    expect(await screen.findByText('⚠️ As senhas não conferem. Digite a mesma nova senha nos dois campos.')).toBeTruthy();
    expect(ctx.api.chamadas).toHaveLength(0);

    // The extra spaces do not count, so this confirmation matches.
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar Nova Senha'), ' segura2026 ');
    fireEvent.press(screen.getByText('CONCLUIR'));
    expect(await screen.findByText('Senha cadastrada.')).toBeTruthy();
    // Comparing the whole list proves two things at once: the request went out a single time, and
    // it carried the password without surrounding spaces.
    expect(ctx.api.chamadasDe('concluirPrimeiroAcesso').map((c) => (c.req.corpo as { novaSenha: string }).novaSenha)).toEqual(['segura2026']);
    // Success empties both password fields and hides them again, so neither the text nor the
    // visible mode lingers in the store.
    expect(ctx.store.get()).toMatchObject({ novaSenha: '', confirmacaoNovaSenha: '', novaSenhaVisivel: false });
  });

  // The reply is held back to look at the busy button, then released to follow the move to the
  // login tab.
  it('disables "CONCLUIR" while busy, then lands on the login tab with the CPF and the success alert', async () => {
    const ctx = desenhar({ ...naEtapa, respostas: { mae: 'Ana' }, novaSenha: 'nova', confirmacaoNovaSenha: 'nova', senha: 'velha' });
    let soltar!: () => void;
    ctx.api.responder('concluirPrimeiroAcesso', () => new Promise((r) => (soltar = () => r(sucesso({ mensagem: 'Senha cadastrada.' })))));
    fireEvent.press(screen.getByText('CONCLUIR'));
    await act(esperarMicrotarefas);
    expect(screen.getByLabelText('Concluindo o cadastro da senha…').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => soltar());
    expect(await screen.findByText('Senha cadastrada.')).toBeTruthy();
    expect(screen.getByText('Sucesso')).toBeTruthy();
    // The CPF used for first access is carried to the login field as it was stored, in bare digits
    // and without the mask.
    expect(screen.getByPlaceholderText('CPF').props.value).toBe('12345678909');
    // The login password is a separate field of the store: finishing first access neither clears
    // it nor fills in the new one.
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('velha');
    expect(screen.getByText('ENTRAR')).toBeTruthy();
  });

  it('"Ajuda ❓" opens the step\'s own help, closed by "Entendi"', () => {
    desenhar(naEtapa);
    expect(screen.queryByText('Ajuda - Perguntas de Segurança')).toBeNull();
    fireEvent.press(screen.getByText('Ajuda ❓'));
    expect(screen.getByText('Ajuda - Perguntas de Segurança')).toBeTruthy();
    expect(screen.getByText(/cadastro na unidade de saúde/)).toBeTruthy();
    expect(screen.queryByText('👋 Bem-vindo ao Sistema Sanaliv!')).toBeNull();
    fireEvent.press(screen.getByText('Entendi'));
    expect(screen.queryByText('Ajuda - Perguntas de Segurança')).toBeNull();
    // Closing the step's help must leave no panel open, not even the welcome.
    expect(screen.queryByText('👋 Bem-vindo ao Sistema Sanaliv!')).toBeNull();
  });

  // The first-access tab alone is not enough for the questions help; the questions step must also
  // have been reached.
  it('in the CPF step "Ajuda ❓" still opens the welcome panel', () => {
    desenhar();
    fireEvent.press(screen.getByText('Ajuda ❓'));
    expect(screen.getByText('👋 Bem-vindo ao Sistema Sanaliv!')).toBeTruthy();
    expect(screen.queryByText('Ajuda - Perguntas de Segurança')).toBeNull();
  });

  // Which help to show is decided when it is opened. A later change of step leaves the open panel
  // alone, so its text does not change while being read.
  it('the help opened stays the one opened when the questions arrive under it', () => {
    const ctx = desenhar({ modoAutenticacao: 'primeiro_acesso' });
    fireEvent.press(screen.getByText('Ajuda ❓'));
    act(() => ctx.store.set({ ...naEtapa }));
    expect(screen.getByText('👋 Bem-vindo ao Sistema Sanaliv!')).toBeTruthy();
    expect(screen.queryByText('Ajuda - Perguntas de Segurança')).toBeNull();
    fireEvent.press(screen.getByText('ENTENDI / FECHAR'));
    // Opening the help again makes a new choice, and now the questions step is current.
    fireEvent.press(screen.getByText('Ajuda ❓'));
    expect(screen.getByText('Ajuda - Perguntas de Segurança')).toBeTruthy();
  });
});
