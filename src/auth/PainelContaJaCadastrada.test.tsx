/*
 * Exercises the panel for a CPF that already has a password by drawing the whole app over fake
 * ports. A test starts on the first-access tab, either letting the fake server's answer open the
 * panel or opening it through the store, then presses a button and checks both the screen and the
 * store. Together the cases cover opening, leaving for the login tab, a reset that succeeds and
 * one that fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';

const TITULO = '⚠️ Conta Já Cadastrada';

/**
 * `estado` is spread last, so a test can override the tab or the CPF as well as open the panel.
 */
function desenhar(estado: Partial<Estado> = {}) {
  const ctx = criarContextoTeste({ modoAutenticacao: 'primeiro_acesso', cpfPrimeiroAcesso: '123.456.789-09', ...estado });
  desenharApp(ctx);
  return ctx;
}

describe('choice panel "Conta Já Cadastrada"', () => {
  it('opens on a 400 that says the CPF has a password, without an error text', async () => {
    const ctx = desenhar();
    ctx.api.responder('gerarPerguntas', falha({ status: 400, corpo: { erro: 'Este CPF já possui uma senha cadastrada.' } }));
    expect(screen.queryByText(TITULO)).toBeNull();
    fireEvent.press(screen.getByText('AVANÇAR'));
    expect(await screen.findByText(TITULO)).toBeTruthy();
    expect(screen.getByText('Este CPF já possui uma senha ativa no sistema. O que deseja fazer?')).toBeTruthy();
    // The lookahead matches a text that starts with the warning sign unless "Conta" follows, so it
    // looks for an error banner while ignoring the panel's own title.
    expect(screen.queryByText(/^⚠️ (?!Conta)/)).toBeNull();
    expect(ctx.store.get()).toMatchObject({ contaJaCadastradaVisivel: true, erroPrimeiroAcesso: '', etapaPerguntas: false });
  });

  it('"IR PARA O LOGIN" hides it and copies the CPF to the login tab', () => {
    const ctx = desenhar({ contaJaCadastradaVisivel: true });
    fireEvent.press(screen.getByText('IR PARA O LOGIN'));
    expect(screen.queryByText(TITULO)).toBeNull();
    expect(ctx.store.get()).toMatchObject({ contaJaCadastradaVisivel: false, modoAutenticacao: 'login', cpfLogin: '123.456.789-09', etapaPerguntas: false });
    // Checks the drawn login field as well as the store, so a copy that never reached the screen
    // would fail.
    expect(screen.getByPlaceholderText('CPF').props.value).toBe('123.456.789-09');
  });

  it('"RESETAR SENHA" stays pressable while busy and the panel stays until the questions arrive', async () => {
    const ctx = desenhar({ contaJaCadastradaVisivel: true });
    // Each request adds its own release function and stays pending until that is called, which
    // holds the screen in its busy state for as long as the test needs.
    const soltar: (() => void)[] = [];
    ctx.api.responder(
      'gerarPerguntas',
      () => new Promise((r) => soltar.push(() => r(sucesso({ perguntas: [{ id: 1, pergunta: 'Data de nascimento?' }] })))),
    );
    fireEvent.press(screen.getByText('RESETAR SENHA'));
    await act(esperarMicrotarefas);
    expect(ctx.store.get().carregando).toBe(true);
    expect(screen.getByText(TITULO)).toBeTruthy();
    fireEvent.press(screen.getByText('RESETAR SENHA'));
    await act(esperarMicrotarefas);
    // Two entries prove that the second press sent a request while the first was still pending,
    // and that both forced the reset.
    expect(ctx.api.chamadas.map((c) => (c.req.corpo as { forcarReset: boolean }).forcarReset)).toEqual([true, true]);
    // Releases both pending answers inside one `act`, so the resulting store changes are drawn
    // before the next check.
    await act(async () => soltar.forEach((s) => s()));
    expect(await screen.findByText('1. Data de nascimento?')).toBeTruthy();
    expect(screen.queryByText(TITULO)).toBeNull();
    // The CPF started as 123.456.789-09; after the questions arrive the store holds its eleven
    // bare digits.
    expect(ctx.store.get()).toMatchObject({ contaJaCadastradaVisivel: false, etapaPerguntas: true, cpfPrimeiroAcesso: '12345678909', carregando: false });
  });

  it('a failed reset shows its words inside the panel, which stays', async () => {
    const ctx = desenhar({ contaJaCadastradaVisivel: true });
    ctx.api.responder('gerarPerguntas', falha({ status: 500, corpo: { erro: 'Serviço indisponível' } }));
    fireEvent.press(screen.getByText('RESETAR SENHA'));
    // Once under the panel, in the tab's banner, and once inside the panel.
    expect(await screen.findAllByText('⚠️ Serviço indisponível')).toHaveLength(2);
    expect(screen.getByText(TITULO)).toBeTruthy();
    expect(ctx.store.get().etapaPerguntas).toBe(false);
  });
});
