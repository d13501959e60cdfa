/*
 * Exercises the start-up work that talks to the server, plus the global error hook. Each test
 * builds its own context of fakes, scripts the backend's answer by endpoint name, runs one
 * function and then looks at the alerts, log lines, opened addresses or store. Buttons are pressed
 * through the fake alert port, which is how the follow-up actions of an alert are reached.
 */
import { criarContextoTeste, falha, sucesso } from '../testing/portasFalsas';
import { carregarMunicipios, instalarGanchoErros, verificarAtualizacaoDisponivel } from './inicializacao';

describe('verificarAtualizacaoDisponivel', () => {
  // The cases leave at different guards: a missing field, an empty text, a comparison that is not
  // above zero, or a type that is neither text nor number. A body of plain text simply has no
  // versaoAppRecente, so it ends like the missing one.
  it.each([
    ['no version', {}],
    ['an empty version', { versaoAppRecente: '' }],
    ['the same version', { versaoAppRecente: '1.4.2' }],
    ['an older version', { versaoAppRecente: '1.4.1' }],
    ['a version that is not text', { versaoAppRecente: { v: 2 } }],
    ['a body that is not an object', 'oi'],
  ])('stays silent for %s', async (_n, dados) => {
    const ctx = criarContextoTeste({}, '1.4.2');
    ctx.api.responder('versao', sucesso(dados));
    await verificarAtualizacaoDisponivel(ctx);
    expect(ctx.ports.alerta.todos()).toEqual([]);
  });

  it('offers a newer version and opens its https address', async () => {
    const ctx = criarContextoTeste({}, '1.4.2');
    // The version is sent as a number on purpose: numbers are accepted as well as texts, and 1.5
    // ranks above 1.4.2.
    ctx.api.responder('versao', sucesso({ versaoAppRecente: 1.5, urlDownload: 'https://loja.example.br/sanaliv' }));
    await verificarAtualizacaoDisponivel(ctx);
    const alerta = ctx.ports.alerta.atual()!;
    expect(alerta.titulo).toBe('Atualização disponível 🚀');
    expect(alerta.mensagem).toBe(
      'Uma nova versão (1.5) está disponível. Recomendamos atualizar para garantir as melhorias e correções.',
    );
    expect(alerta.botoes.map((b) => [b.texto, b.papel])).toEqual([
      ['Mais tarde', 'cancel'],
      ['Atualizar', undefined],
    ]);
    ctx.ports.alerta.pressionar(alerta.id, alerta.botoes[1]);
    // The press handler starts the opening without returning its promise, so one turn of the event
    // loop lets it finish before the check.
    await new Promise((r) => setImmediate(r));
    expect(ctx.ports.urlsAbertas).toEqual(['https://loja.example.br/sanaliv']);
  });

  // The address is vetted before the alert is shown, but a refused one does not hide the update:
  // the button stays and its handler does nothing.
  it.each([
    ['without an address', undefined],
    ['with another scheme', 'intent://evil#Intent;end'],
    ['with plain http', 'http://loja.example.br'],
  ])('"Atualizar" only closes the alert %s', async (_n, urlDownload) => {
    const ctx = criarContextoTeste({}, '1.0.0');
    ctx.api.responder('versao', sucesso({ versaoAppRecente: '2.0.0', urlDownload }));
    await verificarAtualizacaoDisponivel(ctx);
    const alerta = ctx.ports.alerta.atual()!;
    ctx.ports.alerta.pressionar(alerta.id, alerta.botoes[1]);
    expect(ctx.ports.alerta.todos()).toEqual([]);
    expect(ctx.ports.urlsAbertas).toEqual([]);
  });

  it('logs a failure at information level and shows nothing', async () => {
    const ctx = criarContextoTeste();
    // A failed call arrives as a result with ok false, not as an exception, and its message
    // becomes the log line's fact.
    ctx.api.responder('versao', falha({ mensagem: 'Tempo limite de 8000 ms excedido.' }));
    await verificarAtualizacaoDisponivel(ctx);
    expect(ctx.ports.linhasLog).toEqual([
      { nivel: 'info', linha: 'Não foi possível verificar atualizações:', fatos: ['Tempo limite de 8000 ms excedido.'] },
    ]);
    expect(ctx.ports.alerta.todos()).toEqual([]);
  });
});

