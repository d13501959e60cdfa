/*
 * Exercises the copy whose module loads on demand, through a loader that is injected and counted.
 * By default the loader resolves to the real copy module, so queued calls end in real encryption
 * over a fake vault; one test makes it reject instead. Reads answer as if nothing were open until
 * the module has come and the waiting calls have run.
 */
import { criarCifraWeb } from '../platform/cifra.web';
import { criarCofreFalso } from '../testing/cofreFalso';
import { ITERACOES_DE_TESTE } from '../testing/contextoComCopia';
import { criarPortasFalsas } from '../testing/portasFalsas';
import { criarCopiaAdiada } from './copiaAdiada';
import * as moduloCopia from './copiaLocal';

const CPF = '31857496264';
const MUNICIPIO = 'Quintavera';
const SENHA = 'sanaliv123';
const PARTE = 'detalhes|||';

function montar(carregar: () => Promise<typeof moduloCopia> = () => Promise.resolve(moduloCopia)) {
  const portas = { cifra: criarCifraWeb(), cofre: criarCofreFalso(), log: criarPortasFalsas().log };
  const carregarModulo = jest.fn(carregar);
  const opcoes = { iteracoes: ITERACOES_DE_TESTE, agora: () => 1_700_000_000_000 };
  return { portas, carregarModulo, opcoes, copia: criarCopiaAdiada(portas, opcoes, carregarModulo) };
}

describe('the kept copy whose code comes when first asked for', () => {
  it('asks for nothing while no copy is wanted, and reads as none open', async () => {
    const { copia, carregarModulo } = montar();
    expect(copia.aberta()).toBe(false);
    expect(copia.parte(PARTE)).toBeUndefined();
    expect(copia.dona()).toBeNull();
    expect(copia.chaveAberta()).toBeNull();
    expect(copia.iteracoes).toBe(ITERACOES_DE_TESTE);
    // With neither a module nor a load under way, gravacoes resolves at once; loading here would
    // download code merely to learn that nothing is pending.
    await copia.gravacoes();
    expect(carregarModulo).not.toHaveBeenCalled();
  });

  it('runs what was asked before the code came in order: a part kept during the start is written with it', async () => {
    const { copia, portas, opcoes, carregarModulo } = montar();
    const inicio = copia.iniciar(CPF, MUNICIPIO, SENHA);
    // The start is not awaited yet, so this call waits behind it and shares its load, hence the
    // single loader call below. Awaiting first would exercise only the direct path.
    copia.guardar(PARTE, { nome: 'Carla' });
    expect(await inicio).toBe('ausente');
    await copia.gravacoes();
    expect(carregarModulo).toHaveBeenCalledTimes(1);
    expect(copia.aberta()).toBe(true);
    expect(copia.dona()).toEqual({ cpf: CPF, municipio: MUNICIPIO });
    expect(copia.parte(PARTE)?.dados).toEqual({ nome: 'Carla' });
    // The copy written is the one the code itself reads back in a new run.
    const outra = moduloCopia.criarCopiaLocal(portas, opcoes);
    expect(await outra.abrirComSenha(CPF, MUNICIPIO, SENHA)).toBe('aberta');
    expect(outra.parte(PARTE)?.dados).toEqual({ nome: 'Carla' });
  });

  it('a chunk that did not arrive fails that call, and the next call asks for it again', async () => {
    let falhar = true;
    const { copia, carregarModulo } = montar(() => (falhar ? Promise.reject(new Error('sem rede')) : Promise.resolve(moduloCopia)));
    await expect(copia.iniciar(CPF, MUNICIPIO, SENHA)).rejects.toThrow('sem rede');
    copia.guardar(PARTE, { nome: 'Carla' });
    expect(copia.aberta()).toBe(false);
    // The part's own failed load settles first (a call made while a load fails shares its failure).
    await new Promise(setImmediate);
    falhar = false;
    expect(await copia.iniciar(CPF, MUNICIPIO, SENHA)).toBe('ausente');
    expect(copia.aberta()).toBe(true);
    // One load for the rejected start, one for the part, which also failed, and one for the start
    // that worked.
    expect(carregarModulo).toHaveBeenCalledTimes(3);
    // The part asked for while the code could not come was not kept.
    expect(copia.parte(PARTE)).toBeUndefined();
  });
});
