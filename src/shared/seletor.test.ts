/*
 * Pins how the family chips behave on each screen: label, smallest family that shows the row, chip
 * text, active chip and the CPF handed to the loader. The screens share one set of functions and
 * differ through their entry in INSTANCIAS_SELETOR, so most cases run the same check over several
 * screens. The last case taps chips against a real store to see the selection and the loader's
 * argument together.
 */
import { criarContextoTeste } from '../testing/portasFalsas';
import { cpfParaCarregar, INSTANCIAS_SELETOR, seletorVisivel, tocarChip, type TelaComSeletor } from './seletor';

/**
 * The two CPF fields differ within a member, so each expected value shows which field was read.
 */
const titular = { cpf: '111', nu_cpf: '101', nome: 'Ana', no_cidadao: 'Ana C', titular: true };
const parente = { nu_cpf: '222', no_cidadao: 'Bia C' };
const ambos = { cpf: '333', nu_cpf: '303', nome: 'Caio' };

describe('the instances of the family chips', () => {
  it.each<[TelaComSeletor, string, number]>([
    ['minhas_informacoes', 'Visualizar dados de:', 2],
    ['historico_atendimentos', 'Visualizar histórico de:', 2],
    ['historico_exames', 'Visualizar exames de:', 1],
    ['agendamentos_futuros', 'Visualizar agendamentos de:', 1],
    ['historico_medicoes', 'Cidadão:', 1],
  ])('%s: label %p, shown from %p entries', (tela, rotulo, minimo) => {
    const inst = INSTANCIAS_SELETOR[tela];
    expect(inst.rotulo).toBe(rotulo);
    // One entry below the minimum hides the row; where the minimum is 1, that is an empty family.
    expect(seletorVisivel(inst, Array(minimo - 1).fill(ambos))).toBe(false);
    expect(seletorVisivel(inst, Array(minimo).fill(ambos))).toBe(true);
  });

  // A member the server names only in `no_cidadao`, or not at all, is never a blank chip.
  it.each<TelaComSeletor>(['minhas_informacoes', 'historico_atendimentos', 'historico_exames', 'agendamentos_futuros', 'historico_medicoes'])(
    '%s chip texts: nome, else no_cidadao, else "Familiar"',
    (tela) => {
      expect([titular, parente, ambos, { cpf: '444' }].map(INSTANCIAS_SELETOR[tela].textoChip)).toEqual(['Ana', 'Bia C', 'Caio', 'Familiar']);
    },
  );

  // An undefined CPF makes a loader ask for the holder without a family header. Only the
  // measurements screen passes the holder's own CPF, "111".
  it.each<[TelaComSeletor, (string | undefined)[]]>([
    ['minhas_informacoes', [undefined, '222', '333']],
    ['historico_atendimentos', [undefined, '222', '333']],
    ['historico_exames', [undefined, '222', '333']],
    ['agendamentos_futuros', [undefined, '222', '333']],
    ['historico_medicoes', ['111', '222', '333']],
  ])('%s: the CPF a tap hands to the loader', (tela, cpfs) => {
    expect([titular, parente, ambos].map((m) => cpfParaCarregar(INSTANCIAS_SELETOR[tela], m))).toEqual(cpfs);
  });

  // Caio has `cpf` "333" and `nu_cpf` "303". Selecting "303" lights his chip on the measurements
  // screen, which accepts either field, but none on the other two screens tried.
  it.each<[TelaComSeletor, string, boolean[]]>([
    ['minhas_informacoes', '333', [false, false, true]],
    ['minhas_informacoes', '222', [false, true, false]],
    ['minhas_informacoes', '303', [false, false, false]],
    ['agendamentos_futuros', '222', [false, true, false]],
    ['agendamentos_futuros', '303', [false, false, false]],
    ['historico_medicoes', '303', [false, false, true]],
    ['historico_medicoes', '101', [true, false, false]],
    ['agendamentos_futuros', '', [false, false, false]],
  ])('%s with %p selected: active chips', (tela, selecionado, ativos) => {
    expect([titular, parente, ambos].map((m) => INSTANCIAS_SELETOR[tela].ativo(m, selecionado))).toEqual(ativos);
  });

  // A member without a CPF reads as empty text, which would equal an empty selection if the two
  // were simply compared.
  it('an empty selection makes no chip active, not even one without CPF', () => {
    expect(INSTANCIAS_SELETOR.agendamentos_futuros.ativo({ nome: 'Sem CPF' }, '')).toBe(false);
  });

  // The holder's tap highlights "111" yet hands undefined to the loader: the highlight and the
  // loader's argument are separate values.
  it('a tap selects the member, then calls the given loader', () => {
    const ctx = criarContextoTeste({ logado: true });
    const chamadas: (string | undefined)[] = [];
    const carregar = (_c: unknown, cpf?: string) => void chamadas.push(cpf);
    tocarChip(ctx, INSTANCIAS_SELETOR.historico_exames, parente, carregar);
    expect(ctx.store.get().cpfSelecionado).toBe('222');
    tocarChip(ctx, INSTANCIAS_SELETOR.historico_exames, titular, carregar);
    expect(ctx.store.get().cpfSelecionado).toBe('111');
    expect(chamadas).toEqual(['222', undefined]);
  });
});
