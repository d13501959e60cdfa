import type { Registro } from '../api/registros';

declare module '../state/estadoInicial' {
  interface Estado {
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
    /** A send is under way: "REGISTRAR E ENVIAR" waits, so one press files one manifestation. */
    enviandoOuvidoria: boolean;
    /** The stored favourites were read back in this session. */
    favoritosLidos: boolean;
  }
}

export const ESTADO_SERVICOS = {
  contatos: [] as Registro[],
  favoritos: [] as string[],
  ouvidorias: [] as Registro[],
  tp_ouvidoria: 'RECLAMAÇÃO',
  dt_ocorrencia: '',
  no_localidade: '',
  ds_registro_fatos: '',
  abaOuvidoria: 'criar',
  listaTiposAberta: false,
  erroOuvidoria: null as string | null,
  ouvidoriaEnviada: false,
  enviandoOuvidoria: false,
  favoritosLidos: false,
  ajudaContatosVisivel: false,
  ajudaAvaliacaoVisivel: false,
  ajudaOuvidoriaVisivel: false,
};
