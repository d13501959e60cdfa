/*
 * Exercises the generation of reminders from the citizen's future appointments, and the removal of
 * a listed alarm with its undo period. Each case runs against fake ports under a fixed clock and
 * compares three things that must agree: the rows in the store, the notifications the service
 * holds and the alerts shown. Time moves only when a test advances it, which is how the undo
 * deadline is reached. The last group carries the service and the stored values into a new context
 * to imitate a restart.
 */
import type { Estado } from '../state/estadoInicial';
import { criarNotificacoesFalsas, type NotificacoesFalsas } from '../testing/notificacoesFalsas';
import { criarContextoTeste, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { desfazerRemocaoAlarme, removerAlarme, TEMPO_DESFAZER_MS } from './acoesAlarmes';
import { alternarAntecedencia, carregarAlarmes, CHAVE_ANTECEDENCIAS } from './carregarAlarmes';

// 01/06/2026 12:00 in São Paulo.
const AGORA = Date.parse('2026-06-01T15:00:00Z');

// The fixed clock keeps the June 2026 dates in the future and makes the seconds until each target
// exact. The undo timeout runs on the same fake timers.
beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

const CONSULTA = { co_seq_agendamento: 1, data: '15/06/2026', hora: '10:00', titulo: 'Consulta médica' };
/**
 * Three flags on and one appointment make three reminders, the count most cases start from.
 */
const SO_HORAS = { h1: true, h2: true, h3: true, d1: false, d2: false, d7: false };

/**
 * The empty municipality forces the fallback in the request. `agendamentos` is unknown so that a
 * malformed body can be passed, but passing undefined would select the default list.
 */
function contexto(estado: Partial<Estado> = {}, agendamentos: unknown = [CONSULTA]): ContextoTeste {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', municipio: '', antecedenciasLembrete: SO_HORAS, ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder('agendamentosFuturos', sucesso(agendamentos));
  return ctx;
}

const alertas = (ctx: ContextoTeste) => ctx.ports.alerta.todos().map((a) => [a.titulo, a.mensagem]);
/**
 * Pressing the first button dismisses an alert, so later assertions see only what was shown
 * afterwards.
 */
const fecharAlertas = (ctx: ContextoTeste) => ctx.ports.alerta.todos().forEach((a) => ctx.ports.alerta.pressionar(a.id, a.botoes[0]));
const titulosListados = (ctx: ContextoTeste) => ctx.store.get().alarmes.map((a) => `${a.horario} - ${a.titulo}`);

describe('carregarAlarmes', () => {
  // The token is checked before the request and before the screen changes, so the citizen stays on
  // the dashboard.
  it('without a token alerts and neither asks nor opens the screen', async () => {
    const ctx = contexto();
    ctx.ports.segredos.clear();
    await carregarAlarmes(ctx);
    expect(alertas(ctx)).toEqual([['Aviso', 'Usuário não autenticado.']]);
    expect(ctx.api.chamadas).toEqual([]);
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });

  it('asks for the holder with the municipality fallback, opens the screen and schedules one reminder per hour flag', async () => {
    const ctx = contexto();
    await carregarAlarmes(ctx);
    expect(ctx.api.chamadasDe('agendamentosFuturos').map((c) => c.req)).toEqual([{ municipio: 'quintavera' }]);
    expect(ctx.store.get().telaAtual).toBe('alarmes');
    const agendadas = [...ctx.ports.notificacoes.agendadas.values()];
    // The appointment at 10:00 in São Paulo is 13:00 UTC, so one, two and three hours before give
    // 12:00, 11:00 and 10:00 UTC.
    expect(agendadas.map((a) => [a.n.titulo, a.n.corpo, a.n.canal, a.n.categoria, new Date(a.dispara).toISOString()])).toEqual([
      ['⏰ Consulta (1 hora antes)', 'Consulta médica', 'alarmes-criticos', 'alarme', '2026-06-15T12:00:00.000Z'],
      ['⏰ Consulta (2 horas antes)', 'Consulta médica', 'alarmes-criticos', 'alarme', '2026-06-15T11:00:00.000Z'],
      ['⏰ Consulta (3 horas antes)', 'Consulta médica', 'alarmes-criticos', 'alarme', '2026-06-15T10:00:00.000Z'],
    ]);
    // Reminders are handed over as a count of whole seconds, not as an instant. The first is 13
    // days and 21 hours away, which is 1198800 seconds.
    expect(agendadas.every((a) => 'segundos' in a.n.quando && Number.isInteger(a.n.quando.segundos))).toBe(true);
    expect(ctx.ports.notificacoes.canais.get('alarmes-criticos')?.nome).toBe('Alarmes e Lembretes de Saúde');
    expect(titulosListados(ctx)).toEqual([
      '15/06/2026 às 09:00 - Consulta médica (1 hora antes)',
      '15/06/2026 às 08:00 - Consulta médica (2 horas antes)',
      '15/06/2026 às 07:00 - Consulta médica (3 horas antes)',
    ]);
    expect(alertas(ctx)).toEqual([['Sucesso', '3 alarme(s) gerado(s) e listados com sucesso!']]);
  });

  it('holds each reminder once however often it runs, and says how many are held', async () => {
    const ctx = contexto();
    const agendar = jest.spyOn(ctx.ports.notificacoes, 'agendar');
    await carregarAlarmes(ctx);
    await carregarAlarmes(ctx);
    // Three calls over two runs: the second run finds the reminders already pending and schedules
    // none again. The alert still says 3 because it counts what is held, not what was newly
    // scheduled.
    expect(agendar).toHaveBeenCalledTimes(3);
    expect(ctx.ports.notificacoes.agendadas.size).toBe(3);
    expect(ctx.store.get().alarmes).toHaveLength(3);
    expect(alertas(ctx).at(-1)).toEqual(['Sucesso', '3 alarme(s) gerado(s) e listados com sucesso!']);
  });

  it('cancels what a flag turned off, or an appointment gone, no longer makes', async () => {
    const ctx = contexto();
    await carregarAlarmes(ctx);
    await alternarAntecedencia(ctx, 'h2');
    // Switching alone changes nothing that rings.
    expect(ctx.ports.notificacoes.agendadas.size).toBe(3);
    // Only a generation reconciles the service with the flags: the two-hour reminder is cancelled
    // here and the other two stay.
    await carregarAlarmes(ctx);
    expect([...ctx.ports.notificacoes.agendadas.values()].map((a) => a.n.titulo)).toEqual(['⏰ Consulta (1 hora antes)', '⏰ Consulta (3 horas antes)']);
    // An empty answer is a valid one, so the remaining two reminders are cancelled as well. This
    // differs from a failed request, which leaves the screen where it was.
    ctx.api.responder('agendamentosFuturos', sucesso([]));
    await carregarAlarmes(ctx);
    expect(ctx.ports.notificacoes.agendadas.size).toBe(0);
    expect(alertas(ctx).at(-1)).toEqual(['Aviso', 'Nenhuma consulta futura válida encontrada para gerar alarmes.']);
  });

  // Day reminders ignore the appointment's hour: each day flag gives two fixed times, on 14 June
  // for d1 and 8 June for d7. The rows follow the order of the flags, not the calendar, so 14 June
  // comes first.
  it('generates the day reminders at 09:00 and 21:00', async () => {
    const ctx = contexto({ antecedenciasLembrete: { h1: false, h2: false, h3: false, d1: true, d2: false, d7: true } });
    await carregarAlarmes(ctx);
    expect(titulosListados(ctx)).toEqual([
      '14/06/2026 às 09:00 - Consulta médica (1 dia antes)',
      '14/06/2026 às 21:00 - Consulta médica (1 dia antes)',
      '08/06/2026 às 09:00 - Consulta médica (7 dias antes)',
      '08/06/2026 às 21:00 - Consulta médica (7 dias antes)',
    ]);
  });

  it('lists only what was scheduled', async () => {
    const ctx = contexto();
    // The fake rejects only the two-hour reminder. The scheduling wrapper logs that failure and
    // answers false, so the other two go ahead and both the list and the count leave it out.
    ctx.ports.notificacoes.falharAgendamento = (n) => n.titulo.includes('2 horas');
    await carregarAlarmes(ctx);
    expect(ctx.store.get().alarmes.map((a) => a.titulo)).toEqual(['Consulta médica (1 hora antes)', 'Consulta médica (3 horas antes)']);
    expect(alertas(ctx)).toEqual([['Sucesso', '2 alarme(s) gerado(s) e listados com sucesso!']]);
    expect(ctx.ports.linhasLog.filter((l) => l.linha === 'Aviso ao agendar notificação:')).toHaveLength(1);
  });

  it('with permission refused names the permission, schedules nothing and cancels nothing', async () => {
    const ctx = contexto();
    await carregarAlarmes(ctx);
    fecharAlertas(ctx);
    ctx.ports.notificacoes.permissao = 'denied';
    // Turning h1 off gives the next run something to cancel. The empty cancellation list then
    // proves that a refused permission stops the run before it touches what is already held.
    await alternarAntecedencia(ctx, 'h1');
    await carregarAlarmes(ctx);
    expect(alertas(ctx)).toEqual([['Aviso', 'A permissão de notificações é necessária para os alarmes.']]);
    expect(ctx.ports.notificacoes.canceladas).toEqual([]);
    expect(ctx.store.get().alarmes).toHaveLength(3);
  });

  // The logged detail is the response body when there is one, otherwise the failure's message.
  // Both cases stop before the alarm screen opens.
  it.each([
    ['an error status with a body', falha({ status: 500, corpo: { erro: 'pane' } }), { erro: 'pane' }],
    ['no answer', falha({ mensagem: 'Tempo limite de 10000 ms excedido.' }), 'Tempo limite de 10000 ms excedido.'],
  ])('after %s logs, alerts and stays where it was', async (_n, resposta, detalhe) => {
    const ctx = contexto();
    ctx.api.responder('agendamentosFuturos', resposta);
    await carregarAlarmes(ctx);
    expect(ctx.ports.linhasLog).toContainEqual({ nivel: 'erro', linha: 'ERRO DETALHADO AO CARREGAR ALARMES:', fatos: [detalhe] });
    expect(alertas(ctx)).toEqual([['Erro', 'Não foi possível carregar os alarmes.']]);
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });

  // The request succeeded, so the screen opens before the body turns out not to be a list. The row
  // already in the store must survive the error.
  it('with a body that is not a list opens the screen, alerts and keeps the list', async () => {
    const ctx = contexto({ alarmes: [{ id: 'x', titulo: 'T', descricao: 'D', horario: 'H' }] }, { lista: [] });
    await carregarAlarmes(ctx);
    expect(ctx.store.get().telaAtual).toBe('alarmes');
    expect(alertas(ctx)).toEqual([['Erro', 'Não foi possível carregar os alarmes.']]);
    expect(ctx.store.get().alarmes).toHaveLength(1);
  });

  it('counts a missing body as no appointment', async () => {
    const ctx = contexto();
    // Set on the responder directly, since undefined passed to `contexto` would fall back to the
    // default appointment.
    ctx.api.responder('agendamentosFuturos', sucesso(undefined));
    await carregarAlarmes(ctx);
    expect(alertas(ctx)).toEqual([['Aviso', 'Nenhuma consulta futura válida encontrada para gerar alarmes.']]);
  });

  it('drops an answer that arrives after "Sair"', async () => {
    const ctx = contexto();
    // The responder signs the citizen out while the request is in flight. The late answer must
    // neither reopen the alarm screen nor schedule reminders for someone who has left.
    ctx.api.responder('agendamentosFuturos', () => {
      ctx.store.set({ logado: false, telaAtual: '' });
      ctx.ports.segredos.clear();
      return sucesso([CONSULTA]);
    });
    await carregarAlarmes(ctx);
    expect(ctx.store.get().telaAtual).toBe('');
    expect(ctx.ports.notificacoes.agendadas.size).toBe(0);
  });
});

describe('"Remover"', () => {
  it('takes the row off at once and cancels its notification once "Desfazer" has had its time', async () => {
    const ctx = contexto();
    await carregarAlarmes(ctx);
    const [primeiro] = ctx.store.get().alarmes;
    await removerAlarme(ctx, primeiro.id);
    expect(ctx.store.get().alarmes.map((a) => a.id)).not.toContain(primeiro.id);
    expect(ctx.store.get().alarmes).toHaveLength(2);
    expect(ctx.store.get().alarmeRemovido).toMatchObject({ entrada: primeiro, posicao: 0 });
    // One millisecond short of the 8000 the notification is still held; the next one fires the
    // timeout. The async form of advancing also lets promises settle, which is needed because the
    // timeout starts the cancellation without awaiting it.
    await jest.advanceTimersByTimeAsync(TEMPO_DESFAZER_MS - 1);
    expect(ctx.ports.notificacoes.agendadas.has(primeiro.id)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(ctx.ports.notificacoes.agendadas.has(primeiro.id)).toBe(false);
    expect(ctx.store.get().alarmeRemovido).toBeNull();
    expect(ctx.store.get().alarmes).toHaveLength(2);
  });

  it('"Desfazer" puts the row back in its place and cancels nothing', async () => {
    const ctx = contexto();
    await carregarAlarmes(ctx);
    const antes = ctx.store.get().alarmes;
    // The middle row is used so that a restore at either end would fail the order check.
    await removerAlarme(ctx, antes[1].id);
    desfazerRemocaoAlarme(ctx);
    expect(ctx.store.get().alarmes.map((a) => a.id)).toEqual(antes.map((a) => a.id));
    expect(ctx.store.get().alarmeRemovido).toBeNull();
    // Going to twice the deadline shows that undoing also cleared the timeout; otherwise the
    // notification would be at risk of a late cancellation.
    await jest.advanceTimersByTimeAsync(TEMPO_DESFAZER_MS * 2);
    expect(antes.every((a) => ctx.ports.notificacoes.agendadas.has(a.id))).toBe(true);
  });

  it('a second removal settles the first, and so does a generation', async () => {
    const ctx = contexto();
    await carregarAlarmes(ctx);
    fecharAlertas(ctx);
    const canceladas: string[] = [];
    const cancelar = ctx.ports.notificacoes.cancelar.bind(ctx.ports.notificacoes);
    // Wraps the fake's method to record the order of cancellations; it is bound first because it
    // is then called detached from its object.
    ctx.ports.notificacoes.cancelar = async (id) => {
      canceladas.push(id);
      return cancelar(id);
    };
    const [a, b] = ctx.store.get().alarmes;
    await removerAlarme(ctx, a.id);
    await removerAlarme(ctx, b.id);
    // The second removal awaits the settling of the first before taking its own row, so `a` is
    // cancelled without any time passing, and only `b` can still be undone.
    expect(ctx.ports.notificacoes.agendadas.has(a.id)).toBe(false);
    expect(ctx.store.get().alarmeRemovido?.entrada.id).toBe(b.id);
    await carregarAlarmes(ctx);
    expect(ctx.store.get().alarmeRemovido).toBeNull();
    // Only the first two entries are compared: the pending removal must be settled before the
    // generation does any cancelling of its own.
    expect(canceladas.slice(0, 2)).toEqual([a.id, b.id]);
  });

  it('puts the row back when the service cannot cancel', async () => {
    const ctx = contexto();
    await carregarAlarmes(ctx);
    fecharAlertas(ctx);
    ctx.ports.notificacoes.cancelar = async () => {
      throw new Error('sem serviço');
    };
    // Removal itself doesn't contact the service, so the failure appears only at the deadline. The
    // row then returns, because its notification is still held and would ring unlisted.
    await removerAlarme(ctx, ctx.store.get().alarmes[0].id);
    expect(ctx.store.get().alarmes).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(TEMPO_DESFAZER_MS);
    expect(ctx.store.get().alarmes).toHaveLength(3);
    expect(alertas(ctx)).toEqual([['Erro', 'Não foi possível remover o alarme.']]);
  });
});

describe('a new run over the same device', () => {
  // Imitates a restart: the store is new, with an empty undo state and all six flags on, while the
  // notification service and the stored values are those of the earlier run.
  function reiniciar(anterior: ContextoTeste, servico: NotificacoesFalsas): ContextoTeste {
    const ctx = contexto({ antecedenciasLembrete: { h1: true, h2: true, h3: true, d1: true, d2: true, d7: true } });
    ctx.ports.notificacoes = servico;
    for (const [k, v] of anterior.ports.valores) ctx.ports.valores.set(k, v);
    return ctx;
  }

  it('lists what the service holds and keeps the flags the citizen turned off', async () => {
    const servico = criarNotificacoesFalsas();
    const primeira = contexto();
    primeira.ports.notificacoes = servico;
    await carregarAlarmes(primeira);
    await alternarAntecedencia(primeira, 'h3');
    expect(JSON.parse(primeira.ports.valores.get(CHAVE_ANTECEDENCIAS)!)).toMatchObject({ h3: false });

    const segunda = reiniciar(primeira, servico);
    await carregarAlarmes(segunda);
    // The stored flags replace the six that were on at the start, so the choice to turn h3 off
    // outlives the store. The three-hour reminder left from the first run therefore drops out of
    // the list.
    expect(segunda.store.get().antecedenciasLembrete).toEqual({ ...SO_HORAS, h3: false });
    expect(titulosListados(segunda)).toEqual(['15/06/2026 às 09:00 - Consulta médica (1 hora antes)', '15/06/2026 às 08:00 - Consulta médica (2 horas antes)']);
  });

  it('ignores a stored value that is not six flags', async () => {
    const ctx = contexto({ antecedenciasLembrete: { h1: true, h2: true, h3: true, d1: true, d2: true, d7: true } });
    // This is valid JSON but lacks five of the flags, so the whole value is rejected rather than
    // merged: h1 stays true despite the stored false.
    ctx.ports.valores.set(CHAVE_ANTECEDENCIAS, '{"h1":false}');
    await carregarAlarmes(ctx);
    expect(ctx.store.get().antecedenciasLembrete.h1).toBe(true);
  });
});
