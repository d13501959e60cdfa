/*
 * Checks the pure rules behind the contact cards, from a raw record to its telephone links, sector
 * and place in the list, along with the favourites list and the choice of configured addresses.
 * These functions need no context or fakes: values go in and results are compared. Ids may come as
 * numbers or texts while favourites are texts, so several cases make sure the two forms meet.
 */
import { ENDERECOS_SERVICOS, enderecoHttps } from './configuracao';
import {
  alternarNaLista,
  digitosDoTelefone,
  favoritosGravados,
  linkLigar,
  linkWhatsApp,
  ordenarContatos,
  setorDe,
  telefoneDe,
} from './contatos';

const ENVIO = 'https://api.whatsapp.com/send?phone=';

describe('telephone digits and the two links', () => {
  // The columns are the telephone received, its digits, and the digits in the WhatsApp link. '(55)
  // 3222-1234' has ten digits, so 55 is put in front and gives 555532221234; '+55 11 3333-4444'
  // already has twelve starting with 55 and stays 551133334444. With no digits the link still ends
  // in 55.
  it.each([
    ['(DD) NNNN-NNNN', '(35) 3521-7788', '3535217788', '553535217788'],
    ['mobile with blanks', ' (35) 9 9734-1122 ', '35997341122', '5535997341122'],
    ['area code 55, ten digits', '(55) 3222-1234', '5532221234', '555532221234'],
    ['area code 55, eleven digits', '(55) 99999-1234', '55999991234', '5555999991234'],
    ['+55 landline', '+55 11 3333-4444', '551133334444', '551133334444'],
    ['+55 mobile', '+55 (11) 98765-4321', '5511987654321', '5511987654321'],
    ['number as a number', 3533334444, '3533334444', '553533334444'],
    ['blanks only', '   ', '', '55'],
    ['none', undefined, '', '55'],
    ['an object', { numero: 1 }, '', '55'],
  ])('%s', (_nome, nu_telefone, digitos, whatsapp) => {
    const contato = { nu_telefone };
    expect(digitosDoTelefone(contato)).toBe(digitos);
    expect(linkLigar(digitosDoTelefone(contato))).toBe(`tel:${digitos}`);
    expect(linkWhatsApp(ENVIO, digitosDoTelefone(contato))).toBe(`${ENVIO}${whatsapp}`);
  });

  it('shows the telephone as received, and nothing for what is not a telephone', () => {
    expect(telefoneDe({ nu_telefone: '(35) 3521-7788' })).toBe('(35) 3521-7788');
    expect(telefoneDe({ nu_telefone: null })).toBe('');
    expect(telefoneDe({ nu_telefone: { a: 1 } })).toBe('');
  });

  // no_setor wins over setor, and an empty text counts as missing, so it falls through to the
  // default.
  it.each([
    [{ no_setor: 'Farmácia', setor: 'x' }, 'Farmácia'],
    [{ setor: 'Vacinação' }, 'Vacinação'],
    [{ no_setor: '' }, 'Atendimento Geral'],
    [{}, 'Atendimento Geral'],
  ])('sector of %j', (contato, setor) => expect(setorDe(contato)).toBe(setor));
});

