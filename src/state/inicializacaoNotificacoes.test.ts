/*
 * Covers the notification side of the start-up: permission, channels, the alarm button and the
 * listeners' removal. The fake notification port plays the system, holding the permission status,
 * the channels created, the scheduled reminders and the listeners, and it counts requests and
 * dismissals. The last test runs the whole start-up sequence, where those tasks overlap with the
 * server requests.
 */
import { criarNotificacoesFalsas } from '../testing/notificacoesFalsas';
import { criarContextoTeste, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';
import { configurarPermissoesEChannel, iniciarAplicativo, inicializarNotificacoes, ouvirDesligarAlarme } from './inicializacao';

/**
 * Leaves out the facts, so the checks do not depend on error details.
 */
const linhas = (ctx: ReturnType<typeof criarContextoTeste>) => ctx.ports.linhasLog.map((l) => [l.nivel, l.linha]);

describe('inicializarNotificacoes', () => {
  it('asks when not yet granted, then creates "alarmes-criticos" and the alarm button', async () => {
    const ctx = criarContextoTeste();
    const n = ctx.ports.notificacoes;
    // The status read first is not "granted", so a request follows, and its answer decides whether
    // the channel is created.
    n.permissao = 'undetermined';
    n.respostaAoPedido = 'granted';
    await inicializarNotificacoes(ctx);
    expect(n.pedidosDePermissao).toBe(1);
    expect(n.canais.get('alarmes-criticos')).toEqual({ id: 'alarmes-criticos', nome: 'Alarmes e Lembretes de Saúde', vibracao: [0, 500, 500, 500], somDeAlarme: false });
    expect(n.categorias.get('alarme')).toEqual([{ id: 'DESLIGAR_ALARME', titulo: '🚨 Desligar Alarme', abreApp: false }]);
    expect(linhas(ctx)).toEqual([['info', 'Canal de alarme crítico configurado com sucesso.']]);
  });

  it('does not ask again when granted, and does nothing when refused', async () => {
    const concedida = criarContextoTeste();
    await inicializarNotificacoes(concedida);
    expect(concedida.ports.notificacoes.pedidosDePermissao).toBe(0);

    // Any status other than "granted" ends this task before the channel, and silently: the alert
    // about a refusal comes from configurarPermissoesEChannel, so the citizen does not see it
    // twice.
    const recusada = criarContextoTeste();
    recusada.ports.notificacoes.permissao = 'denied';
    await inicializarNotificacoes(recusada);
    expect(recusada.ports.notificacoes.canais.size).toBe(0);
    expect(recusada.ports.alerta.todos()).toEqual([]);
    expect(linhas(recusada)).toEqual([]);
  });

  it('logs a failure and shows nothing', async () => {
    const ctx = criarContextoTeste();
    // The port now rejects at its first use. The start-up does not await this task, so the
    // function has to catch the error itself.
    ctx.ports.notificacoes.lerPermissao = async () => {
      throw new Error('serviço ausente');
    };
    await inicializarNotificacoes(ctx);
    expect(linhas(ctx)).toEqual([['erro', 'Erro ao configurar notificações:']]);
    expect(ctx.ports.alerta.todos()).toEqual([]);
  });
});

describe('configurarPermissoesEChannel', () => {
  it('creates "alarmes-v2" on the alarm stream', async () => {
    const ctx = criarContextoTeste();
    await configurarPermissoesEChannel(ctx);
    expect(ctx.ports.notificacoes.canais.get('alarmes-v2')).toEqual({ id: 'alarmes-v2', nome: 'Alarmes e Lembretes de Saúde v2', vibracao: [0, 1000, 500, 1000], somDeAlarme: true });
    expect(linhas(ctx)).toEqual([['info', 'Canal alarmes-v2 configurado com o som de alarme nativo.']]);
  });

  it('alerts once when refused and creates no channel', async () => {
    const ctx = criarContextoTeste();
    ctx.ports.notificacoes.permissao = 'denied';
    await configurarPermissoesEChannel(ctx);
    expect(ctx.ports.alerta.todos().map((a) => [a.titulo, a.mensagem, a.botoes.map((b) => b.texto)])).toEqual([
      ['Atenção', 'A permissão de notificações é necessária para os alarmes.', ['OK']],
    ]);
    expect(ctx.ports.notificacoes.canais.size).toBe(0);
  });

  it('in a browser asks nothing at start and alerts nothing, even where the permission was refused', async () => {
    const ctx = criarContextoTeste();
    // Swapping the port after the context is built works because the functions read it from
    // ctx.ports when they are called. The refused permission matters: outside a browser it would
    // lead to a request and an alert.
    ctx.ports.notificacoes = criarNotificacoesFalsas({ comCanais: false, ambiente: 'navegador' });
    ctx.ports.notificacoes.permissao = 'denied';
    await inicializarNotificacoes(ctx);
    await configurarPermissoesEChannel(ctx);
    expect(ctx.ports.notificacoes.pedidosDePermissao).toBe(0);
    expect(ctx.ports.alerta.todos()).toEqual([]);
    expect(linhas(ctx)).toEqual([]);
  });
});

describe('"DESLIGAR_ALARME" listener', () => {
  it('clears the delivered notifications on its action only, leaves the pending ones, and can be removed', async () => {
    const ctx = criarContextoTeste();
    const n = ctx.ports.notificacoes;
    // A reminder still 60 seconds ahead, to show that silencing the alarm does not cancel what is
    // only scheduled.
    await n.agendar({ id: 'lembrete', titulo: 't', corpo: 'c', canal: 'alarmes-criticos', quando: { segundos: 60 } });
    const remover = ouvirDesligarAlarme(ctx);
    // Neither the system's default action nor an unknown one matches the alarm button's id, so
    // both must be ignored.
    n.responder('expo.modules.notifications.actions.DEFAULT');
    n.responder('OUTRA');
    // Dismissal is asynchronous; without this wait the count of zero would prove nothing.
    await esperarMicrotarefas();
    expect(n.dispensas).toBe(0);
    n.responder('DESLIGAR_ALARME');
    await esperarMicrotarefas();
    expect(n.dispensas).toBe(1);
    expect(n.agendadas.has('lembrete')).toBe(true);
    expect(linhas(ctx)).toEqual([['info', 'Alarme desligado!']]);
    // After removal the same action must leave the count at 1.
    remover();
    n.responder('DESLIGAR_ALARME');
    await esperarMicrotarefas();
    expect(n.dispensas).toBe(1);
  });
});

describe('iniciarAplicativo', () => {
  it('runs the notification tasks among the start-up actions and hands back the listener removal', async () => {
    const ctx = criarContextoTeste();
    ctx.api.responder('municipios', sucesso(['Quintavera']));
    ctx.api.responder('versao', sucesso({}));
    // Returns at once while the tasks are still running, so the microtasks must drain before their
    // effects are visible.
    const parar = iniciarAplicativo(ctx);
    await esperarMicrotarefas();
    // The alarm button's listener and the taps' listener.
    expect(ctx.ports.notificacoes.ouvintes.size).toBe(2);
    // Sorted, because the two channel tasks run interleaved and their order of creation is not
    // part of the check.
    expect([...ctx.ports.notificacoes.canais.keys()].sort()).toEqual(['alarmes-criticos', 'alarmes-v2']);
    // This order does hold: each action runs up to its first wait before the next starts, and the
    // version request is started first.
    expect(ctx.api.chamadas.map((c) => c.nome)).toEqual(['versao', 'municipios']);
    // One call must remove both listeners, or a later start would answer each response twice.
    parar();
    expect(ctx.ports.notificacoes.ouvintes.size).toBe(0);
  });
});
