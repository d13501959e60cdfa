import type {
  AcaoNotificacao,
  CanalNotificacao,
  NotificacaoAgendada,
  NotificacaoRespondida,
  NotificationService,
  RespostaNotificacao,
  TratadorResposta,
} from '../platform/tipos';

// A notification service in memory: it holds what is scheduled by identifier, with
// the instant it will fire (read from the clock at scheduling, so fake timers
// steer it), and delivers what is due when a test asks.

export interface AgendadaFalsa {
  n: NotificacaoAgendada;
  /** Milliseconds since the epoch. */
  dispara: number;
}

export interface NotificacoesFalsas extends NotificationService {
  /** The status both permission calls answer; "granted" at start. */
  permissao: string;
  /** What the request answers, when it differs from the status read. */
  respostaAoPedido?: string;
  pedidosDePermissao: number;
  canais: Map<string, CanalNotificacao>;
  categorias: Map<string, readonly AcaoNotificacao[]>;
  agendadas: Map<string, AgendadaFalsa>;
  entregues: NotificacaoAgendada[];
  canceladas: string[];
  dispensas: number;
  apresentacaoInstalada: boolean;
  ouvintes: Set<TratadorResposta>;
  /** When set, scheduling a notification it returns true for fails. */
  falharAgendamento?: (n: NotificacaoAgendada) => boolean;
  /** Delivers every held notification whose instant has come. */
  entregarVencidas(): NotificacaoAgendada[];
  /** The user's response, as the system hands it to the listeners. */
  responder(acao: string, notificacao?: NotificacaoRespondida): void;
  /** The tap that opened the app, answered once. */
  respostaInicial: RespostaNotificacao | null;
}

export function criarNotificacoesFalsas({
  comCanais = true,
  ambiente = 'android',
}: { comCanais?: boolean; ambiente?: NotificationService['ambiente'] } = {}): NotificacoesFalsas {
  let sequencia = 0;
  const falsas: NotificacoesFalsas = {
    ambiente,
    permissao: 'granted',
    pedidosDePermissao: 0,
    canais: new Map(),
    categorias: new Map(),
    agendadas: new Map(),
    entregues: [],
    canceladas: [],
    dispensas: 0,
    apresentacaoInstalada: false,
    ouvintes: new Set(),
    lerPermissao: async () => falsas.permissao,
    async pedirPermissao() {
      falsas.pedidosDePermissao++;
      if (falsas.respostaAoPedido !== undefined) falsas.permissao = falsas.respostaAoPedido;
      return falsas.permissao;
    },
    criarCanal: comCanais ? async (canal) => void falsas.canais.set(canal.id, canal) : undefined,
    registrarCategoria: async (id, acoes) => void falsas.categorias.set(id, acoes),
    async agendar(n) {
      if (falsas.falharAgendamento?.(n)) throw new Error('agendamento recusado');
      const id = n.id ?? `falsa-${++sequencia}`;
      const dispara = 'segundos' in n.quando ? Date.now() + n.quando.segundos * 1000 : n.quando.instante.getTime();
      falsas.agendadas.set(id, { n, dispara });
      return id;
    },
    async cancelar(id) {
      falsas.canceladas.push(id);
      falsas.agendadas.delete(id);
    },
    listarPendentes: async () =>
      [...falsas.agendadas.entries()].map(([id, { n }]) => ({ id, titulo: n.titulo, corpo: n.corpo, dados: n.dados ?? {} })),
    async dispensarEntregues() {
      falsas.dispensas++;
    },
    aoResponder(tratador) {
      falsas.ouvintes.add(tratador);
      return () => void falsas.ouvintes.delete(tratador);
    },
    instalarApresentacao() {
      falsas.apresentacaoInstalada = true;
    },
    entregarVencidas() {
      const vencidas = [...falsas.agendadas.entries()].filter(([, a]) => a.dispara <= Date.now());
      for (const [id, a] of vencidas) {
        falsas.agendadas.delete(id);
        falsas.entregues.push(a.n);
      }
      return vencidas.map(([, a]) => a.n);
    },
    responder(acao, notificacao = { id: '', dados: {} }) {
      for (const t of [...falsas.ouvintes]) t(acao, notificacao);
    },
    respostaInicial: null,
    respostaQueAbriuOApp() {
      const r = falsas.respostaInicial;
      falsas.respostaInicial = null;
      return r;
    },
  };
  return falsas;
}
