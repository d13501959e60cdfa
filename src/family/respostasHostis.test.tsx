/*
 * Runs the family's four server operations through `propriedadeCarregador`, each with the
 * endpoints it calls, a starting state and one set of good answers. `conferirBoa` then states what
 * the store or the alerts must hold after those good answers. Operations that end in a list reload
 * name `familiaListar` too, because that second request is part of their outcome.
 */
import { FAMILIA } from '../testing/cartoesHostis';
import { sucesso } from '../testing/portasFalsas';
import { propriedadeCarregador } from '../testing/propriedadeCarregador';
import { tempoLimitePropriedades } from '../testing/respostasHostis';
import { carregarAgendamentosFuturos } from '../appointments/carregarAgendamentosFuturos';
import { removerFamiliar } from './familia';
import { concluirVinculoFamiliar, iniciarVinculoFamiliar } from './vinculo';

// The family's loaders fed any answer a server can send, then the screens that draw them.

jest.setTimeout(tempoLimitePropriedades());

const NA_FAMILIA = { logado: true, telaAtual: 'minha_familia', familiares: FAMILIA } as const;
/**
 * The id is text, so it is also the key under which the answer 'Rita' is stored further down.
 */
const PERGUNTAS = { perguntas: [{ id: 'no_mae', pergunta: 'Nome da mãe?' }], gabarito: 'selado' };

describe('family loaders under hostile answers', () => {
  it('appointments per member', () =>
    propriedadeCarregador({
      nome: 'carregarAgendamentosFuturos',
      endpoints: ['agendamentosFuturos'],
      preparar: { logado: true, familiares: FAMILIA },
      // Passing the list, not one CPF, makes the loader send a request per member.
      executar: (ctx) => carregarAgendamentosFuturos(ctx, ctx.store.get().familiares),
      telas: ['aviso_agendamentos_iniciais', 'agendamentos_futuros', 'dashboard'],
      boas: { agendamentosFuturos: sucesso([{ data: '10/10/2030', hora: '09:00', situacao: 'AGENDADO' }]) },
      // The good answer holds one appointment and every member gets it, so the total equals the
      // family's size; a family of three would store three records.
      conferirBoa: (ctx) => expect(ctx.store.get().agendamentosFuturos).toHaveLength(FAMILIA.length),
    }));

  it('unlinking a relative', () =>
    propriedadeCarregador({
      nome: 'removerFamiliar',
      endpoints: ['familiaRemover', 'familiaListar'],
      preparar: NA_FAMILIA,
      executar: (ctx) => removerFamiliar(ctx, '55566677788'),
      boas: { familiaRemover: sucesso({}), familiaListar: sucesso([FAMILIA[0]]) },
      conferirBoa: (ctx) => {
        // The exact list matters: a reload that failed would add an 'Erro' after 'Removido'.
        expect(ctx.ports.alerta.todos().map((a) => a.titulo)).toEqual(['Removido']);
        // Only the reload writes `familiares`, so this proves that it ran to its end and not just
        // that the removal was accepted.
        expect(ctx.store.get().familiares).toEqual([FAMILIA[0]]);
      },
    }));

  it('the link questions', () =>
    propriedadeCarregador({
      nome: 'iniciarVinculoFamiliar',
      endpoints: ['familiaGerarPerguntas'],
      preparar: { ...NA_FAMILIA, cpfVinculo: '99988877766', vinculoEmPerguntas: false },
      executar: iniciarVinculoFamiliar,
      boas: { familiaGerarPerguntas: sucesso(PERGUNTAS) },
      // The payload is stored whole, because `gabarito` has to go back with the answers.
      conferirBoa: (ctx) => expect(ctx.store.get()).toMatchObject({ vinculoEmPerguntas: true, perguntasVinculo: PERGUNTAS }),
    }));

  it('the link answers', () =>
    propriedadeCarregador({
      nome: 'concluirVinculoFamiliar',
      endpoints: ['familiaVincular', 'familiaListar'],
      preparar: { ...NA_FAMILIA, cpfVinculo: '99988877766', vinculoEmPerguntas: true, perguntasVinculo: PERGUNTAS, respostasVinculo: { no_mae: 'Rita' } },
      executar: concluirVinculoFamiliar,
      boas: { familiaVincular: sucesso({}), familiaListar: sucesso(FAMILIA) },
      conferirBoa: (ctx) => {
        // A single 'Sucesso' shows that neither the link nor the reload after it raised an error.
        expect(ctx.ports.alerta.todos().map((a) => a.titulo)).toEqual(['Sucesso']);
        expect(ctx.store.get()).toMatchObject({ vinculoEmPerguntas: false, cpfVinculo: '' });
      },
    }));
});
