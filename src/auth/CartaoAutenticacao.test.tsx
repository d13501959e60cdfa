/*
 * Exercises the logged-out card by drawing the app over a fake context, typing and pressing as a
 * user would, then checking both the screen and the store. Server replies are registered on
 * `ctx.api` before the press that needs them, and `ctx.api.chamadas` shows whether a request went
 * out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { criarContextoTeste, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';

/**
 * Returns the context so that a test can read the store or register a reply after the first
 * drawing.
 */
function desenhar(estado = {}, versao = '2.3.4') {
  const ctx = criarContextoTeste(estado, versao);
  desenharApp(ctx);
  return ctx;
}

describe('authentication card', () => {
  it('shows the product, the version and the login form', () => {
    desenhar();
    expect(screen.getByText('Sanaliv')).toBeTruthy();
    expect(screen.getByText('Sistema Sanaliv')).toBeTruthy();
    expect(screen.getByText('Versão 2.3.4')).toBeTruthy();
    expect(screen.getByText('Quintavera')).toBeTruthy();
    expect(screen.getByPlaceholderText('CPF')).toBeTruthy();
    expect(screen.getByPlaceholderText('Senha')).toBeTruthy();
    expect(screen.getByText('ENTRAR')).toBeTruthy();
  });

  // With no session in the state, a leftover 'dashboard' must not lead past the login form.
  it('is drawn while logged out whatever telaAtual holds', () => {
    desenhar({ telaAtual: 'dashboard' });
    expect(screen.getByText('ENTRAR')).toBeTruthy();
  });

  // The store keeps the password as typed; "Ver" changes how the field displays it, not its value.
  it('masks the CPF as it is typed and toggles the password', () => {
    const ctx = desenhar();
    fireEvent.changeText(screen.getByPlaceholderText('CPF'), '12345678909');
    expect(screen.getByDisplayValue('123.456.789-09')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'segredo');
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Ver'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByText('Ocultar')).toBeTruthy();
    expect(ctx.store.get().senha).toBe('segredo');
  });

  // Each press corrects just the fault reported before it, which fixes the order of the checks:
  // CPF missing, CPF invalid (ten digits, then eleven with matching check digits), password
  // missing.
  it('validates before sending and shows the banner only with a text', async () => {
    const ctx = desenhar();
    expect(screen.queryByText(/⚠️/)).toBeNull();
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(await screen.findByText('⚠️ Por favor, informe o CPF.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('CPF'), '1234567890');
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(await screen.findByText('⚠️ O CPF informado é inválido. Verifique os dígitos.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('CPF'), '12345678909');
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(await screen.findByText('⚠️ Por favor, preencha a senha.')).toBeTruthy();
    // Three presses, three local errors, and still no request.
    expect(ctx.api.chamadas).toHaveLength(0);
  });

  it('unfolds the municipality list inside the card and picks an entry', () => {
    const ctx = desenhar({ municipios: ['Quintavera', 'Serra Alta'] });
    // Matched by its beginning, so the rest of the label is free to change.
    fireEvent.press(screen.getByLabelText(/^Município/));
    fireEvent.press(screen.getByText('Serra Alta'));
    expect(ctx.store.get().municipio).toBe('Serra Alta');
    expect(ctx.store.get().listaMunicipiosAberta).toBe(false);
  });

  it('opens the welcome panel from "Ajuda ❓"', () => {
    desenhar();
    fireEvent.press(screen.getByText('Ajuda ❓'));
    expect(screen.getByText('👋 Bem-vindo ao Sistema Sanaliv!')).toBeTruthy();
    fireEvent.press(screen.getByText('ENTENDI / FECHAR'));
    expect(screen.queryByText('👋 Bem-vindo ao Sistema Sanaliv!')).toBeNull();
  });

  it('switches tabs: "Entrar" also leaves the questions step', () => {
    const ctx = desenhar();
    fireEvent.press(screen.getByText('Primeiro Acesso-Resetar Senha'));
    expect(ctx.store.get().modoAutenticacao).toBe('primeiro_acesso');
    // This change comes from outside an event, so `act` makes React redraw before the next press.
    act(() => ctx.store.set({ etapaPerguntas: true }));
    fireEvent.press(screen.getByText('Entrar'));
    expect(ctx.store.get()).toMatchObject({ modoAutenticacao: 'login', etapaPerguntas: false });
  });

  // The session opens from the reply alone: `nome` ends up in `nomeUsuario`, and the first screen
  // is the appointments notice.
  it('opens the session on a successful login', async () => {
    const ctx = desenhar();
    ctx.api.responder('login', sucesso({ success: true, token: 'tok', nome: 'Ana' }));
    fireEvent.changeText(screen.getByPlaceholderText('CPF'), '12345678909');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'x');
    fireEvent.press(screen.getByText('ENTRAR'));
    // The post-login screen is drawn by its own module; here only the card's leaving matters.
    await waitFor(() => expect(screen.queryByText('ENTRAR')).toBeNull());
    expect(ctx.store.get().telaAtual).toBe('aviso_agendamentos_iniciais');
    expect(ctx.store.get().nomeUsuario).toBe('Ana');
  });
});
