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

/**
 * Every value a screen shows or edits. The fields below belong to the shell and
 * the features that landed first; every other feature adds its own slice to this
 * interface from its folder (`declare module`), and the shell composes the whole
 * initial-values table. Logout returns all but the municipality ones to it.
 */
export interface EstadoBase {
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
  cadernetaVacinas: Registro[];
  subCalendario: string | null;
  ajudaVacinasVisivel: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- widened by each feature's slice
export interface Estado extends EstadoBase {}

export const MUNICIPIO_INICIAL = 'Quintavera';

/** Initial values of the fields declared here. */
export const ESTADO_BASE: Readonly<EstadoBase> = Object.freeze({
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
  cadernetaVacinas: [],
  subCalendario: null,
  ajudaVacinasVisivel: false,
});

/** Values that outlive a logout: the municipality chosen and the list loaded. */
export const PRESERVADOS_NO_LOGOUT = ['municipio', 'municipios'] as const satisfies readonly (keyof Estado)[];
