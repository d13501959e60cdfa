/*
 * Drives logout through a context of fake ports and a fake API client, then renders the app to see
 * what the citizen is left with. The logout tests start from a filled state, so a value the reset
 * misses shows up as a difference. The token is put in the fake secret store by hand, because the
 * state does not carry it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { criarContextoTeste, falha } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';
import { ESTADO_INICIAL } from '../shell/estadoInicial';
import type { Estado } from '../state/estadoInicial';
import { handleLogout } from './sessao';
import type { Tela } from '../state/telas';

// A session that touched every value of the table.
function sessaoCheia(): Partial<Estado> {
  const cheio: Record<string, unknown> = {};
  for (const [chave, inicial] of Object.entries(ESTADO_INICIAL)) {
    // Each value is altered by its type so that it differs from its initial one: false becomes
    // true, '' becomes 'x'. Null and numbers fall through to the object branch.
    if (typeof inicial === 'boolean') cheio[chave] = !inicial;
    else if (typeof inicial === 'string') cheio[chave] = `${inicial}x`;
    else if (Array.isArray(inicial)) cheio[chave] = [{ algo: 1 }];
    else cheio[chave] = { algo: 1 };
  }
  // Spread first, so these fixed values win; the logout test expects both municipality values back
  // unchanged.
  return { ...cheio, municipio: 'Serra Alta', municipios: ['Quintavera', 'Serra Alta'], logado: true } as Partial<Estado>;
}

it('logout removes the token and resets every value but the municipality ones', async () => {
  const ctx = criarContextoTeste(sessaoCheia());
  ctx.ports.segredos.set('userToken', 'T');
  await handleLogout(ctx);
  expect(ctx.ports.segredos.has('userToken')).toBe(false);
  expect(ctx.store.get()).toEqual({ ...ESTADO_INICIAL, municipio: 'Serra Alta', municipios: ['Quintavera', 'Serra Alta'] });
});

describe('the server is told to end the session', () => {
  it('with the token the device held, and the citizen is out without waiting for the answer', async () => {
    const ctx = criarContextoTeste(sessaoCheia());
    ctx.ports.segredos.set('userToken', 'T');
    // This promise never settles, so a logout that awaited the server would hang here until the
    // test timed out.
    ctx.api.responder('logout', new Promise(() => {}));
    await handleLogout(ctx);
    expect(ctx.api.chamadasDe('logout').map((c) => c.req.token)).toEqual(['T']);
    expect(ctx.store.get().logado).toBe(false);
    expect(ctx.ports.segredos.has('userToken')).toBe(false);
  });

  it.each([
    ['a refusal', falha({ status: 500 })],
    ['no answer', falha()],
  ])('%s is only logged', async (_nome, resposta) => {
    const ctx = criarContextoTeste(sessaoCheia());
    ctx.ports.segredos.set('userToken', 'T');
    ctx.api.responder('logout', resposta);
    await handleLogout(ctx);
    // Logout does not await the server call, so its log line is written later; this empty act lets
    // the pending promises run first.
    await act(async () => {});
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toEqual(['Erro ao encerrar a sessão no servidor:']);
    expect(ctx.ports.alerta.atual()).toBeNull();
  });

  it('not at all without a stored token', async () => {
    const ctx = criarContextoTeste(sessaoCheia());
    await handleLogout(ctx);
    expect(ctx.api.chamadasDe('logout')).toEqual([]);
  });
});

it('after logout the card opens on the login tab with empty fields', async () => {
  // Known non-empty fields, so the empty inputs below can only come from the reset.
  const ctx = criarContextoTeste({ ...sessaoCheia(), telaAtual: 'nada' as Tela, cpfLogin: '123', senha: 'x' });
  desenharApp(ctx);
  await act(() => handleLogout(ctx));
  expect(screen.getByPlaceholderText('CPF').props.value).toBe('');
  expect(screen.getByPlaceholderText('Senha').props.value).toBe('');
  expect(screen.getByText('Serra Alta')).toBeTruthy();
});

it('an unknown screen id shows the guard screen, whose button leads to the dashboard', () => {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'tela_que_nao_existe' as Tela });
  desenharApp(ctx);
  expect(screen.getByText('Tela ativa desconhecida: "tela_que_nao_existe"')).toBeTruthy();
  fireEvent.press(screen.getByText('Voltar ao Início'));
  expect(ctx.store.get().telaAtual).toBe('dashboard');
});
