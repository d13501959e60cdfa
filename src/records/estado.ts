declare module '../state/estadoInicial' {
  interface Estado {
    /** The answer's body as it came; readers take its records through `atendimentosFiltrados`. */
    historicoAtendimentos: unknown;
    filtroAtendimento: string;
    /** The type chooser of the attendance history stands open. */
    listaFiltrosAberta: boolean;
  }
}

export const ESTADO_REGISTROS = {
  historicoAtendimentos: [] as unknown,
  filtroAtendimento: 'TODOS',
  listaFiltrosAberta: false,
  ajudaAtendimentosVisivel: false,
};
