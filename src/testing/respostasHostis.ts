import * as fc from 'fast-check';
import type { Falha, Resultado } from '../api/falhas';

// Every answer a server can send, as fast-check values: any JSON (records whose keys
// are the fields the app reads, so the fallback chains meet wrong types), lists where
// records were expected, long, emoji, right-to-left and HTML-looking texts, lists of
// thousands, any status, bodies that are not JSON, connections lost and time-outs.

/** Field names the app reads somewhere; a record built from them reaches the readers' chains. */
export const CAMPOS_CONHECIDOS = [
  'cpf', 'nu_cpf', 'nome', 'no_pessoa', 'no_cidadao', 'noCidadao', 'titular', 'idade', 'dt_nascimento', 'data_nascimento',
  'nascimento', 'dataNascimento', 'dtNasc', 'caderneta', 'temAtraso', 'atraso', 'possuiAtraso', 'estaEmAtraso', 'nomeFamiliar',
  'nome_pessoa', 'data', 'hora', 'horario', 'unidade', 'situacao', 'status', 'statusTexto', 'titulo', 'descricao', 'icone',
  'icone_expo', 'perguntas', 'pergunta', 'id', 'id_cidadao', 'tokenValidacao', 'gabarito', 'success', 'sucesso', 'token',
  'cidadao', 'message', 'error', 'erro', 'msg', 'mensagem', 'versaoAppRecente', 'urlDownload', 'familiares', 'doses', 'dose',
  'tipo_registro', 'tipo', 'valor', 'procedimento', 'procedimentos', 'no_proced', 'no_unidade_saude', 'data_atendimento',
  'data_formatada', 'hora_formatada', 'cbo_nome', 'tipo_atend_profissionais', 'profissional', 'no_profissional',
  'noProfissional', 'especialidade', 'equipe', 'no_equipe', 'nomeExame', 'nome_exame', 'dsExame', 'ds_resultado',
  'resultado', 'dt_realizacao', 'historico', 'historico_datas', 'observacao', 'ds_observacao', 'conselho_sigla',
  'conselho_numero', 'desfecho', 'tipo_glicemia', 'no_tipo_glicemia', 'glicemia', 'peso', 'altura', 'imc',
  'pressao_arterial', 'frequencia_cardiaca', 'circunferencia_abdominal', 'perimetro_panturrilha', 'dataAplicacao',
  'aplicada', 'dispensada', 'nomeVacina', 'imunobiologico', 'tpDose', 'doseEquivalente', 'is_equivalente', 'isEquivalente',
  'equivalente', 'stEquivalente', 'passouDaIdade', 'dt_agendamento', 'data_agendamento', 'dataAgendamento', 'dhAgendamento',
  'dataHora', 'dataConsulta', 'estabelecimento', 'no_estabelecimento', 'setor', 'no_setor', 'tp_ouvidoria', 'dt_ocorrencia',
  'no_localidade', 'localidade', 'ds_registro_fatos', 'ds_resposta', 'resposta', 'dt_registro', 'co_seq_contatos',
  'nu_telefone', 'nu_telefone_contato', 'nu_telefone_celular', 'phone', 'ds_email', 'nu_cns', 'no_mae', 'no_pai',
  'no_bairro', 'logradouro', 'nu_numero', 'raca_cor', 'estado_civil', 'escolaridade', 'no_tipo_sanguineo', 'tema_saude',
  'pratica_saude', 'data', 'avisos', 'lista', 'registros', 'itens', 'dados', 'result', 'results',
] as const;

/** Texts a screen must draw as text, or a reader must refuse, without breaking. */
export const TEXTOS_HOSTIS = [
  '', ' ', 'undefined', 'null', 'NaN', '[object Object]', '0', '-1', '1e309', 'true', '{}', '[]',
  '<script>alert(1)</script>', '<b>negrito</b>', '<img src=x onerror=alert(1)>', '"; DROP TABLE cidadao; --',
  '👨‍👩‍👧‍👦🩺💉', '\u202Eolleh', 'مرحبا بالعالم', 'שלום', '\u0000\u0007', '\n\n\t', 'Ｆｕｌｌｗｉｄｔｈ', 'ção',
  '31/02/2024', '2024-13-45T99:99', '00/00/0000', '123.456.789-09', '12345678909', 'crianca', 'adulto', 'covid',
  'AGENDADO', 'CANCELADO', 'CONFIRMADO', 'AGUARDANDO CONFIRMAÇÃO', 'peso', 'glicemia', 'RECLAMAÇÃO', 'Pendente', 'Aplicada',
] as const;

const texto: fc.Arbitrary<string> = fc.oneof(
  { weight: 12, arbitrary: fc.constantFrom(...TEXTOS_HOSTIS) },
  { weight: 8, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constant('Texto muito longo, sem nenhuma pausa para quebrar a linha '.repeat(60)) },
);

