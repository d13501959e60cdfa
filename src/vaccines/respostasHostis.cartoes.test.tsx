import { propriedadeCartao } from '../testing/cartoesHostis';
import { tempoLimitePropriedades } from '../testing/respostasHostis';

// This module's menu cards fed any answer a server can send, then the screen left on show.

jest.setTimeout(tempoLimitePropriedades());

describe('menu cards under hostile answers', () => {
  it('HISTÓRICO DE VACINAS', () => propriedadeCartao('HISTÓRICO DE VACINAS'));
});
