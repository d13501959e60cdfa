/*
 * Exercises the rules that keep the highlighted chip and the records on screen on the same person.
 * Each case builds a store, starts loads either directly, as a menu does, or through a chip tap,
 * and then plays their answers by calling exibirRegistros or recusarPedido in a chosen order. No
 * request is made, so the order of answers is exactly the order of the calls. The second group
 * follows the patient name from the person recorded by a successful load.
 */
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste } from '../testing/portasFalsas';
import {
  exibirRegistros,
  iniciarPedido,
  nomeDaPessoaExibida,
  nomeDoPaciente,
  pedidoVigente,
  recusarPedido,
} from './registrosExibidos';
import { INSTANCIAS_SELETOR, tocarChip } from './seletor';

const TITULAR = { cpf: '111', nome: 'Ana', titular: true };
const BIA = { nu_cpf: '222', nome: 'Bia' };
const CAIO = { cpf: '333', nome: 'Caio' };
const TELA = 'historico_atendimentos' as const;

function loja(estado: Partial<Estado> = {}) {
  // The greeting name differs from the holder's name in the family list, so a test can tell which
  // of the two was used. Fields in `estado` override these defaults.
  return criarContextoTeste({ logado: true, telaAtual: TELA, familiares: [TITULAR, BIA, CAIO], nomeUsuario: 'Ana Saudação', ...estado }).store;
}

/** A chip tap as the row makes it, up to the start of the load. */
function tocar(store: ReturnType<typeof loja>, membro: typeof BIA | typeof TITULAR | typeof CAIO) {
  const inst = INSTANCIAS_SELETOR[TELA];
  let pedido!: ReturnType<typeof iniciarPedido>;
  // The tap has already moved `cpfSelecionado` when this callback runs, so the load records the
  // new highlight as its own. Were the load started first, pedidoVigente would find the selection
  // changed and drop its answer.
  tocarChip({ store } as never, inst, membro, (_c, cpf) => (pedido = iniciarPedido(store, TELA, cpf)));
  return pedido;
}

describe('whose records are on screen', () => {
  // The load starts with "222" highlighted but without a CPF, so it asks for the holder; success
  // then writes "111", the holder's chip value.
  it('a menu load shows the holder and moves the highlight off a relative chosen earlier', () => {
    const store = loja({ cpfSelecionado: '222', telaAtual: 'dashboard' });
    const pedido = iniciarPedido(store, TELA);
    expect(pedidoVigente(store, pedido)).toBe(true);
    exibirRegistros(store, pedido, { historicoAtendimentos: [{ a: 1 }], telaAtual: TELA });
    expect(store.get()).toMatchObject({ cpfSelecionado: '111', telaAtual: TELA, historicoAtendimentos: [{ a: 1 }] });
    expect(nomeDaPessoaExibida(store.get(), TELA)).toBe('Ana');
  });

  // The first load records the holder as the person shown. Bia's tap moves only the highlight to
  // "222", and the refusal restores "111" from that record.
  it('a failed chip load gives the highlight back to the person shown', () => {
    const store = loja();
    exibirRegistros(store, iniciarPedido(store, TELA), { telaAtual: TELA });
    const pedido = tocar(store, BIA);
    expect(store.get().cpfSelecionado).toBe('222');
    expect(pedidoVigente(store, pedido)).toBe(true);
    recusarPedido(store, pedido);
    expect(store.get().cpfSelecionado).toBe('111');
    expect(nomeDaPessoaExibida(store.get(), TELA)).toBe('Ana');
  });

  // Caio is still recorded for the screen, but the dashboard is on show, so recusarPedido returns
  // early. Without that check the highlight would jump from "222" to "333".
  it('a failed menu load moves no highlight: the screen was not on show', () => {
    const store = loja({ telaAtual: TELA });
    exibirRegistros(store, tocar(store, CAIO), {});
    store.set({ telaAtual: 'dashboard', cpfSelecionado: '222' });
    const pedido = iniciarPedido(store, TELA);
    recusarPedido(store, pedido);
    expect(store.get().cpfSelecionado).toBe('222');
  });

  // The holder's load is number 1, Bia's 2 and Caio's 3. Number 2 is stale as soon as 3 starts,
  // and stays stale after 3 has been shown, so a late answer cannot replace Caio's records.
  it('a quick second tap drops the first answer, whether it comes first or last', () => {
    const store = loja();
    exibirRegistros(store, iniciarPedido(store, TELA), {});
    const primeiro = tocar(store, BIA);
    const segundo = tocar(store, CAIO);
    expect(pedidoVigente(store, primeiro)).toBe(false);
    expect(pedidoVigente(store, segundo)).toBe(true);
    exibirRegistros(store, segundo, { historicoAtendimentos: [{ de: 'Caio' }] });
    expect(pedidoVigente(store, primeiro)).toBe(false);
    expect(store.get()).toMatchObject({ cpfSelecionado: '333', historicoAtendimentos: [{ de: 'Caio' }] });
    expect(nomeDaPessoaExibida(store.get(), TELA)).toBe('Caio');
  });

  // Tapping the person already shown still starts a load, and its higher number is what makes
  // Bia's stale.
  it('tapping back to the person shown while a load runs drops that load', () => {
    const store = loja();
    exibirRegistros(store, iniciarPedido(store, TELA), {});
    const paraBia = tocar(store, BIA);
    const deVolta = tocar(store, TITULAR);
    expect(pedidoVigente(store, paraBia)).toBe(false);
    expect(pedidoVigente(store, deVolta)).toBe(true);
  });

  // The load is still the latest of its screen, so the number alone would let it through; the
  // highlight it started with, "222", no longer matches "333".
  it('an answer is dropped when the selection moved on another screen meanwhile', () => {
    const store = loja();
    const pedido = tocar(store, BIA);
    store.set({ cpfSelecionado: '333' });
    expect(pedidoVigente(store, pedido)).toBe(false);
  });

  // Both loads are number 1 of their own screen, so starting the second leaves the first current.
  // The last success moves the shared highlight to the holder, yet the other screen still names
  // Caio, because the name comes from the person recorded per screen.
  it('each screen keeps its own person and numbering', () => {
    const store = loja({ telaAtual: 'minhas_informacoes' });
    const info = iniciarPedido(store, 'minhas_informacoes', '333');
    const hist = iniciarPedido(store, TELA);
    expect(pedidoVigente(store, info)).toBe(true);
    exibirRegistros(store, info, {});
    store.set({ cpfSelecionado: '' });
    exibirRegistros(store, hist, {});
    expect(nomeDaPessoaExibida(store.get(), 'minhas_informacoes')).toBe('Caio');
    expect(nomeDaPessoaExibida(store.get(), TELA)).toBe('Ana');
  });
});

