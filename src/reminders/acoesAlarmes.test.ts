/*
 * Exercises the alarm actions without drawing a screen: each test builds a context over fake
 * ports, runs an action and compares alerts, log lines, stored state and scheduled notifications.
 * The clock stands still at noon, so delays can be checked as exact numbers. Replaced ports and
 * forced failures are set before the action runs. Some tests also run carregarAlarmes, to see how
 * generated reminders and alarms made by hand live together.
 */
import type { Estado } from '../state/estadoInicial';
import { criarNotificacoesFalsas } from '../testing/notificacoesFalsas';
import { criarContextoTeste, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { adicionarAlarmePersonalizado, testarBotaoVisual } from './acoesAlarmes';
import { dispararNotificacaoSegura } from './agenda';
import { carregarAlarmes } from './carregarAlarmes';

// 01/06/2026 12:00 in São Paulo.
const AGORA = Date.parse('2026-06-01T15:00:00Z');

beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * The given state is spread last, so a test can override the login or the screen as well as fill
 * the form.
 */
function contexto(estado: Partial<Estado> = {}): ContextoTeste {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'alarmes', ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  return ctx;
}

/**
 * Turns all alerts, in order, into pairs of title and message. Comparing the full list also proves
 * that no further alert was raised.
 */
const alertas = (ctx: ContextoTeste) => ctx.ports.alerta.todos().map((a) => [a.titulo, a.mensagem]);
/**
 * Same order as the form columns of the refusal table, so values before and after compare
 * directly.
 */
const formulario = (ctx: ContextoTeste) => {
  const { tituloAlarme, dataAlarme, horaAlarme } = ctx.store.get();
  return [tituloAlarme, dataAlarme, horaAlarme];
};

describe('adicionarAlarmePersonalizado', () => {
  // The date 31/02 has a year still to come, so it can only fail because the day does not exist,
  // not because it is past. 12:00 on 01/06/2026 is exactly the current instant and is refused too:
  // an alarm has to lie strictly ahead. A title of spaces counts as empty, yet the form keeps it
  // as typed.
  it.each([
    ['no title', '', '12/06/2026', '14:30', ['Atenção', 'Preencha o título, a data e o horário do alarme.']],
    ['a blank title', '   ', '12/06/2026', '14:30', ['Atenção', 'Preencha o título, a data e o horário do alarme.']],
    ['no time', 'Remédio', '12/06/2026', '', ['Atenção', 'Preencha o título, a data e o horário do alarme.']],
    ['two date pieces', 'Remédio', '12/05', '14:30', ['Erro', 'Formato de data (DD/MM/AAAA) ou horário (HH:MM) inválido.']],
    ['31/02', 'Remédio', '31/02/2027', '14:30', ['Erro', 'Formato de data (DD/MM/AAAA) ou horário (HH:MM) inválido.']],
    ['a past date', 'Remédio', '31/05/2026', '14:30', ['Atenção', 'A data e horário do alarme devem ser futuros!']],
    ['this very minute', 'Remédio', '01/06/2026', '12:00', ['Atenção', 'A data e horário do alarme devem ser futuros!']],
  ])('refuses %s and keeps the form', async (_n, tituloAlarme, dataAlarme, horaAlarme, alerta) => {
    const ctx = contexto({ tituloAlarme, dataAlarme, horaAlarme });
    await adicionarAlarmePersonalizado(ctx);
    expect(alertas(ctx)).toEqual([alerta]);
    expect(formulario(ctx)).toEqual([tituloAlarme, dataAlarme, horaAlarme]);
    expect(ctx.ports.notificacoes.agendadas.size).toBe(0);
  });

  it('logs a format error', async () => {
    // The date lacks its year. Besides the alert, a format error leaves one line in the log.
    const ctx = contexto({ tituloAlarme: 'Remédio', dataAlarme: '12/05', horaAlarme: '14:30' });
    await adicionarAlarmePersonalizado(ctx);
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toEqual(['Erro ao criar alarme:']);
  });

  it('schedules 14:3 as 14:03 once, with the sign once, lists it first and clears the form', async () => {
    // Only the one-hour flag is on, so the appointment at 10:00 yields a single reminder, at
    // 09:00. That gives the list one entry for the new alarm to be placed before.
    const ctx = contexto({ tituloAlarme: 'Remédio', dataAlarme: '01/06/2026', horaAlarme: '14:3', antecedenciasLembrete: { h1: true, h2: false, h3: false, d1: false, d2: false, d7: false } });
    ctx.api.responder('agendamentosFuturos', sucesso([{ data: '15/06/2026', hora: '10:00' }]));
    await carregarAlarmes(ctx);
    ctx.store.set({ tituloAlarme: 'Remédio', dataAlarme: '01/06/2026', horaAlarme: '14:3' });
    await adicionarAlarmePersonalizado(ctx);

    // The exact title finds the alarm only if the sign was added once. The list entry further down
    // carries the plain title, without the sign.
    const alarme = [...ctx.ports.notificacoes.agendadas.values()].find((a) => a.n.titulo === '⏰ Remédio')!;
    // From 12:00 to 14:03 is two hours and three minutes, 7380 seconds: the single digit in "14:3"
    // is read as minute 3, not 30.
    expect(alarme.n).toMatchObject({ corpo: 'Lembrete personalizado de saúde.', canal: 'alarmes-criticos', categoria: 'alarme', quando: { segundos: 2 * 3600 + 3 * 60 } });
    // The list keeps the time as it was typed, "14:3". The appointment came without a title, so
    // its reminder is called "Consulta".
    expect(ctx.store.get().alarmes.map((a) => [a.titulo, a.horario, a.descricao])).toEqual([
      ['Remédio', '01/06/2026 às 14:3', 'Lembrete personalizado de saúde.'],
      ['Consulta (1 hora antes)', '15/06/2026 às 09:00', 'Agendado para 15/06/2026 às 09:00'],
    ]);
    expect(formulario(ctx)).toEqual(['', '', '']);
    // Only the last alert is compared, since the generation before it can raise its own.
    expect(alertas(ctx).at(-1)).toEqual(['Sucesso', 'Alarme personalizado criado e agendado com sucesso!']);

    // The next generation keeps it listed, and it still rings.
    await carregarAlarmes(ctx);
    // Generating again rebuilds the reminders of the appointments but must not drop an alarm made
    // by hand, which also keeps its first place.
    expect(ctx.store.get().alarmes[0].titulo).toBe('Remédio');
  });

  it('with a failed scheduling lists nothing, alerts an error and keeps the form', async () => {
    const ctx = contexto({ tituloAlarme: 'Remédio', dataAlarme: '02/06/2026', horaAlarme: '08:00' });
    // Makes every scheduling fail. The failure ends up in the log instead of being thrown, and the
    // user gets a general error. The form stays filled for another try.
    ctx.ports.notificacoes.falharAgendamento = () => true;
    await adicionarAlarmePersonalizado(ctx);
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toEqual(['Aviso: Notificação nativa ignorada:']);
    expect(alertas(ctx)).toEqual([['Erro', 'Não foi possível agendar o alarme. Verifique se as notificações estão permitidas e tente novamente.']]);
    expect(ctx.store.get().alarmes).toEqual([]);
    expect(formulario(ctx)).toEqual(['Remédio', '02/06/2026', '08:00']);
  });

  it('with permission refused names the permission and schedules nothing', async () => {
    const ctx = contexto({ tituloAlarme: 'Remédio', dataAlarme: '02/06/2026', horaAlarme: '08:00' });
    // A refused permission is told apart from a failed scheduling: the alert names the permission,
    // and nothing reaches the scheduler.
    ctx.ports.notificacoes.permissao = 'denied';
    await adicionarAlarmePersonalizado(ctx);
    expect(alertas(ctx)).toEqual([['Atenção', 'A permissão de notificações é necessária para os alarmes.']]);
    expect(ctx.ports.notificacoes.agendadas.size).toBe(0);
  });

  it('in a browser that refused, also says where to allow it again', async () => {
    const ctx = contexto({ tituloAlarme: 'Remédio', dataAlarme: '02/06/2026', horaAlarme: '08:00' });
    ctx.ports.notificacoes = criarNotificacoesFalsas({ ambiente: 'navegador', comCanais: false });
    // Set after the port is replaced, because the refusal has to be on the port that the action
    // will use.
    ctx.ports.notificacoes.permissao = 'denied';
    await adicionarAlarmePersonalizado(ctx);
    expect(alertas(ctx)).toEqual([
      [
        'Atenção',
        'A permissão de notificações é necessária para os alarmes. Para permitir de novo, clique no cadeado ao lado do endereço do site, na barra do navegador, e mude “Notificações” para “Permitir”.',
      ],
    ]);
  });
});

describe('testarBotaoVisual', () => {
  it('schedules a sticky alarm on "alarmes-v2" three seconds ahead that is never listed', async () => {
    const ctx = contexto();
    await testarBotaoVisual(ctx);
    const [teste] = [...ctx.ports.notificacoes.agendadas.values()];
    // Compared in full, so an added or missing option fails. The time is a fixed instant, 3000 ms
    // from now, whereas the custom alarm above is given as a delay in seconds.
    expect(teste.n).toEqual({
      titulo: '🚨 AVISO DE CONSULTA/ATENDIMENTO!',
      corpo: 'VERIFIQUE SEU APLICATIVO SANALIV CIDADÃO E NÃO PERCA SUA CONSULTA.',
      canal: 'alarmes-v2',
      quando: { instante: new Date(AGORA + 3000) },
      fixa: true,
      dispensarAoTocar: false,
      categoria: 'alarme',
      dados: { extraData: 'dados_do_alarme' },
    });
    // The notification names the category "alarme", and its button comes from this registration.
    // With abreApp false, switching the alarm off does not bring up the app.
    expect(ctx.ports.notificacoes.categorias.get('alarme')).toEqual([{ id: 'DESLIGAR_ALARME', titulo: '🚨 Desligar Alarme', abreApp: false }]);
    expect(alertas(ctx)).toEqual([['Teste!', 'Alarme agendado e aguarde 3 segundos para o som tocar.']]);
    ctx.api.responder('agendamentosFuturos', sucesso([]));
    // Generates with no appointments while the test alarm is still waiting: the list stays empty,
    // so a pending notification alone does not make a row.
    await carregarAlarmes(ctx);
    expect(ctx.store.get().alarmes).toEqual([]);
    // Moves the clock exactly to the due instant. The alarm is still delivered, which shows that
    // the generation in between did not cancel it.
    jest.advanceTimersByTime(3000);
    expect(ctx.ports.notificacoes.entregarVencidas().map((n) => n.titulo)).toEqual(['🚨 AVISO DE CONSULTA/ATENDIMENTO!']);
  });

  // Both cases force the same failure and differ only in the environment, which alone decides
  // title and advice; the log line is the same.
  it.each([
    ['android', 'Aviso de Permissão do Android 14', 'O Android 14 bloqueou alarmes exatos. Vá em Configurações > Aplicativos > Sanaliv > Acessos Especiais / Alarmes e Lembretes e permita o acesso.'],
    ['navegador', 'Aviso de Permissão do Navegador', 'O navegador não permitiu a notificação de teste. Para permitir de novo, clique no cadeado ao lado do endereço do site, na barra do navegador, e mude “Notificações” para “Permitir”. Depois, mantenha a página aberta.'],
  ] as const)('on %s a failed scheduling names where to allow it', async (ambiente, titulo, mensagem) => {
    const ctx = contexto();
    ctx.ports.notificacoes = criarNotificacoesFalsas({ ambiente });
    ctx.ports.notificacoes.falharAgendamento = () => true;
    await testarBotaoVisual(ctx);
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toEqual(['Erro ao disparar alarme exato:']);
    expect(alertas(ctx)).toEqual([[titulo, mensagem]]);
  });

  it('in a browser that refused the permission names the browser permission', async () => {
    const ctx = contexto();
    ctx.ports.notificacoes = criarNotificacoesFalsas({ ambiente: 'navegador', comCanais: false });
    // Here the permission is refused and no scheduling failure is forced, yet the alert has the
    // same title as for a failed scheduling in the browser.
    ctx.ports.notificacoes.permissao = 'denied';
    await testarBotaoVisual(ctx);
    expect(alertas(ctx).map((a) => a[0])).toEqual(['Aviso de Permissão do Navegador']);
  });
});

describe('dispararNotificacaoSegura', () => {
  // The delay is cut down to whole seconds: 5500 ms becomes 5, while 900 ms leaves less than one
  // second and schedules nothing, just like a time in the past. Null marks the cases where the
  // result is false and nothing is held.
  it.each([
    ['0.9 s ahead', 900, null],
    ['in the past', -60_000, null],
    ['5.5 s ahead', 5500, 5],
  ])('%s', async (_n, adiante, segundos) => {
    const ctx = contexto();
    const agendada = await dispararNotificacaoSegura(ctx, 'Consulta (1 hora antes)', 'corpo', new Date(AGORA + adiante));
    const held = [...ctx.ports.notificacoes.agendadas.values()];
    expect(agendada).toBe(segundos !== null);
    expect(held.map((a) => a.n.quando)).toEqual(segundos === null ? [] : [{ segundos }]);
    // This function raises no alert of its own, even when it schedules nothing; callers learn the
    // outcome from the returned boolean.
    expect(ctx.ports.alerta.todos()).toEqual([]);
  });

  it('swallows a failure into the log', async () => {
    const ctx = contexto();
    // The error comes from creating the channel, not from scheduling. The promise still resolves,
    // to false, so a caller has to check the result and not wait for a rejection.
    ctx.ports.notificacoes.criarCanal = async () => {
      throw new Error('sem canal');
    };
    expect(await dispararNotificacaoSegura(ctx, 't', 'c', new Date(AGORA + 10_000))).toBe(false);
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toEqual(['Aviso ao agendar notificação:']);
  });

  it('schedules without a channel where the system has none', async () => {
    const ctx = contexto();
    // Without channel support the scheduling still has to succeed, so the result is true.
    ctx.ports.notificacoes = criarNotificacoesFalsas({ comCanais: false, ambiente: 'navegador' });
    expect(await dispararNotificacaoSegura(ctx, 't', 'c', new Date(AGORA + 10_000))).toBe(true);
  });
});
