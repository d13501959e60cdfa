/*
 * Runs the encrypted copy against the web cipher and a fake vault whose stored texts the tests can
 * read, alter or cut. Most tests first write one copy, then open it through a second instance over
 * the same vault, which stands for a new run: it shares the stored text but no memory with the
 * first. The outcomes matter as much as the content, because a wrong password must leave the
 * stored copy alone while a damaged one must be removed.
 */
import { criarCifraWeb } from '../platform/cifra.web';
import type { CifraCopia } from '../platform/tipos';
import { criarCofreFalso } from '../testing/cofreFalso';
import { ITERACOES_DE_TESTE } from '../testing/contextoComCopia';
import { criarPortasFalsas } from '../testing/portasFalsas';
import { criarCopiaLocal, LINHA_COPIA_DESCARTADA } from './copiaLocal';
import { deBase64, ITERACOES_COPIA, lerEnvelope, paraBase64 } from './formatoCopia';

const CPF = '31857496264';
const MUNICIPIO = 'Quintavera';
const SENHA = 'sanaliv123';

/**
 * The fixed clock makes the time stamped on a part predictable, and the low iteration count keeps
 * the many derivations here fast.
 */
function montar(cifra: CifraCopia = criarCifraWeb()) {
  const ports = criarPortasFalsas();
  const cofre = criarCofreFalso();
  const portas = { cifra, cofre, log: ports.log };
  return { ports, cofre, portas, copia: criarCopiaLocal(portas, { iteracoes: ITERACOES_DE_TESTE, agora: () => 1_700_000_000_000 }) };
}

/**
 * Writes are queued, so gravacoes must settle before the vault is read; the vault is new, so its
 * only entry is this copy.
 */
async function copiaGuardada(cifra?: CifraCopia) {
  const m = montar(cifra);
  await m.copia.iniciar(CPF, MUNICIPIO, SENHA);
  m.copia.guardar('detalhes|||', { nome: 'Carla', nu_cpf: CPF });
  await m.copia.gravacoes();
  const [[id, texto]] = [...m.cofre.copias];
  return { ...m, id, texto };
}

