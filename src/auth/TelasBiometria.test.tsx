/*
 * Draws the app over fake ports and checks what a citizen sees of the biometric entry: the offer
 * after a password login, the button on the login card and the switch-off on the dashboard.
 * contexto prepares the phone and the server's answers, entrarPorSenha types a login, and the
 * tests then read both the screen and the store. Presses start work that goes on in promises, so
 * the tests wait inside act before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BotaoDesativarBiometria } from '../home/BotaoDesativarBiometria';
import { chaveCpfBiometria } from '../sessao/chavesBiometria';
import { cifraDoCelular, credencialNoAparelho, esperarAte, guardarCredencialNoAparelho } from '../testing/biometriaSelada';
import { AlertaModal } from '../shell/AlertaModal';
import { ContextoApp } from '../state/useEstado';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste, esperarMicrotarefas, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { BotaoBiometria } from './BotaoBiometria';
import { TEXTO_OFERTA_BIOMETRIA, TITULO_OFERTA_BIOMETRIA } from './biometria';

const CPF = '31857496264';
/**
 * Both kinds of login answer with this; the biometric one adds the credential C2, which differs
 * from the kept C1 so that a rotation can be seen.
 */
const RESPOSTA_LOGIN = { success: true, token: 'TOKEN-1', nome: 'Carla', cidadao: { nome: 'Carla' } };

async function contexto({ cadastrada = true, guardada = false } = {}): Promise<ContextoTeste> {
  const ctx = criarContextoTeste();
  ctx.ports.biometria.cadastrada = cadastrada;
  ctx.ports.cifra = cifraDoCelular();
  // A kept credential takes two entries: the credential itself and the CPF the card looks for.
  // Both are stored for Quintavera, so the button tests count on the context starting in that
  // municipality.
  if (guardada) {
    await guardarCredencialNoAparelho(ctx, 'Quintavera', CPF, 'C1');
    ctx.ports.segredos.set(chaveCpfBiometria('Quintavera'), CPF);
  }
  ctx.api.responder('login', sucesso(RESPOSTA_LOGIN));
  ctx.api.responder('loginDispositivo', sucesso({ ...RESPOSTA_LOGIN, credencial: 'C2' }));
  return ctx;
}

/**
 * fireEvent does not wait for the promises a press starts. Two rounds inside act let the login and
 * what follows it settle, and React draw the result, before the caller looks.
 */
async function entrarPorSenha() {
  fireEvent.changeText(screen.getByPlaceholderText('CPF'), CPF);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'sanaliv123');
  fireEvent.press(screen.getByText('ENTRAR'));
  await act(esperarMicrotarefas);
  await act(esperarMicrotarefas);
}

describe('a citizen who never accepted sees the card and the dashboard as they were', () => {
  it.each([
    ['a phone without biometrics', { cadastrada: false }],
    ['a phone with biometrics, nothing kept yet', { cadastrada: true }],
  ])('%s: no button on the card', async (_caso, opcoes) => {
    desenharApp(await contexto(opcoes));
    // Without this wait the button would be found missing merely because the search for a kept
    // credential had not finished.
    await act(esperarMicrotarefas);
    expect(screen.queryByText('🔓 Entrar com biometria')).toBeNull();
  });

  it('no biometrics: a password login opens the session with no offer and no "Desativar biometria"', async () => {
    const ctx = await contexto({ cadastrada: false });
    desenharApp(ctx);
    await entrarPorSenha();
    expect(ctx.store.get().logado).toBe(true);
    expect(screen.queryByText(TITULO_OFERTA_BIOMETRIA)).toBeNull();
    act(() => ctx.store.set({ telaAtual: 'dashboard' }));
    // Proves that the dashboard is drawn; otherwise the missing "Desativar biometria" below would
    // prove nothing.
    expect(screen.getByText('Sair')).toBeTruthy();
    expect(screen.queryByText('Desativar biometria')).toBeNull();
  });
});

describe('the offer', () => {
  it('appears once after a password login, over the first screen of the session', async () => {
    const ctx = await contexto();
    desenharApp(ctx);
    await entrarPorSenha();
    expect(ctx.store.get().telaAtual).toBe('aviso_agendamentos_iniciais');
    expect(screen.getByText(TITULO_OFERTA_BIOMETRIA)).toBeTruthy();
    expect(screen.getByText(TEXTO_OFERTA_BIOMETRIA)).toBeTruthy();
    expect(screen.getByText('Agora não')).toBeTruthy();
    expect(screen.getByText('Ativar')).toBeTruthy();
  });

  it('draws as the app\'s alert window', async () => {
    const ctx = await contexto();
    // The window is drawn alone over the context's alert queue, so the snapshot holds its look and
    // nothing of the screen behind; the test above covers when the offer is made.
    render(<AlertaModal fila={ctx.ports.alerta} />);
    act(() => ctx.ports.alerta.mostrar(TITULO_OFERTA_BIOMETRIA, TEXTO_OFERTA_BIOMETRIA, [{ texto: 'Agora não', papel: 'cancel' }, { texto: 'Ativar' }]));
    expect(screen.toJSON()).toMatchSnapshot();
  });
});

describe('the card\'s button and the dashboard\'s switch-off', () => {
  it('"🔓 Entrar com biometria" stands above the CPF field for the municipality that keeps a credential', async () => {
    const ctx = await contexto({ guardada: true });
    desenharApp(ctx);
    expect(await screen.findByText('🔓 Entrar com biometria')).toBeTruthy();
    // The credential belongs to Quintavera, so moving to another municipality must take the button
    // away.
    act(() => ctx.store.set({ municipio: 'Monte Aurora' }));
    await act(esperarMicrotarefas);
    expect(screen.queryByText('🔓 Entrar com biometria')).toBeNull();
  });

  it('unlocking opens the session, and the dashboard then offers "Desativar biometria"', async () => {
    const ctx = await contexto({ guardada: true });
    desenharApp(ctx);
    fireEvent.press(await screen.findByText('🔓 Entrar com biometria'));
    // abrirSessao sets logado without touching carregando, so logado alone could come true while
    // the unlock is still at work. Waiting for both lets the credential check below see the
    // finished result.
    await act(() => esperarAte(() => ctx.store.get().logado && !ctx.store.get().carregando));
    expect(ctx.store.get()).toMatchObject({ logado: true, telaAtual: 'aviso_agendamentos_iniciais', biometriaAtiva: true });
    expect(await credencialNoAparelho(ctx, 'Quintavera', CPF)).toBe('C2');
    act(() => ctx.store.set({ telaAtual: 'dashboard' }));
    expect(screen.getByText('Desativar biometria')).toBeTruthy();
  });

  it('draws the button and the switch-off as they look', () => {
    // The state that shows both buttons is given directly, so no login has to run and the test
    // needs no waiting. Each component gets its own render, and the snapshot names keep the three
    // pictures apart.
    const ctx = criarContextoTeste({ cpfBiometria: CPF, municipioBiometria: 'Quintavera', biometriaAtiva: true });
    const botao = render(
      <ContextoApp.Provider value={ctx}>
        <BotaoBiometria />
      </ContextoApp.Provider>,
    );
    expect(botao.toJSON()).toMatchSnapshot('login card button');
    act(() => ctx.store.set({ carregando: true }));
    expect(botao.toJSON()).toMatchSnapshot('login card button while the unlock runs');
    const desativar = render(
      <ContextoApp.Provider value={ctx}>
        <BotaoDesativarBiometria />
      </ContextoApp.Provider>,
    );
    expect(desativar.toJSON()).toMatchSnapshot('dashboard switch-off');
  });
});
