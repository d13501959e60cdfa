import { dataBrasileira, numeroBrasileiro } from '../shared/formatos';
import { primeiroPresente, textoDe } from '../api/presente';
import { listaDeRegistros, type Registro } from '../api/registros';

// How one exam record and its result entries read on a card.

export const tituloDoExame = (exame: Registro): string => textoDe([exame.no_proced, exame.nomeExame, exame.dsExame], 'Exame');

export const tituloDoGrafico = (exame: Registro): string => textoDe([exame.no_proced, exame.nomeExame]);

/** `historico_datas`, else `historico`; a value that is not a list holds no results. */
export const resultadosDoExame = (exame: Registro): Registro[] =>
  listaDeRegistros(primeiroPresente(exame.historico_datas, exame.historico));

export const dataDoResultado = (r: Registro): string => dataBrasileira(textoDe([r.data_formatada, r.dt_realizacao, r.data], 'Não informada'));

/**
 * The result exactly as the laboratory wrote it: in "320.000 /mm³" the point groups
 * thousands, in "13.1 mg/dL" it is a decimal point, and only the laboratory knows which.
 * A bare JSON number is the app's own to write, with the decimal comma.
 */
export function textoDoResultado(r: Registro): string {
  const valor = primeiroPresente(r.ds_resultado, r.resultado);
  return typeof valor === 'number' && Number.isFinite(valor) ? numeroBrasileiro(valor) : textoDe([r.ds_resultado, r.resultado], 'Não informado');
}

/** The patient line: the record's own name, else the name of the person shown. */
export const pacienteDoExame = (exame: Registro, nomeDaPessoa: string): string =>
  textoDe([exame.nome_pessoa, nomeDaPessoa], 'Não informado');
