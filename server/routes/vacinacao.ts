// A person's vaccination card, by sub-calendar or (without one) across every band the
// person has reached, with the flags the app colours and the family alert reads.
import { montarCaderneta } from '../dominio/caderneta.mjs';
import { calendarioPorIdade, SUB_CALENDARIOS } from '../dominio/calendario-vacinal.mjs';
import { hojeIso, idadeEmAnos } from '../dominio/datas.mjs';
import { CABECALHOS_DA_SESSAO, PARAMETRO_CPF } from '../http/esquemas.mjs';
import { pessoaAutorizada, sessaoDe } from '../http/sessao.mjs';

/** @typedef {import('../app.mjs').ContextoRotas} ContextoRotas */

const CONSULTA = {
  type: 'object',
  additionalProperties: false,
  properties: { subCalendario: { type: 'string', enum: [...SUB_CALENDARIOS, ''] } },
};

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {ContextoRotas} ctx
 */
export function rotasVacinacao(app, { repo, relogio, exigirSessao }) {
  const schema = { headers: CABECALHOS_DA_SESSAO, params: PARAMETRO_CPF, querystring: CONSULTA };
  app.get('/api/vacinacao/:cpf', { preHandler: exigirSessao, schema }, async (request) => {
    const pessoa = pessoaAutorizada(repo, sessaoDe(request), /** @type {{cpf: string}} */ (request.params).cpf);
    const { subCalendario } = /** @type {{subCalendario?: import('../dominio/calendario-vacinal.mjs').SubCalendario | ''}} */ (request.query);
    const hoje = hojeIso(new Date(relogio()));
    const idade = idadeEmAnos(pessoa.dt_nascimento, hoje);
    const { caderneta, temAtraso } = montarCaderneta({
      nascimentoIso: pessoa.dt_nascimento,
      hojeIso: hoje,
      registros: repo.vacinas.registros(pessoa.id),
      subCalendario: subCalendario || null,
    });
    return {
      sucesso: true,
      cpf: pessoa.cpf,
      nome: pessoa.nome,
      idade,
      subCalendario: subCalendario || null,
      calendarioIndicado: calendarioPorIdade(idade),
      temAtraso,
      caderneta,
    };
  });
}
