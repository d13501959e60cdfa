/*
 * Describes the dashboard to the app: its screen, the help layer over it, one menu entry and a
 * reaction that loads the session's notices. The reaction starts both loaders without awaiting
 * them, which works because each catches its own failures.
 */
import type { ModuloApp } from '../state/modulo';
import { carregarCarrosselDoBanco } from './carregarCarrosselDoBanco';
import { carregarNotificacoesMudancas } from './carregarNotificacoesMudancas';
import { TelaPainel } from './TelaPainel';

export const MODULO_PAINEL: ModuloApp = {
  telas: { dashboard: TelaPainel },
  camadas: { dashboard: ['ajudaDashboardVisivel'] },
  menu: [
    {
      posicao: 5,
      titulo: 'HISTÓRICO DE VIAGENS',
      icone: '🚌',
      acao: (ctx) => ctx.ports.alerta.mostrar('HISTÓRICO DE VIAGENS', 'Módulo em desenvolvimento.'),
    },
  ],
  reacoes: [
    {
      // After the family's appointments (the family module's rule of the same values).
      nome: 'avisos da sessão',
      ordem: 3,
      observa: (e) => [e.municipio, e.logado, e.familiares],
      executar: (ctx, e) => {
        // `logado` is one of the observed values, so the rule also has to cope with a signed-out
        // state; it then sends nothing.
        if (!e.logado) return;
        void carregarNotificacoesMudancas(ctx);
        void carregarCarrosselDoBanco(ctx);
      },
    },
  ],
};
