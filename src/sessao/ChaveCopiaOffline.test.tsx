/*
 * Drives the app through AppRaiz with fake ports to check the dashboard switch of the kept copy,
 * the band of a session without connection and the notice for a part that was not kept. Two of the
 * cases fill a copy in one context, log out and unmount, then build a second context over the same
 * ports, so the stored copy is what passes between them. There the login answers with a network
 * failure, which makes the session open from the copy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRaiz } from '../shell/AppRaiz';
import { inicioDaCopia } from './acoesCopia';
import { handleLogout } from './sessao';
import { criarContextoComCopia, type ContextoComCopia } from '../testing/contextoComCopia';
import { criarPortasFalsas, esperarMicrotarefas, falha, sucesso, type PortasFalsas } from '../testing/portasFalsas';
import { handleLogin } from '../auth/login';

const CPF = '31857496264';
const SENHA = 'sanaliv123';
const CONTATOS = [{ co_seq_contatos: 1, no_estabelecimento: 'UBS Centro', nu_telefone: '(35) 3521-7788' }];

function servidor(ctx: ContextoComCopia) {
  ctx.servidor.responder('login', sucesso({ sucesso: true, token: 'T', nome: 'Carla', cidadao: { nome: 'Carla' } }));
  // The only member is the holder, whose CPF the filling round already has, so it asks for nobody
  // else.
  ctx.servidor.responder('familiaListar', sucesso([{ cpf: CPF, nome: 'Carla', titular: true }]));
  ctx.servidor.responder('contatos', sucesso(CONTATOS));
  // The filling round asks for these too; an empty list is still a successful answer.
  for (const nome of ['detalhes', 'historicoAtendimentos', 'historicoExames', 'agendamentosFuturos', 'medicoes', 'ouvidoria', 'carrosselAvisos'] as const) ctx.servidor.responder(nome, sucesso([]));
  ctx.servidor.responder('vacinacao', sucesso({ sucesso: true, caderneta: [] }));
}

async function assentar() {
  // Each turn inside act lets awaited promises advance and their state changes render; a single
  // turn would settle only the start of a longer chain.
  for (let i = 0; i < 6; i++) await act(esperarMicrotarefas);
}

function desenhar(ctx: ContextoComCopia) {
  return render(<AppRaiz ctx={ctx} fila={ctx.ports.alerta} iniciar={false} />);
}

async function entrar(ctx: ContextoComCopia) {
  act(() => ctx.store.set({ cpfLogin: '318.574.962-64', senha: SENHA }));
  await act(() => handleLogin(ctx));
  // Must come after handleLogin: it waits for the copy start which that login recorded, and
  // resolves at once when there is none.
  await act(() => inicioDaCopia(ctx));
  await assentar();
}

async function ligarNoPainel(ports: PortasFalsas) {
  const ctx = criarContextoComCopia({}, ports);
  servidor(ctx);
  const desenho = desenhar(ctx);
  await entrar(ctx);
  act(() => ctx.store.set({ telaAtual: 'dashboard' }));
  fireEvent.press(screen.getByText('Guardar dados para ver sem internet'));
  fireEvent.changeText(screen.getByLabelText('Senha para guardar os dados'), SENHA);
  fireEvent.press(screen.getByText('GUARDAR'));
  // The dated line needs copiaCompletaEm, set only at the end of the filling round, so seeing it
  // means the round is over.
  await waitFor(() => expect(screen.getByText(/^Dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/)).toBeTruthy(), { timeout: 10000 });
  // The line above reflects the store, not the storage, so pending writes are awaited before a
  // caller reads the copy.
  await ctx.copia.gravacoes();
  return { ctx, desenho };
}

describe('the dashboard switch of the kept copy', () => {
  it('is off by default, asks the password to turn on, fills the copy and offers to remove it', async () => {
    const ports = criarPortasFalsas();
    const { ctx, desenho } = await ligarNoPainel(ports);
    expect(screen.getByRole('switch', { name: 'Guardar dados para ver sem internet' })).toBeChecked();
    expect(ports.cofre.copias.size).toBe(1);
    fireEvent.press(screen.getByText('Apagar dados guardados'));
    // desligarCopia switches guardarCopia off before it awaits the deletion, so the switch can
    // already stand off while the copy is still there. That is why this one is polled.
    await waitFor(() => expect(ports.cofre.copias.size).toBe(0));
    expect(screen.getByRole('switch', { name: 'Guardar dados para ver sem internet' })).not.toBeChecked();
    expect(ctx.store.get().guardarCopia).toBe(false);
    desenho.unmount();
  });

  it('a session opened offline shows the band on the dashboard and the kept records under it', async () => {
    const ports = criarPortasFalsas();
    const { ctx, desenho } = await ligarNoPainel(ports);
    await act(() => handleLogout(ctx));
    desenho.unmount();

    const offline = criarContextoComCopia({}, ports);
    for (const nome of ['login', 'contatos', 'familiaListar'] as const) offline.servidor.responder(nome, falha({ mensagem: 'Falha de rede' }));
    desenhar(offline);
    await entrar(offline);
    expect(screen.getByText(/^📴 Sem conexão — dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Tentar conectar')).toBeTruthy();
    expect(screen.getByText('Olá, Carla')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CONTATOS ÚTEIS'));
    await assentar();
    expect(offline.store.get().telaAtual).toBe('contatos_uteis');
    // The contatos request fails in this context, so the name can only come from the kept copy.
    expect(screen.getByText(/UBS Centro/)).toBeTruthy();
    expect(screen.getByText(/^📴 Sem conexão/)).toBeTruthy();
  });
});

describe('the band of a session opened from the copy', () => {
  const DIA = 24 * 60 * 60 * 1000;

  it.each([
    ['a copy of yesterday', 1, false],
    ['a copy older than 90 days', 91, true],
  ])('%s: says how old it is only past 90 days', async (_nome, dias, antiga) => {
    // The state is seeded directly, with no login and no copy opened, because the band needs only
    // copiaOffline and faixaCopiaEm. Ages of 1 and 91 days fall on either side of the 90-day
    // limit.
    const ctx = criarContextoComCopia({ logado: true, telaAtual: 'dashboard', copiaOffline: true, faixaCopiaEm: Date.now() - dias * DIA });
    desenhar(ctx);
    await assentar();
    expect(screen.getByText(/^📴 Sem conexão — dados guardados em /)).toBeTruthy();
    expect(!!screen.queryByText('Estes dados foram guardados há mais de 90 dias.')).toBe(antiga);
  });

  it('a module whose part was never kept says so under the band', async () => {
    const ports = criarPortasFalsas();
    const { ctx, desenho } = await ligarNoPainel(ports);
    await act(() => handleLogout(ctx));
    desenho.unmount();
    const offline = criarContextoComCopia({}, ports);
    offline.servidor.responder('login', falha({ mensagem: 'Falha de rede' }));
    desenhar(offline);
    await entrar(offline);
    // Checked first, so that finding the same text later proves that the steps in between brought
    // it up.
    expect(screen.queryByText('Estes dados ainda não foram guardados neste aparelho.')).toBeNull();
    // A relative linked after the copy was made: nothing of theirs is kept.
    act(() => offline.store.set({ cpfSelecionado: '99988877766' }));
    fireEvent.press(screen.getByLabelText('AGENDAMENTOS FUTUROS'));
    await assentar();
    expect(offline.store.get().telaAtual).toBe('agendamentos_futuros');
    expect(screen.getByText('Estes dados ainda não foram guardados neste aparelho.')).toBeTruthy();
    // The missing part is reported without a request reaching the server.
    expect(offline.servidor.chamadasDe('agendamentosFuturos')).toEqual([]);
  });
});
