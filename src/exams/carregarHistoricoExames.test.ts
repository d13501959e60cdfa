/*
 * Runs the exam history loader against a fake API, store, alert and secret storage. Each case
 * builds a fresh context, queues an answer for `historicoExames`, awaits the loader and then
 * inspects the request, the store or the alerts. The later cases cover what happens when loads
 * fail, overlap or outlive the session.
 */
import { criarContextoTeste, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { carregarHistoricoExames } from './carregarHistoricoExames';

/**
 * The two members use different CPF fields, `cpf` and `nu_cpf`, and only Ana is the holder.
 */
const ANA = { cpf: '11111111111', nome: 'Ana', titular: true };
const LEO = { nu_cpf: '22222222222', nome: 'Léo' };
const EXAMES_ANA = [{ no_proced: 'GLICEMIA' }];
const EXAMES_LEO = [{ no_proced: 'FERRITINA' }];

/**
 * `estado` is spread last, so a case can override any default, such as the starting screen.
 */
function contexto(estado = {}) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', municipio: 'Quintavera', familiares: [ANA, LEO], ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  return ctx;
}
const alertas = (ctx: ContextoTeste) => ctx.ports.alerta.todos().map((a) => [a.titulo, a.mensagem]);

describe('carregarHistoricoExames', () => {
  // An empty CPF behaves like none: both ask for the holder and send no family header.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [LEO.nu_cpf, { cabecalho: 'X-Familiar-CPF', cpf: LEO.nu_cpf }],
  ])('CPF %j sends family header %j, the municipality, and opens the screen with the list', async (cpf, familiar) => {
    const ctx = contexto();
    ctx.api.responder('historicoExames', sucesso(EXAMES_ANA));
    await carregarHistoricoExames(ctx, cpf);
    expect(ctx.api.chamadasDe('historicoExames').map((c) => c.req)).toEqual([{ municipio: 'Quintavera', familiar }]);
    expect(ctx.store.get()).toMatchObject({ historicoExames: EXAMES_ANA, telaAtual: 'historico_exames' });
  });

  // The store starts with Ana's exams, so the empty list proves that the old one was replaced.
  it('an answer that is not a list opens the screen with no exams', async () => {
    const ctx = contexto({ historicoExames: EXAMES_ANA });
    ctx.api.responder('historicoExames', sucesso({ erro: 'x' }));
    await carregarHistoricoExames(ctx);
    expect(ctx.store.get()).toMatchObject({ historicoExames: [], telaAtual: 'historico_exames' });
  });

  it.each([[falha({ status: 500 })], [falha()]])('a failure alerts and keeps list and screen', async (resposta) => {
    const ctx = contexto({ historicoExames: EXAMES_ANA });
    ctx.api.responder('historicoExames', resposta);
    await carregarHistoricoExames(ctx);
    expect(alertas(ctx)).toEqual([['Erro', 'Não foi possível carregar o histórico de exames.']]);
    expect(ctx.store.get()).toMatchObject({ historicoExames: EXAMES_ANA, telaAtual: 'dashboard' });
  });

  // The first load succeeds for Ana and records her CPF as selected. The chip then moves the
  // highlight to Léo before his load fails, so the loader has to put it back on Ana, whose exams
  // are still in the store.
  it('a chip load that fails gives the highlight back to the person whose exams stay', async () => {
    const ctx = contexto();
    ctx.api.responder('historicoExames', (_req, n) => (n === 1 ? sucesso(EXAMES_ANA) : falha()));
    await carregarHistoricoExames(ctx);
    expect(ctx.store.get().cpfSelecionado).toBe(ANA.cpf);
    ctx.store.set({ cpfSelecionado: LEO.nu_cpf });
    await carregarHistoricoExames(ctx, LEO.nu_cpf);
    expect(ctx.store.get()).toMatchObject({ cpfSelecionado: ANA.cpf, historicoExames: EXAMES_ANA });
    expect(alertas(ctx)).toHaveLength(1);
  });

  it('of two quick taps, the first answer arriving last is dropped', async () => {
    const ctx = contexto({ telaAtual: 'historico_exames' });
    // Starts as a no-op and is replaced by the resolver of Ana's pending request, which lets the
    // test decide when her answer arrives.
    let liberarAna: () => void = () => {};
    ctx.api.responder('historicoExames', (req) =>
      req.familiar ? sucesso(EXAMES_LEO) : new Promise((r) => (liberarAna = () => r(sucesso(EXAMES_ANA)))),
    );
    ctx.store.set({ cpfSelecionado: ANA.cpf });
    const primeira = carregarHistoricoExames(ctx);
    ctx.store.set({ cpfSelecionado: LEO.nu_cpf });
    await carregarHistoricoExames(ctx, LEO.nu_cpf);
    // Léo's answer is already applied at this point; releasing Ana's now makes the older request
    // finish last.
    liberarAna();
    await primeira;
    expect(ctx.store.get()).toMatchObject({ historicoExames: EXAMES_LEO, cpfSelecionado: LEO.nu_cpf });
  });

  it('an answer arriving after "Sair" is dropped', async () => {
    const ctx = contexto();
    // The session ends while the request is in flight: the store is reset and the token removed
    // before the answer is returned.
    ctx.api.responder('historicoExames', () => {
      ctx.store.reiniciarSessao();
      ctx.ports.segredos.delete('userToken');
      return sucesso(EXAMES_ANA);
    });
    await carregarHistoricoExames(ctx);
    expect(ctx.store.get()).toMatchObject({ historicoExames: [], telaAtual: '' });
  });
});
