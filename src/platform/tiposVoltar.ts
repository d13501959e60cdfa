/** What the app answers to one system back action. */
export interface DesfechoVoltar {
  /** Nothing was left to close or to go back to: the app is left, as Android does. */
  sair: boolean;
  /** The screen on show once the action has run; null is the login card. */
  tela: string | null;
}

export interface TratadoresVoltar {
  /** The back action proper: Android's back button, the browser's Back. */
  voltar(): DesfechoVoltar;
  /** Closes the topmost open window or overlay only; whether one was open. */
  fecharCamada(): boolean;
  /**
   * With nothing open, leaves a module screen as its "Voltar" does (Escape on the web);
   * on the dashboard and the login card it does nothing, for Escape never leaves the
   * app. Whether the screen changed.
   */
  voltarSemSair(): boolean;
}

/** The system back action of the platform, and the address of the screen on show where there is one. */
export interface PortaVoltar {
  /** Hands the app's answers to the platform; returns their removal. */
  assinar(tratadores: TratadoresVoltar): () => void;
  /** The screen on show changed; null is the login card. */
  mostrarTela(tela: string | null): void;
}
