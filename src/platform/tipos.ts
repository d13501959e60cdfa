import type { Anunciador } from './tiposAnunciador';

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

/** Whether the phone can unlock a credential kept behind its biometric prompt. */
export interface BiometricCheck {
  /** A strong biometric (fingerprint, face) is enrolled on a sensor the phone has. */
  disponivel(): Promise<boolean>;
}

export type LeituraProtegida = { tipo: 'lida'; valor: string } | { tipo: 'ausente' } | { tipo: 'recusada' };

/** Values that the system hands over only after the citizen passes its biometric prompt. */
export interface ProtectedCredentialStore {
  podeGuardar(): boolean;
  /** Opens the prompt with `motivo`; rejects when it is cancelled or the value cannot be kept. */
  gravar(chave: string, valor: string, motivo: string): Promise<void>;
  /**
   * Opens the prompt with `motivo`. Absent: never kept, or lost when the phone's
   * biometrics changed; refused: the prompt was cancelled or failed.
   */
  ler(chave: string, motivo: string): Promise<LeituraProtegida>;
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
 * The primitives of the encrypted copy kept on the device. Keys are raw 32-byte
 * values so a caller may also unwrap one kept elsewhere (behind a biometric
 * prompt, for instance) and open the copy with it.
 */
export interface CifraCopia {
  aleatorios(quantos: number): Uint8Array;
  /** PBKDF2-SHA-256 of `senha` over `sal`: 32 bytes. */
  derivarChave(senha: Uint8Array, sal: Uint8Array, iteracoes: number): Promise<Uint8Array>;
  resumo(dados: Uint8Array): Promise<Uint8Array>;
  /** AES-256-GCM; the result carries its 16-byte tag at the end. */
  cifrar(chave: Uint8Array, iv: Uint8Array, dados: Uint8Array, adicionais: Uint8Array): Promise<Uint8Array>;
  /** Null when the tag does not match: wrong key, or bytes changed. */
  decifrar(chave: Uint8Array, iv: Uint8Array, cifrado: Uint8Array, adicionais: Uint8Array): Promise<Uint8Array | null>;
}

/** Where the encrypted copies lie: a private folder on the phone, IndexedDB in the browser. */
export interface CofreCopias {
  /** `id` is always a hex digest made by the app, never outside text. */
  ler(id: string): Promise<string | null>;
  gravar(id: string, conteudo: string): Promise<void>;
  remover(id: string): Promise<void>;
}

/** A PDF the server made, to hand to the user. */
export interface ArquivoPdf {
  bytes: Uint8Array;
  /** the name the file is saved or shared under, ending in .pdf */
  nomeArquivo: string;
  /** the share sheet's title */
  titulo: string;
}

export interface DocumentExporter {
  /** Hands the file to the user: the share sheet on a phone, a download in the browser. */
  exportarPdf(arquivo: ArquivoPdf): Promise<void>;
}

/** An appointment as a calendar holds it. */
export interface EventoCalendario {
  /** the same for the same appointment, so adding it again updates one event */
  uid: string;
  titulo: string;
  /** AAAA-MM-DD */
  data: string;
  /** HH:MM, or null for an event of the whole day */
  hora: string | null;
  duracaoMinutos: number;
  local: string;
  notas: string;
  /** how long before the start the reminder rings */
  lembreteMinutosAntes: number;
  /** the file name a browser saves the event under, ending in .ics */
  nomeArquivo: string;
}

/** What became of the event: in the phone's calendar, new or updated; a file downloaded; or refused. */
export type ResultadoCalendario = 'adicionado' | 'atualizado' | 'baixado' | 'sem_permissao';

export interface CalendarService {
  adicionar(evento: EventoCalendario): Promise<ResultadoCalendario>;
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
  biometria: BiometricCheck;
  credencialProtegida: ProtectedCredentialStore;
  armazenamento: KeyValueStore;
  url: UrlOpener;
  log: DiagnosticLog;
  app: AppInfo;
  splash: SplashControl;
  erros: ErrorHandlerPort;
  notificacoes: NotificationService;
  cifra: CifraCopia;
  cofre: CofreCopias;
  documentos: DocumentExporter;
  calendario: CalendarService;
  alarmesExatos: ExactAlarmPermission;
  /** Status messages for the screen reader: a load that takes long, a result that came. */
  anunciador: Anunciador;
}
