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
}

export interface SplashControl {
  manterVisivel(): void;
  esconder(): Promise<void>;
}

export type TratadorErro = (erro: unknown, fatal: boolean) => void;

export interface ErrorHandlerPort {
  /** Puts `tratador` in front of the handler in place; returns that previous handler. */
  substituir(tratador: TratadorErro): TratadorErro;
}

export interface NotificacaoAgendada {
  titulo: string;
  corpo: string;
  canal: string;
  /** Seconds from now, or an absolute instant. */
  quando: { segundos: number } | { instante: Date };
  dados?: Record<string, unknown>;
}

export interface NotificationService {
  pedirPermissao(): Promise<boolean>;
  criarCanal(id: string, nome: string): Promise<void>;
  agendar(n: NotificacaoAgendada): Promise<string>;
  dispensarEntregues(): Promise<void>;
  aoResponder(acao: string, tratador: () => void): () => void;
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
}
