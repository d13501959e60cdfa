import { dataBrasileira } from '../shared/formatos';
import { textoDe } from '../api/presente';
import { listaDeRegistros, type Agendamento, type AvisoServidor } from '../api/registros';
import type { AvisoCarrossel } from './CarrosselAvisos';

export const TITULO_CONSULTAS = 'Consultas Agendadas';
export const ICONE_CONSULTAS = 'calendar-clock';
export const TITULO_AVISO_PADRAO = 'Aviso Importante';
export const ICONE_AVISO_PADRAO = 'alert-circle';
const NAO_INFORMADO = 'Não informado';

// An entry that is not a record, or a record without a single field, says
// nothing and would only draw a notice of empty labels.
function registrosNaoVazios<T extends object>(lista: unknown): T[] {
  return listaDeRegistros<T>(lista).filter((item) => Object.keys(item).length > 0);
}

export function avisoDeAgendamento(a: Agendamento): AvisoCarrossel {
  const paciente = textoDe([a.nomeFamiliar, a.nome_pessoa, a.nome], NAO_INFORMADO);
  const linhas = [
    `Paciente: ${paciente}`,
    `Data: ${dataBrasileira(textoDe([a.data]))} às ${textoDe([a.hora])}`,
    `Unidade: ${textoDe([a.unidade], NAO_INFORMADO)}`,
    '',
    'Mais detalhes acesse AGENDAMENTOS FUTUROS',
  ];
  return { titulo: TITULO_CONSULTAS, icone: ICONE_CONSULTAS, descricao: linhas.join('\n') };
}

export function avisoDoServidor(a: AvisoServidor): AvisoCarrossel {
  return {
    titulo: textoDe([a.titulo], TITULO_AVISO_PADRAO),
    icone: textoDe([a.icone_expo], ICONE_AVISO_PADRAO),
    descricao: textoDe([a.descricao]),
  };
}

/** The carousel's list: the family's appointments first, then the municipality's notices. */
export function montarAvisos(agendamentosFuturos: unknown, avisosCarrossel: unknown): AvisoCarrossel[] {
  return [
    ...registrosNaoVazios<Agendamento>(agendamentosFuturos).map(avisoDeAgendamento),
    ...registrosNaoVazios<AvisoServidor>(avisosCarrossel).map(avisoDoServidor),
  ];
}
