/**
 * Merges a help-visibility flag into the shared state; it starts false.
 */
declare module '../state/estadoInicial' {
  interface Estado {
    ajudaAgendamentosVisivel: boolean;
  }
}

export const ESTADO_AGENDAMENTOS = {
  ajudaAgendamentosVisivel: false,
};
