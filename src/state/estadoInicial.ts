import type {
  Agendamento,
  AvisoServidor,
  Cidadao,
  DadosPrimeiroAcesso,
  Familiar,
  PerguntasVinculo,
  Registro,
} from '../api/registros';

export type ModoAutenticacao = 'login' | 'primeiro_acesso';

export interface AntecedenciasLembrete {
  h1: boolean;
  h2: boolean;
  h3: boolean;
  d1: boolean;
  d2: boolean;
  d7: boolean;
}

/** Every value a screen shows or edits. Logout returns all but the municipality ones to this table. */
export interface Estado {
  logado: boolean;
  telaAtual: string;
  nomeUsuario: string;
  dadosCidadao: Cidadao | null;
  municipio: string;
  municipios: string[];
  listaMunicipiosAberta: boolean;
  modoAutenticacao: ModoAutenticacao;
  cpfLogin: string;
  senha: string;
  senhaVisivel: boolean;
  carregando: boolean;
  erroLogin: string;
  ajudaVisivel: boolean;
  cpfPrimeiroAcesso: string;
  etapaPerguntas: boolean;
  dadosPrimeiroAcesso: DadosPrimeiroAcesso | null;
  respostas: Record<string, string>;
  novaSenha: string;
  erroPrimeiroAcesso: string;
  contaJaCadastradaVisivel: boolean;
  /** The help flag of the questions step: its own panel, so the welcome panel stays for the CPF step. */
  ajudaPerguntasVisivel: boolean;
  avisosCarrossel: AvisoServidor[] | unknown;
  ajudaDashboardVisivel: boolean;
  familiares: Familiar[];
  cpfSelecionado: string;
  vinculoEmPerguntas: boolean;
  cpfVinculo: string;
  perguntasVinculo: PerguntasVinculo | null;
  respostasVinculo: Record<string, string>;
  agendamentosFuturos: Agendamento[];
  ajudaAgendamentosVisivel: boolean;
  historicoAtendimentos: Registro[];
  filtroAtendimento: string;
  historicoExames: Registro[];
  examesExpandidos: Record<number, boolean>;
  buscaExame: string;
  cadernetaVacinas: Registro[];
  subCalendario: string | null;
  ajudaVacinasVisivel: boolean;
  medicoes: Registro[];
  tipoMedicao: string;
  filtroGlicemia: string;
  antecedenciasLembrete: AntecedenciasLembrete;
  tituloAlarme: string;
  dataAlarme: string;
  horaAlarme: string;
  descricaoAlarme: string;
  alarmes: Registro[];
  contatos: Registro[];
  favoritos: string[];
  ouvidorias: Registro[];
  tp_ouvidoria: string;
  dt_ocorrencia: string;
  no_localidade: string;
  ds_registro_fatos: string;
  abaOuvidoria: string;
  listaTiposAberta: boolean;
  erroOuvidoria: string | null;
  ouvidoriaEnviada: boolean;
}

export const MUNICIPIO_INICIAL = 'Quintavera';

export const ESTADO_INICIAL: Readonly<Estado> = Object.freeze({
  logado: false,
  telaAtual: '',
  nomeUsuario: '',
  dadosCidadao: null,
  municipio: MUNICIPIO_INICIAL,
  municipios: [],
  listaMunicipiosAberta: false,
  modoAutenticacao: 'login',
  cpfLogin: '',
  senha: '',
  senhaVisivel: false,
  carregando: false,
  erroLogin: '',
  ajudaVisivel: false,
  cpfPrimeiroAcesso: '',
  etapaPerguntas: false,
  dadosPrimeiroAcesso: null,
  respostas: {},
  novaSenha: '',
  erroPrimeiroAcesso: '',
  contaJaCadastradaVisivel: false,
  ajudaPerguntasVisivel: false,
  avisosCarrossel: [],
  ajudaDashboardVisivel: false,
  familiares: [],
  cpfSelecionado: '',
  vinculoEmPerguntas: false,
  cpfVinculo: '',
  perguntasVinculo: null,
  respostasVinculo: {},
  agendamentosFuturos: [],
  ajudaAgendamentosVisivel: false,
  historicoAtendimentos: [],
  filtroAtendimento: 'TODOS',
  historicoExames: [],
  examesExpandidos: {},
  buscaExame: '',
  cadernetaVacinas: [],
  subCalendario: null,
  ajudaVacinasVisivel: false,
  medicoes: [],
  tipoMedicao: 'peso',
  filtroGlicemia: '',
  antecedenciasLembrete: { h1: true, h2: true, h3: true, d1: true, d2: true, d7: true },
  tituloAlarme: '',
  dataAlarme: '',
  horaAlarme: '',
  descricaoAlarme: '',
  alarmes: [],
  contatos: [],
  favoritos: [],
  ouvidorias: [],
  tp_ouvidoria: 'RECLAMAÇÃO',
  dt_ocorrencia: '',
  no_localidade: '',
  ds_registro_fatos: '',
  abaOuvidoria: 'criar',
  listaTiposAberta: false,
  erroOuvidoria: null,
  ouvidoriaEnviada: false,
});

/** Values that outlive a logout: the municipality chosen and the list loaded. */
export const PRESERVADOS_NO_LOGOUT = ['municipio', 'municipios'] as const satisfies readonly (keyof Estado)[];