describe('carregarMunicipios', () => {
  it('takes the list and selects its first entry', async () => {
    const ctx = criarContextoTeste();
    ctx.api.responder('municipios', sucesso(['Serra Alta', 'Quintavera']));
    // The list keeps the server's order, so "Serra Alta" replaces the initial "Quintavera"
    // although that one is also on offer.
    await carregarMunicipios(ctx);
    expect(ctx.store.get()).toMatchObject({ municipios: ['Serra Alta', 'Quintavera'], municipio: 'Serra Alta' });
  });

  // All three reduce to an empty list, and an empty list never reaches the store, so both initial
  // values stay.
  it.each([
    ['an empty list', []],
    ['a body that is not a list', { municipios: ['X'] }],
    ['a list without texts', [1, null, { id: 'x' }]],
  ])('keeps "Quintavera" for %s', async (_n, dados) => {
    const ctx = criarContextoTeste();
    ctx.api.responder('municipios', sucesso(dados));
    await carregarMunicipios(ctx);
    expect(ctx.store.get()).toMatchObject({ municipios: [], municipio: 'Quintavera' });
  });

  it('keeps only the texts of a mixed list', async () => {
    const ctx = criarContextoTeste();
    ctx.api.responder('municipios', sucesso([{ id: 1 }, 'Quintavera', 7]));
    await carregarMunicipios(ctx);
    expect(ctx.store.get().municipios).toEqual(['Quintavera']);
  });

  it('alerts on failure and retries from the alert, once per press', async () => {
    const ctx = criarContextoTeste();
    // The first two calls fail and the third succeeds, which takes the initial load plus two
    // presses.
    ctx.api.responder('municipios', (_req, n) => (n < 3 ? falha({ status: 503 }) : sucesso(['Quintavera', 'Serra Alta'])));
    await carregarMunicipios(ctx);
    for (let tentativa = 1; tentativa <= 2; tentativa++) {
      const alerta = ctx.ports.alerta.atual()!;
      expect(alerta.titulo).toBe('Falha na Conexão');
      expect(alerta.mensagem).toBe(
        'Não foi possível carregar a lista de municípios. Verifique sua conexão com a internet ou se o servidor municipal está acessível.',
      );
      expect(alerta.botoes.map((b) => b.texto)).toEqual(['Tentar novamente']);
      ctx.ports.alerta.pressionar(alerta.id, alerta.botoes[0]);
      // The retry runs detached from the press, so its answer, and the new alert after a second
      // failure, appear only after this wait.
      await new Promise((r) => setImmediate(r));
    }
    expect(ctx.api.chamadas).toHaveLength(3);
    expect(ctx.ports.alerta.todos()).toEqual([]);
    expect(ctx.store.get().municipios).toEqual(['Quintavera', 'Serra Alta']);
    // One line for each failed call; the successful third adds none.
    expect(ctx.ports.linhasLog.filter((l) => l.linha === 'Erro ao carregar lista de municípios:')).toHaveLength(2);
  });
});

describe('global error hook', () => {
  it('alerts for every uncaught error and hands it on with its fatal flag', () => {
    const ctx = criarContextoTeste();
    instalarGanchoErros(ctx);
    ctx.ports.dispararErro(new Error('falhou'), true);
    ctx.ports.dispararErro('texto cru');
    ctx.ports.dispararErro(new Error(''));
    // The empty message falls back to the error's own text, "Error", and a thrown string is shown
    // as it is, without JSON quotes.
    expect(ctx.ports.alerta.todos().map((a) => [a.titulo, a.mensagem])).toEqual([
      ['Erro Crítico no APK', 'falhou'],
      ['Erro Crítico no APK', 'texto cru'],
      ['Erro Crítico no APK', 'Error'],
    ]);
    expect(ctx.ports.errosRepassados.map((e) => e.fatal)).toEqual([true, false, false]);
  });
});
