// A person's vaccination card, by sub-calendar or (without one) across every band the
// person has reached, with the flags the app colours and the family alert reads.
import { montarCaderneta } from '../dominio/caderneta.ts';
import { calendarioPorIdade, SUB_CALENDARIOS } from '../dominio/calendario-vacinal.ts';
import { hojeIso, idadeEmAnos } from '../dominio/datas.ts';
import { CABECALHOS_DA_SESSAO, PARAMETRO_CPF } from '../http/esquemas.ts';
import { pessoaAutorizada, sessaoDe } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';

const CONSULTA = {
  type: 'object',
  additionalProperties: false,
  properties: { subCalendario: { type: 'string', enum: [...SUB_CALENDARIOS, ''] } },
};

export function rotasVacinacao(app: import('fastify').FastifyInstance, { repo, relogio, exigirSessao }: ContextoRotas) {
  const schema = { headers: CABECALHOS_DA_SESSAO, params: PARAMETRO_CPF, querystring: CONSULTA };
  app.get('/api/vacinacao/:cpf', { preHandler: exigirSessao, schema }, async (request) => {
    const pessoa = pessoaAutorizada(repo, sessaoDe(request), (request.params as {cpf: string}).cpf);
    const { subCalendario } = (request.query as {subCalendario?: import('../dominio/calendario-vacinal.ts').SubCalendario | ''});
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
