/*
 * Feeds the two start-up loaders with arbitrary server answers through a shared property runner,
 * and also gives each a good answer whose effect is checked. The good case matters because a
 * loader that ignored all answers would survive the hostile ones.
 */
import { carregarMunicipios, verificarAtualizacaoDisponivel } from '../state/inicializacao';
import { tempoLimitePropriedades } from '../testing/respostasHostis';
import { TELA_DO_CARTAO } from '../testing/cartoesHostis';
import { sucesso } from '../testing/portasFalsas';
import { propriedadeCarregador } from '../testing/propriedadeCarregador';
import { MENU_PRINCIPAL } from './modulos';

// Start-up loaders fed any answer a server can send; the menu cards run in their features.

jest.setTimeout(tempoLimitePropriedades());

describe('start-up loaders under hostile answers', () => {
  it('municipality list', () =>
    propriedadeCarregador({
      nome: 'carregarMunicipios',
      endpoints: ['municipios'],
      executar: carregarMunicipios,
      boas: { municipios: sucesso(['Quintavera', 'Serra Alta']) },
      // The first name of the list also becomes the chosen municipality: of Quintavera and Serra
      // Alta, Quintavera is selected.
      conferirBoa: (ctx) => expect(ctx.store.get()).toMatchObject({ municipios: ['Quintavera', 'Serra Alta'], municipio: 'Quintavera' }),
    }));

  it('update check', () =>
    propriedadeCarregador({
      nome: 'verificarAtualizacaoDisponivel',
      endpoints: ['versao'],
      executar: verificarAtualizacaoDisponivel,
      boas: { versao: sucesso({ versaoAppRecente: '9.0.0', urlDownload: 'https://exemplo.gov.br/app' }) },
      conferirBoa: (ctx) => expect(ctx.ports.alerta.atual()?.titulo).toBe('Atualização disponível 🚀'),
    }));
});

it('every menu card has its hostile-answer property', () => {
  // Both sides are sorted since only membership counts. A new menu card without an entry fails
  // here, and so does an entry whose card is gone.
  expect(MENU_PRINCIPAL.map((e) => e.titulo).sort()).toEqual(Object.keys(TELA_DO_CARTAO).sort());
});