const numero: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 3, 60, 200, 404, 1e21, -1e21, Number.MAX_SAFE_INTEGER, 0.1),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** What JSON.parse can give: no undefined, no NaN, no functions. */
const escalar: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: texto },
  { weight: 3, arbitrary: numero },
  { weight: 2, arbitrary: fc.boolean() },
  { weight: 2, arbitrary: fc.constant(null) },
);

const chave = fc.oneof({ weight: 6, arbitrary: fc.constantFrom(...CAMPOS_CONHECIDOS) }, { weight: 1, arbitrary: fc.string({ maxLength: 12 }) });

/** Any JSON value, nested a few levels deep. */
export const jsonHostil: fc.Arbitrary<unknown> = fc.letrec<{ valor: unknown; registro: unknown; lista: unknown }>((tie) => ({
  valor: fc.oneof({ depthSize: 'small', withCrossShrink: true }, escalar, tie('registro'), tie('lista')),
  registro: fc.dictionary(chave, tie('valor'), { maxKeys: 6 }),
  lista: fc.array(tie('valor'), { maxLength: 4 }),
})).valor;

/** A record that looks like what the app expects at first sight: known keys, any values. */
export const registroHostil: fc.Arbitrary<Record<string, unknown>> = fc.dictionary(chave, jsonHostil, { minKeys: 1, maxKeys: 12 });

/** A list of records, sometimes with other values among them. */
export const listaHostil: fc.Arbitrary<unknown[]> = fc.array(fc.oneof({ weight: 6, arbitrary: registroHostil }, { weight: 1, arbitrary: jsonHostil }), {
  maxLength: 8,
});

/** A list of thousands of records: one endpoint of a run may send it, once. */
export const listaDeMilhares: fc.Arbitrary<unknown[]> = fc
  .tuple(registroHostil, fc.integer({ min: 1000, max: 3000 }))
  .map(([r, n]) => Array.from({ length: n }, (_v, i) => (i % 2 ? r : { ...r, id: i })));

/** A body of a 2xx answer: any JSON, or a text that was not JSON (the client hands such a body on as text). */
export const corpoHostil: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: jsonHostil },
  { weight: 3, arbitrary: registroHostil },
  { weight: 3, arbitrary: listaHostil },
  { weight: 1, arbitrary: fc.constantFrom('<html><body>502 Bad Gateway</body></html>', 'OK', '{"truncado": ', undefined) },
);

const statusFalha = fc.oneof(fc.constantFrom(400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 504), fc.integer({ min: 300, max: 599 }));

const falhaHostil: fc.Arbitrary<Falha> = fc.oneof(
  fc.record({ status: statusFalha, corpo: corpoHostil, mensagem: fc.constant('O servidor respondeu com um erro.'), url: fc.constant('') }),
  fc.constantFrom<Falha>(
    { mensagem: 'Tempo limite de 10000 ms excedido.', url: '' },
    { mensagem: 'Falha de rede: não foi possível conectar ao servidor.', url: '' },
  ),
);

/** One answer of the backend client: success with any body and any 2xx status, or any failure. */
export const respostaHostil: fc.Arbitrary<Resultado> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ ok: fc.constant(true as const), status: fc.constantFrom(200, 201, 204, 299), dados: corpoHostil }) },
  { weight: 1, arbitrary: falhaHostil.map((falha) => ({ ok: false as const, falha })) },
);

/** A run of answers, one per request a loader sends (per-member loads send many). */
export const sequenciaHostil = fc.array(respostaHostil, { minLength: 1, maxLength: 5 });

/**
 * Runs settings: a fixed seed unless `SANALIV_SEMENTE` names another, 200 runs
 * unless `SANALIV_EXECUCOES` asks for more (the long run does).
 */
export function parametrosPropriedade(): { seed: number; numRuns: number } {
  const semente = Number(process.env.SANALIV_SEMENTE);
  const execucoes = Number(process.env.SANALIV_EXECUCOES);
  return {
    seed: Number.isInteger(semente) ? semente : 20260415,
    numRuns: Number.isInteger(execucoes) && execucoes > 0 ? execucoes : 200,
  };
}

/** fc.assert with the shared settings; the failure names the seed that reproduces it. */
export async function verificarPropriedade<Ts extends unknown[]>(nome: string, propriedade: fc.IAsyncProperty<Ts>): Promise<void> {
  const parametros = parametrosPropriedade();
  try {
    await fc.assert(propriedade, parametros);
  } catch (e) {
    // The cause first: the counterexample that follows it can be long.
    const causa = e instanceof Error && e.cause instanceof Error ? e.cause.message : '';
    const mensagem = e instanceof Error ? e.message : String(e);
    throw new Error(`${nome}: propriedade falhou com a semente ${parametros.seed} (SANALIV_SEMENTE=${parametros.seed})\n${causa}\n${mensagem.slice(0, 4000)}`);
  }
}

/** A test's time limit that grows with the runs asked for (a long run asks for thousands). */
export function tempoLimitePropriedades(): number {
  return 60_000 + parametrosPropriedade().numRuns * 2_000;
}
