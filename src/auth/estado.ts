import type { DadosPrimeiroAcesso } from '../api/registros';

export type ModoAutenticacao = 'login' | 'primeiro_acesso';

declare module '../state/estadoInicial' {
  interface Estado {
    listaMunicipiosAberta: boolean;
    modoAutenticacao: ModoAutenticacao;
    /** Kept after the login: the vaccination chips recognise the citizen's own entry by it. */
    cpfLogin: string;
    /** Emptied as soon as the login succeeds. */
    senha: string;
    senhaVisivel: boolean;
    carregando: boolean;
    erroLogin: string;
    cpfPrimeiroAcesso: string;
    etapaPerguntas: boolean;
    dadosPrimeiroAcesso: DadosPrimeiroAcesso | null;
    respostas: Record<string, string>;
    novaSenha: string;
    /** Typed again under the new password; both must match before anything is sent. */
    confirmacaoNovaSenha: string;
    /** Both new-password fields shown in clear. */
    novaSenhaVisivel: boolean;
    erroPrimeiroAcesso: string;
    contaJaCadastradaVisivel: boolean;
  }
}

export const ESTADO_AUTENTICACAO = {
  listaMunicipiosAberta: false,
  modoAutenticacao: 'login' as ModoAutenticacao,
  cpfLogin: '',
  senha: '',
  senhaVisivel: false,
  carregando: false,
  erroLogin: '',
  cpfPrimeiroAcesso: '',
  etapaPerguntas: false,
  dadosPrimeiroAcesso: null as DadosPrimeiroAcesso | null,
  respostas: {} as Record<string, string>,
  novaSenha: '',
  confirmacaoNovaSenha: '',
  novaSenhaVisivel: false,
  erroPrimeiroAcesso: '',
  contaJaCadastradaVisivel: false,
};
