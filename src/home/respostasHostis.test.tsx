/*
 * Runs the two dashboard loaders through a shared property check that feeds them many kinds of
 * answer. Each case names the endpoints involved, the starting state, the loader and one good
 * answer, together with the check that the good answer had its effect.
 */
import { FAMILIA } from '../testing/cartoesHostis';
import { sucesso } from '../testing/portasFalsas';
import { propriedadeCarregador } from '../testing/propriedadeCarregador';
import { tempoLimitePropriedades } from '../testing/respostasHostis';
import { carregarCarrosselDoBanco } from './carregarCarrosselDoBanco';
import { carregarNotificacoesMudancas } from './carregarNotificacoesMudancas';

// The dashboard's loaders fed any answer a server can send, then the dashboard.

jest.setTimeout(tempoLimitePropriedades());

const NO_PAINEL = { logado: true, telaAtual: 'dashboard', nomeUsuario: 'Ana Souza', familiares: FAMILIA } as const;
const AVISOS = [{ titulo: 'Campanha de vacinação', descricao: 'Até sexta-feira.', icone_expo: 'needle' }];

describe('dashboard loaders under hostile answers', () => {
  it('the notices', () =>
    propriedadeCarregador({
      nome: 'carregarCarrosselDoBanco',
      endpoints: ['carrosselAvisos', 'agendamentosFuturos', 'notificacoesMudancas', 'familiaListar', 'vacinacao'],
      preparar: NO_PAINEL,
      executar: carregarCarrosselDoBanco,
      boas: { carrosselAvisos: sucesso(AVISOS) },
      // The good answer must come through whole, so a loader that survived bad answers by storing
      // nothing would still fail here.
      conferirBoa: (ctx) => expect(ctx.store.get().avisosCarrossel).toEqual(AVISOS),
    }));

  it('the change notifications', () =>
    propriedadeCarregador({
      nome: 'carregarNotificacoesMudancas',
      endpoints: ['notificacoesMudancas'],
      preparar: NO_PAINEL,
      executar: carregarNotificacoesMudancas,
      boas: { notificacoesMudancas: sucesso([]) },
      // This loader stores nothing, so its recorded requests are what is left to check. One run
      // sends one request at most, so passing takes a second one in the same context.
      conferirBoa: (ctx) => expect(ctx.api.chamadasDe('notificacoesMudancas').length).toBeGreaterThan(1),
    }));
});