describe('order of the cards', () => {
  const A = { co_seq_contatos: 1, no_estabelecimento: 'A' };
  const B = { co_seq_contatos: 2, no_estabelecimento: 'B' };
  const C = { co_seq_contatos: 3, no_estabelecimento: 'C' };
  // Sorts the same server list afresh for a given set of favourites, so an unmarked contact goes
  // back to its old place.
  const nomes = (favoritos: string[]) => ordenarContatos([A, B, C], favoritos).map((c) => c.no_estabelecimento);

  // The order of marking has no effect on the cards: ['3', '1'] gives A, C, B because A comes
  // before C in the server's list.
  it.each([
    ['nothing marked', [], ['A', 'B', 'C']],
    ['the third marked moves to the top', ['3'], ['C', 'A', 'B']],
    ['first marked after the third: server order among favourites', ['3', '1'], ['A', 'C', 'B']],
    ['both unmarked again', [], ['A', 'B', 'C']],
    ['an id no contact has', ['99'], ['A', 'B', 'C']],
  ])('%s', (_nome, favoritos, esperado) => expect(nomes(favoritos)).toEqual(esperado));

  it('marking then unmarking through the star walks the same way', () => {
    let favoritos: string[] = [];
    favoritos = alternarNaLista(favoritos, 3);
    expect(nomes(favoritos)).toEqual(['C', 'A', 'B']);
    favoritos = alternarNaLista(favoritos, 1);
    expect(favoritos).toEqual(['3', '1']);
    expect(nomes(favoritos)).toEqual(['A', 'C', 'B']);
    // Takes out 1 as a number and '3' as a text, which empties the list only if both are compared
    // as text.
    favoritos = alternarNaLista(alternarNaLista(favoritos, 1), '3');
    expect(favoritos).toEqual([]);
  });

  it.each([
    ['number id, text favourite', { co_seq_contatos: 7 }, ['7']],
    ['text id, text favourite', { co_seq_contatos: '7' }, ['7']],
  ])('ids 7 and "7" are one contact: %s', (_nome, contato, favoritos) => {
    // toBe asks for the same object, so sorting must hand back the records themselves and not
    // copies.
    expect(ordenarContatos([{ co_seq_contatos: 1 }, contato], favoritos)[0]).toBe(contato);
    expect(alternarNaLista(['7'], contato.co_seq_contatos)).toEqual([]);
  });

  it('a body that is not a list holds no cards, and entries that are not records are skipped', () => {
    expect(ordenarContatos({ erro: 'x' }, [])).toEqual([]);
    expect(ordenarContatos(null, [])).toEqual([]);
    // null, a plain text and a nested array are not records, so A alone is left.
    expect(ordenarContatos([null, A, 'x', [B]], [])).toEqual([A]);
  });
});

describe('the stored favourites read back', () => {
  // In the row with repeats, the number 7 becomes '7' and merges with the first entry, while null,
  // the object, the empty text and true are dropped.
  it.each([
    ['nothing stored', null, []],
    ['the list as written', '["12","7"]', ['12', '7']],
    ['numbers among them', '[12,"7"]', ['12', '7']],
    ['repeats and junk dropped', '["7",7,null,{"a":1},"",true]', ['7']],
    ['not a list', '{"7":true}', []],
  ])('%s', (_nome, texto, esperado) => expect(favoritosGravados(texto)).toEqual(esperado));

  it('a broken value is an error for the loader to log', () => {
    // The parse error is let through on purpose: a null or empty value gives an empty list, but a
    // damaged one must stay distinguishable.
    expect(() => favoritosGravados('[12,')).toThrow();
  });
});

describe('configured addresses', () => {
  // A valid address with another scheme and a text that cannot be parsed both give the default.
  // The last row shows that the blanks around an accepted address are trimmed off.
  it.each([
    [undefined, 'padrão'],
    ['  ', 'padrão'],
    ['http://exemplo.com.br/x', 'padrão'],
    ['javascript:alert(1)', 'padrão'],
    ['não é endereço', 'padrão'],
    [' https://exemplo.com.br/envio?phone= ', 'https://exemplo.com.br/envio?phone='],
  ])('%j gives %s', (configurado, esperado) => {
    expect(enderecoHttps(configurado, 'padrão')).toBe(esperado);
  });

  it('the defaults are https addresses, the store page in Brazilian Portuguese', () => {
    for (const endereco of Object.values(ENDERECOS_SERVICOS)) expect(new URL(endereco).protocol).toBe('https:');
    const loja = new URL(ENDERECOS_SERVICOS.lojaMeuSus);
    expect(loja.hostname).toBe('play.google.com');
    expect(loja.searchParams.get('hl')).toBe('pt_BR');
    // The number is appended directly to this address, so it has to end at the parameter's equals
    // sign.
    expect(ENDERECOS_SERVICOS.whatsappEnvio.endsWith('phone=')).toBe(true);
  });
});
