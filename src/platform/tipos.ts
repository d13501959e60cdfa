// The interfaces every platform adapter satisfies. Loaders and screens see only
// these, so tests hand them in-memory fakes.

export interface BotaoAlerta {
  texto: string;
  papel?: 'cancel';
  aoPressionar?: () => void;
}

export interface AlertDialog {
  mostrar(titulo: string, mensagem?: string, botoes?: BotaoAlerta[]): void;
}

export interface CredentialStore {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
  remover(chave: string): Promise<void>;
}

export interface KeyValueStore {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
}

export interface UrlOpener {
  abrir(url: string): Promise<void>;
}

export interface DiagnosticLog {
  erro(linha: string, ...fatos: unknown[]): void;
  info(linha: string, ...fatos: unknown[]): void;
}

export interface AppInfo {
  /** The build's declared version, or "1.0.0" when it declares none. */
  versao(): string;
  /** The name the system lists the app under: each municipality's build sets its own. */
  nome(): string;
}

export interface SplashControl {
  manterVisivel(): void;
  esconder(): Promise<void>;
}

export type TratadorErro = (erro: unknown, fatal: boolean) => void;

export interface ErrorHandlerPort {
  /** Puts `tratador` in front of the handler in place; returns that previous handler. */
  substituir(tratador: TratadorErro): TratadorErro;
  /** Hands a caught error to the handler in place, as an uncaught one would reach it. */
  relatar(erro: unknown, fatal: boolean): void;
}

/** The settings of one Android notification channel. */
export interface CanalNotificacao {
  id: string;
  /** Shown in the system settings. */
  nome: string;
  /** Milliseconds: wait, vibrate, pause, vibrate. */
  vibracao: readonly number[];
  /** Plays through the alarm stream (usage alarm, content type sonification). */
  somDeAlarme: boolean;
}

/** A button shown on a notification; its identifier reaches the response listener. */
export interface AcaoNotificacao {
  id: string;
  titulo: string;
  /** Whether pressing it brings the app to the foreground. */
  abreApp: boolean;
}

export interface NotificacaoAgendada {
  /** Scheduling again under the same identifier replaces the earlier notification. */
  id?: string;
  titulo: string;
  corpo: string;
  canal: string;
  /** Whole seconds from now (at least 1), or an absolute instant. */
  quando: { segundos: number } | { instante: Date };
  /** The user cannot swipe it away. */
  fixa?: boolean;
  /** A tap removes it; on unless set to false. */
  dispensarAoTocar?: boolean;
  categoria?: string;
  dados?: Record<string, unknown>;
}

/** A notification the service still holds, not yet delivered. */
export interface NotificacaoPendente {
  id: string;
  titulo: string;
  corpo: string;
  dados: Record<string, unknown>;
}

/** The notification a response is about: its identifier and the data the app gave it. */
export interface NotificacaoRespondida {
  id: string;
  dados: Record<string, unknown>;
}

/** The response's action identifier (a button's id, or the platform's own id for a plain tap) and its notification. */
export type TratadorResposta = (acao: string, notificacao: NotificacaoRespondida) => void;

export interface RespostaNotificacao {
  acao: string;
  notificacao: NotificacaoRespondida;
}

export interface NotificationService {
  /** Where notifications are shown: the phone's own service, or the browser while the page is open. */
  readonly ambiente: 'android' | 'navegador';
  /** The permission status text; only "granted" counts as granted. */
  lerPermissao(): Promise<string>;
  /** Asks the user, or answers at once when already granted. */
  pedirPermissao(): Promise<string>;
  /** Absent where the system has no channels. */
  criarCanal?(canal: CanalNotificacao): Promise<void>;
  registrarCategoria(id: string, acoes: readonly AcaoNotificacao[]): Promise<void>;
  /** Resolves to the notification's identifier; rejects when nothing was scheduled. */
  agendar(n: NotificacaoAgendada): Promise<string>;
  cancelar(id: string): Promise<void>;
  listarPendentes(): Promise<NotificacaoPendente[]>;
  /** Removes the app's delivered notifications from the tray; scheduled ones stay. */
  dispensarEntregues(): Promise<void>;
  /** Returns the function that removes the listener. */
  aoResponder(tratador: TratadorResposta): () => void;
  /**
   * The response that opened the app from a closed state, which reaches no
   * listener registered afterwards; answered once, then forgotten.
   */
  respostaQueAbriuOApp(): RespostaNotificacao | null;
  /** Shows every notification that arrives while the app is in the foreground; installed once. */
  instalarApresentacao(): void;
}

/**
 * Exact alarms, which Android 12 and later let the citizen withhold (from Android 14
 * they are withheld at install); without them the system delays a reminder to suit
 * the battery, by minutes.
 */
export interface ExactAlarmPermission {
  /** Whether alarms ring at their minute; true where the system has no such switch. */
  permitidos(): Promise<boolean>;
  /** Opens the system page where the citizen allows them for this app ("Alarmes e lembretes"). */
  abrirConfiguracao(): Promise<void>;
}

export interface Ports {
  alerta: AlertDialog;
  credenciais: CredentialStore;
  armazenamento: KeyValueStore;
  url: UrlOpener;
  log: DiagnosticLog;
  app: AppInfo;
  splash: SplashControl;
  erros: ErrorHandlerPort;
  notificacoes: NotificationService;
  alarmesExatos: ExactAlarmPermission;
}
