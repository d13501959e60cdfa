/*
 * Checks how withheld exact-alarm permission affects the three actions that schedule
 * notifications: generation, a custom alarm and the test alarm. Each case builds a fresh context
 * over fake ports, runs an action, then reads the open alerts, the notifications held and the log.
 * The permission check itself is reached only through those actions, so its place before the
 * scheduling is tested too.
 */
import type { Contexto } from '../state/contexto';
import { criarNotificacoesFalsas } from '../testing/notificacoesFalsas';
import { criarContextoTeste, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { adicionarAlarmePersonalizado, testarBotaoVisual } from './acoesAlarmes';
import { MENSAGEM_ALARMES_EXATOS, TITULO_ALARMES_EXATOS } from './alarmesExatos';
import { carregarAlarmes } from './carregarAlarmes';

// 01/06/2026 12:00 in São Paulo.
const AGORA = Date.parse('2026-06-01T15:00:00Z');

beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * Only h1 is on and there is one appointment, so a generation schedules exactly one reminder. That
 * lets the shared size check of 1 hold for all three actions.
 */
function contexto(): ContextoTeste {
  const ctx = criarContextoTeste({
    logado: true,
    telaAtual: 'alarmes',
    antecedenciasLembrete: { h1: true, h2: false, h3: false, d1: false, d2: false, d7: false },
  });
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder('agendamentosFuturos', sucesso([{ data: '15/06/2026', hora: '10:00', titulo: 'Consulta médica' }]));
  return ctx;
}

const titulos = (ctx: ContextoTeste) => ctx.ports.alerta.todos().map((a) => a.titulo);

const ACOES: [string, (ctx: Contexto) => Promise<void>, string][] = [
  ['the generation of reminders', carregarAlarmes, 'Sucesso'],
  [
    'a custom alarm',
    (ctx) => {
      // 08:00 on 2 June is 20 hours after the fixed clock, so the form passes the future-time
      // check.
      ctx.store.set({ tituloAlarme: 'Remédio', dataAlarme: '02/06/2026', horaAlarme: '08:00' });
      return adicionarAlarmePersonalizado(ctx);
    },
    'Sucesso',
  ],
  ['the test alarm', testarBotaoVisual, 'Teste!'],
];

describe.each(ACOES)('before %s', (_nome, acao, tituloSucesso) => {
  it('with exact alarms withheld explains it, offers the system page and still schedules', async () => {
    const ctx = contexto();
    ctx.ports.alarmesExatos.permitido = false;
    await acao(ctx);

    // The order matters: the permission check is awaited before scheduling, but showing the alert
    // doesn't wait for an answer, so success follows with no button pressed.
    expect(titulos(ctx)).toEqual([TITULO_ALARMES_EXATOS, tituloSucesso]);
    const [aviso] = ctx.ports.alerta.todos();
    expect(aviso.mensagem).toBe(MENSAGEM_ALARMES_EXATOS);
    expect(aviso.botoes.map((b) => [b.texto, b.papel])).toEqual([
      ['Agora não', 'cancel'],
      ['Abrir configurações', undefined],
    ]);
    expect(ctx.ports.notificacoes.agendadas.size).toBe(1);

    ctx.ports.alerta.pressionar(aviso.id, aviso.botoes[1]);
    expect(ctx.ports.alarmesExatos.aberturas).toBe(1);
  });

  it('with exact alarms allowed says nothing more', async () => {
    const ctx = contexto();
    await acao(ctx);
    expect(titulos(ctx)).toEqual([tituloSucesso]);
    expect(ctx.ports.alarmesExatos.aberturas).toBe(0);
  });
});

describe('the explanation of withheld exact alarms', () => {
  // A flag in the store, set when the explanation is shown, makes the second action return early.
  // Pressing a button takes the alert off the list, so a repeat would show up between the two
  // titles.
  it('is shown once a session, and "Agora não" opens nothing', async () => {
    const ctx = contexto();
    ctx.ports.alarmesExatos.permitido = false;
    await carregarAlarmes(ctx);
    const [aviso] = ctx.ports.alerta.todos();
    ctx.ports.alerta.pressionar(aviso.id, aviso.botoes[0]);
    await testarBotaoVisual(ctx);
    expect(titulos(ctx)).toEqual(['Sucesso', 'Teste!']);
    expect(ctx.ports.alarmesExatos.aberturas).toBe(0);
  });

  // The environment test comes before the permission is read, so even a withheld value has no
  // effect.
  it('is not shown in a browser, which has no such permission', async () => {
    const ctx = contexto();
    ctx.ports.notificacoes = criarNotificacoesFalsas({ ambiente: 'navegador', comCanais: false });
    ctx.ports.alarmesExatos.permitido = false;
    await carregarAlarmes(ctx);
    expect(titulos(ctx)).toEqual(['Sucesso']);
  });

  it('a check that fails is logged and the scheduling goes on', async () => {
    const ctx = contexto();
    ctx.ports.alarmesExatos.permitidos = async () => {
      throw new Error('sem módulo');
    };
    await carregarAlarmes(ctx);
    expect(titulos(ctx)).toEqual(['Sucesso']);
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toContain('Erro ao verificar a permissão de alarmes exatos:');
  });

  it('a system page that cannot open is logged', async () => {
    const ctx = contexto();
    ctx.ports.alarmesExatos.permitido = false;
    ctx.ports.alarmesExatos.abrirConfiguracao = async () => {
      throw new Error('sem tela');
    };
    await carregarAlarmes(ctx);
    const [aviso] = ctx.ports.alerta.todos();
    ctx.ports.alerta.pressionar(aviso.id, aviso.botoes[1]);
    // The button's handler doesn't return the promise it starts. These awaits let its catch run
    // before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toContain('Erro ao abrir a configuração de alarmes exatos:');
  });
});
