// A person's vaccination card, by sub-calendar or (without one) across every band the
// person has reached, with the flags the app colours and the family alert reads.
import { montarCaderneta } from '../dominio/caderneta.ts';
import { calendarioPorIdade, type SubCalendario } from '../dominio/calendario-vacinal.ts';
import { hojeIso, idadeEmAnos } from '../dominio/datas.ts';
import { CONTRATO } from '../contrato/index.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { pessoaAutorizada, sessaoDe } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';
import type { Pessoa } from '../db/cidadaos.ts';

export function rotasVacinacao(app: App, { settings, repo, relogio, lembradas }: ContextoRotas) {
  async function cartao(pessoa: Pessoa, hoje: string, subCalendario: SubCalendario | null) {
    const idade = idadeEmAnos(pessoa.dt_nascimento, hoje);
    const { caderneta, temAtraso } = montarCaderneta({
      nascimentoIso: pessoa.dt_nascimento,
      hojeIso: hoje,
      registros: await repo.vacinas.registros(pessoa.id),
      subCalendario,
    });
    return {
      sucesso: true as const,
      cpf: pessoa.cpf,
      nome: pessoa.nome,
      idade,
      subCalendario,
      calendarioIndicado: calendarioPorIdade(idade),
      temAtraso,
      caderneta,
    };
  }

  app.get(CONTRATO.vacinacao.rota, { schema: esquemaDaRota(CONTRATO.vacinacao) }, async (request, reply) => {
    const pessoa = await pessoaAutorizada(repo, sessaoDe(request), request.params.cpf);
    const subCalendario = request.query.subCalendario || null;
    const hoje = hojeIso(new Date(relogio()), settings.fusoHorario);
    // One person's card on one day, by sub-calendar; kept while the database is unchanged.
    return lembradas.responder(request, reply, `vacinacao ${pessoa.id} ${hoje} ${subCalendario ?? ''}`, () => cartao(pessoa, hoje, subCalendario));
  });
}
