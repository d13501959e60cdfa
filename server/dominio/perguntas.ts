// Security questions come from what the health unit registered about the person, so
// only someone who knows that person can answer them. The same questions serve the
// first access (about oneself) and the family link (about the relative).
import { isoDeTextoDigitado } from './datas.ts';
import { dobrarTexto } from './texto.ts';

export interface Pergunta {
  id: string;
  pergunta: string;
}

export interface RespostaEsperada {
  tipo: 'data'|'texto';
  /** normalised forms that count as right */
  aceitas: string[];
}

export interface Questionario {
  perguntas: Pergunta[];
  esperadas: Record<string, RespostaEsperada>;
}

export interface CadastroParaPerguntas {
  /** AAAA-MM-DD */
  dt_nascimento: string;
  no_mae: string|null;
  no_bairro: string|null;
  no_unidade_saude: string|null;
}

type IdPergunta = keyof CadastroParaPerguntas;

const TEXTOS: Record<'proprio' | 'familiar', Record<IdPergunta, string>> = {
  proprio: {
    dt_nascimento: 'Qual é a sua data de nascimento? (DD/MM/AAAA)',
    no_mae: 'Qual é o primeiro nome da sua mãe?',
    no_bairro: 'Em qual bairro você mora, segundo o cadastro da sua Unidade de Saúde?',
    no_unidade_saude: 'Qual é a sua Unidade de Saúde de referência?',
  },
  familiar: {
    dt_nascimento: 'Qual é a data de nascimento do familiar? (DD/MM/AAAA)',
    no_mae: 'Qual é o primeiro nome da mãe do familiar?',
    no_bairro: 'Em qual bairro o familiar mora, segundo o cadastro da Unidade de Saúde?',
    no_unidade_saude: 'Qual é a Unidade de Saúde de referência do familiar?',
  },
};

export function normalizarResposta(tipo: 'data' | 'texto', digitada: unknown): string {
  if (tipo === 'data') return isoDeTextoDigitado(digitada) ?? dobrarTexto(digitada);
  return dobrarTexto(digitada);
}

export function montarQuestionario(cadastro: CadastroParaPerguntas, sobre: 'proprio' | 'familiar'): Questionario {
  const textos = TEXTOS[sobre];
  const q: Questionario = { perguntas: [], esperadas: {} };
  const incluir = (id: IdPergunta, tipo: RespostaEsperada['tipo'], aceitas: string[]) => {
    const limpas = [...new Set(aceitas.map((a) => normalizarResposta(tipo, a)).filter(Boolean))];
    if (limpas.length === 0) return;
    q.perguntas.push({ id, pergunta: textos[id] });
    q.esperadas[id] = { tipo, aceitas: limpas };
  };

  incluir('dt_nascimento', 'data', [cadastro.dt_nascimento]);
  const mae = dobrarTexto(cadastro.no_mae);
  // The first name is what people answer; the full registered name is right too.
  if (mae) incluir('no_mae', 'texto', [mae.split(' ')[0], mae]);
  if (cadastro.no_bairro) incluir('no_bairro', 'texto', [cadastro.no_bairro]);
  if (q.perguntas.length < 3 && cadastro.no_unidade_saude) {
    const unidade = dobrarTexto(cadastro.no_unidade_saude);
    incluir('no_unidade_saude', 'texto', [unidade, unidade.replace(/^(ubs|usf|esf)\s+/, '')]);
  }
  return q;
}
