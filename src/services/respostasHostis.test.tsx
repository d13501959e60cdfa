import { propriedadeCartao } from '../testing/cartoesHostis';
import { tempoLimitePropriedades } from '../testing/respostasHostis';

// This module's menu cards fed any answer a server can send, then the screen left on show.

jest.setTimeout(tempoLimitePropriedades());

describe('menu cards under hostile answers', () => {
  it('CONTATOS ÚTEIS', () => propriedadeCartao('CONTATOS ÚTEIS'));
  it('AVALIAÇÃO DO ATENDIMENTO', () => propriedadeCartao('AVALIAÇÃO DO ATENDIMENTO'));
  it('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', () => propriedadeCartao('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS'));
});