describe('the patient name of a card', () => {
  const mostrar = (estado: Partial<Estado>, cpf?: string) => {
    const store = loja(estado);
    exibirRegistros(store, iniciarPedido(store, TELA, cpf), {});
    return store.get();
  };

  // The greeting name stands in for the holder only. A relative without a name reads "Não
  // informado", since the greeting would put the holder's name on someone else's records.
  it.each<[string, Partial<Estado>, string | undefined, string]>([
    ['a relative: the chip name, never the holder\'s', {}, '222', 'Bia'],
    ['the holder: the holder chip name', {}, undefined, 'Ana'],
    ['the holder without a name in the list: the greeting name', { familiares: [{ cpf: '111', titular: true }] }, undefined, 'Ana Saudação'],
    ['the holder with no family list: the greeting name', { familiares: [] }, undefined, 'Ana Saudação'],
    ['a relative without a name', { familiares: [TITULAR, { cpf: '444' }] }, '444', 'Não informado'],
    ['a relative named only in no_cidadao: that name, as its chip reads', { familiares: [TITULAR, { cpf: '555', no_cidadao: 'Davi Lima' }] }, '555', 'Davi Lima'],
    ['the holder named only in no_cidadao: that name before the greeting', { familiares: [{ cpf: '111', no_cidadao: 'Ana C', titular: true }] }, undefined, 'Ana C'],
    ['the holder with no name anywhere', { familiares: [], nomeUsuario: '' }, undefined, 'Não informado'],
  ])('%s', (_caso, estado, cpf, nome) => {
    expect(nomeDaPessoaExibida(mostrar(estado, cpf), TELA)).toBe(nome);
  });

  // The greeting name is set here too, but without a recorded person it is not consulted.
  it('nothing loaded yet names nobody', () => {
    expect(nomeDaPessoaExibida(loja().get(), TELA)).toBe('Não informado');
  });

  // Empty text, null and 0 do not count as a name: the first list goes on to its third entry, and
  // the second falls through to the person shown.
  it('the record\'s own fields come first', () => {
    const e = mostrar({}, '222');
    expect(nomeDoPaciente(e, TELA, ['', null, 'Do Registro'])).toBe('Do Registro');
    expect(nomeDoPaciente(e, TELA, [undefined, 0])).toBe('Bia');
  });
});