describe('the encrypted copy', () => {
  it('round-trips: what is kept opens again with the same password, in a new run', async () => {
    const { cofre, portas, texto } = await copiaGuardada();
    expect(texto).not.toContain('Carla');
    expect(texto).not.toContain(CPF);
    const outra = criarCopiaLocal({ ...portas, cofre }, { iteracoes: ITERACOES_DE_TESTE });
    expect(await outra.abrirComSenha(CPF, MUNICIPIO, SENHA)).toBe('aberta');
    // The second instance was given no clock, so this time can only have come from the stored
    // copy.
    expect(outra.parte('detalhes|||')).toEqual({ em: 1_700_000_000_000, dados: { nome: 'Carla', nu_cpf: CPF } });
  });

  it('opens with the raw key alone, derived apart, as an unlock kept elsewhere would hand it', async () => {
    const { copia, cofre, portas } = await copiaGuardada();
    const cabecalho = await copia.lerCabecalho(CPF, MUNICIPIO);
    // Salt and cost come from the stored header, since the same password with either one changed
    // gives a different key.
    const chave = await copia.derivarChave(CPF, MUNICIPIO, SENHA, cabecalho!.sal, cabecalho!.iteracoes);
    const outra = criarCopiaLocal({ ...portas, cofre }, { iteracoes: ITERACOES_DE_TESTE });
    expect(await outra.abrirComChave(CPF, MUNICIPIO, chave)).toBe('aberta');
  });

  it('a wrong password opens nothing and keeps the copy', async () => {
    const { cofre, portas, id, texto } = await copiaGuardada();
    const outra = criarCopiaLocal({ ...portas, cofre }, { iteracoes: ITERACOES_DE_TESTE });
    expect(await outra.abrirComSenha(CPF, MUNICIPIO, 'outra-senha')).toBe('senha_incorreta');
    expect(outra.aberta()).toBe(false);
    // A mistyped password must not cost the citizen the kept data, so the stored text has to be
    // unchanged.
    expect(cofre.copias.get(id)).toBe(texto);
  });

  it('another CPF or municipality finds no copy', async () => {
    const { cofre, portas } = await copiaGuardada();
    const outra = criarCopiaLocal({ ...portas, cofre }, { iteracoes: ITERACOES_DE_TESTE });
    // The password is right in both calls, yet the answer is "ausente" and not "senha_incorreta":
    // the copy is found by CPF and municipality together.
    expect(await outra.abrirComSenha('43769021878', MUNICIPIO, SENHA)).toBe('ausente');
    expect(await outra.abrirComSenha(CPF, 'Monte Aurora', SENHA)).toBe('ausente');
  });

  const campos = ['dados', 'iv', 'sal', 'it', 'v'] as const;
  it.each(campos)('a byte changed in "%s" opens nothing and the copy is discarded with a log line', async (campo) => {
    const { cofre, portas, ports, id, texto } = await copiaGuardada();
    const bruto = JSON.parse(texto);
    // These two fields are numbers, so they are raised by one; the others are base64 and get a
    // flipped bit.
    if (campo === 'it' || campo === 'v') bruto[campo] += 1;
    else {
      const b = deBase64(bruto[campo])!;
      // Flipping one bit of the decoded bytes keeps the length and valid base64, so the damage
      // shows only when the copy is opened. A 12-byte value, for example, changes at index 6.
      b[Math.floor(b.length / 2)] ^= 0x01;
      bruto[campo] = paraBase64(b);
    }
    cofre.copias.set(id, JSON.stringify(bruto));
    const outra = criarCopiaLocal({ ...portas, cofre }, { iteracoes: ITERACOES_DE_TESTE });
    const abertura = await outra.abrirComSenha(CPF, MUNICIPIO, SENHA);
    expect(outra.aberta()).toBe(false);
    // A changed salt or cost derives another key: the check tells it like a wrong password, and the copy stays.
    if (campo === 'sal' || campo === 'it') expect(abertura).toBe('senha_incorreta');
    else {
      // A changed IV or ciphertext leaves the derived key right, so the failure is put down to the
      // copy and not to the password.
      expect(abertura).toBe('descartada');
      expect(cofre.copias.has(id)).toBe(false);
      expect(ports.linhasLog.some((l) => l.linha === LINHA_COPIA_DESCARTADA)).toBe(true);
    }
  });

  // The first cut keeps the JSON valid and shortens only the ciphertext; the other three leave
  // text that no longer parses. Both kinds must end the same way.
  const cortes: [string, (texto: string) => string][] = [
    ['the ciphertext one byte short', (t) => {
      const bruto = JSON.parse(t);
      return JSON.stringify({ ...bruto, dados: paraBase64(deBase64(bruto.dados)!.slice(0, -1)) });
    }],
    ['its first ten characters', (t) => t.slice(0, 10)],
    ['half of it', (t) => t.slice(0, Math.floor(t.length / 2))],
    ['all but its last character', (t) => t.slice(0, -1)],
  ];
  it.each(cortes)('a copy cut to %s opens nothing and is discarded', async (_nome, cortar) => {
    const { cofre, portas, id, texto } = await copiaGuardada();
    cofre.copias.set(id, cortar(texto));
    const outra = criarCopiaLocal({ ...portas, cofre }, { iteracoes: ITERACOES_DE_TESTE });
    expect(await outra.abrirComSenha(CPF, MUNICIPIO, SENHA)).toBe('descartada');
    expect(outra.aberta()).toBe(false);
    expect(cofre.copias.has(id)).toBe(false);
  });

  it('a copy made under an old password is replaced by a new, empty one', async () => {
    const { cofre, portas, id, texto } = await copiaGuardada();
    const outra = criarCopiaLocal({ ...portas, cofre }, { iteracoes: ITERACOES_DE_TESTE });
    // The result tells how the old copy answered, not whether one is open now: iniciar goes on to
    // start an empty copy under the new password.
    expect(await outra.iniciar(CPF, MUNICIPIO, 'nova-senha')).toBe('senha_incorreta');
    expect(outra.parte('detalhes|||')).toBeUndefined();
    await outra.gravacoes();
    expect(cofre.copias.get(id)).not.toBe(texto);
    const terceira = criarCopiaLocal({ ...portas, cofre }, { iteracoes: ITERACOES_DE_TESTE });
    expect(await terceira.abrirComSenha(CPF, MUNICIPIO, SENHA)).toBe('senha_incorreta');
    // The same instance has just been refused with the old password, so a failed attempt neither
    // discards the copy nor blocks the next one.
    expect(await terceira.abrirComSenha(CPF, MUNICIPIO, 'nova-senha')).toBe('aberta');
  });

  it('removing the copy leaves nothing stored, and a write still queued does not bring it back', async () => {
    const { copia, cofre } = await copiaGuardada();
    copia.guardar('contatos|||', [{ nome: 'UBS' }]);
    // The write above is still unawaited when the removal is asked for. Waiting for gravacoes
    // afterwards gives a late write the chance to show up before the vault is counted.
    await copia.apagar(CPF, MUNICIPIO);
    await copia.gravacoes();
    expect(cofre.copias.size).toBe(0);
    expect(copia.aberta()).toBe(false);
  });

  it('every build derives with the full cost; only tests pass a lower one', async () => {
    // Only the derivation is replaced, so the cost asked for can be read without paying it.
    const derivar = jest.fn(async () => new Uint8Array(32));
    const cifra = { ...criarCifraWeb(), derivarChave: derivar };
    const copia = criarCopiaLocal({ cifra, cofre: criarCofreFalso(), log: criarPortasFalsas().log });
    // The checks below compare against the constant itself and would still pass if it were
    // lowered; this floor would not.
    expect(ITERACOES_COPIA).toBeGreaterThanOrEqual(600_000);
    expect(copia.iteracoes).toBe(ITERACOES_COPIA);
    await copia.iniciar(CPF, MUNICIPIO, SENHA);
    expect(derivar).toHaveBeenCalledWith(expect.any(Uint8Array), expect.any(Uint8Array), ITERACOES_COPIA);
    await copia.gravacoes();
  });

  it('the stored header names the full cost', async () => {
    const cofre = criarCofreFalso();
    const copia = criarCopiaLocal({ cifra: criarCifraWeb(), cofre, log: criarPortasFalsas().log }, {});
    // Deriving the full rounds once: the cost a login pays.
    await copia.iniciar(CPF, MUNICIPIO, SENHA);
    // The header is read from the vault, so the queued write has to finish first.
    await copia.gravacoes();
    expect(lerEnvelope([...cofre.copias.values()][0])?.it).toBe(ITERACOES_COPIA);
  });
});
