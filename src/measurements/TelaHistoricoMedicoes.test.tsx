/*
 * Drives the measurements screen through the whole app drawn over fake ports, with a fake server
 * that answers by the CPF in the family header. Each test opens the screen through the menu
 * action, lets pending promises settle, then acts by label or text and checks both what is drawn
 * and what the store holds. Request counts taken before and after an action show that choosing a
 * kind or a glycaemia chip works on records already loaded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';
import { MODULOS } from '../shell/modulos';
import { comporRegrasVoltar, executarVoltar } from '../shell/voltar';
import { abrirHistoricoMedicoes } from './carregarMedicoesCidadao';

const ANA = { cpf: '11111111111', nome: 'Ana Souza', titular: true };
/**
 * The CPF sits under nu_cpf here and under cpf for Ana, so both field names are exercised.
 */
const RUI = { nu_cpf: '33333333333', nome: 'Rui Souza' };

/**
 * The records run oldest first and mix the shapes the screen must read: decimals as comma text and
 * as numbers, dates with a time, without one and already in DD/MM/YYYY, a type with stray spaces,
 * and zeros. The last record has no blood pressure, so that kind should show two rows, not three.
 */
const MEDICOES_ANA = [
  { data_atendimento: '2024-01-10T09:20:00', no_unidade_saude: 'UBS Centro', peso: '72,5', pressao_arterial: '120/80', glicemia: 95, no_tipo_glicemia: ' jejum ' },
  { data_atendimento: '2024-02-11', peso: 74, pressao_arterial: '130/85', glicemia: 150, no_tipo_glicemia: 'PÓS PRANDIAL' },
  { data_atendimento: '12/03/2024', peso: 0, glicemia: 0, imc: '24,1' },
];
const MEDICOES_RUI = [{ data_atendimento: '2024-05-01', peso: 90 }];

/**
 * Runs the pending promise steps inside act, so the state updates they cause are drawn before the
 * next check.
 */
const assentar = () => act(esperarMicrotarefas);

/**
 * Fields in estado replace the defaults. With no person chosen and the holder first in the family,
 * the loader falls back to the first member, so Ana's records are the ones on screen when this
 * returns.
 */
async function abrir(estado: Partial<Estado> = {}) {
  const ctx: ContextoTeste = criarContextoTeste({ logado: true, telaAtual: 'dashboard', familiares: [ANA, RUI], ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  // Any CPF other than Rui's gets Ana's records, so a wrong header shows up as the wrong rows.
  ctx.api.responder('medicoes', (req) => sucesso(req.familiar?.cpf === RUI.nu_cpf ? MEDICOES_RUI : MEDICOES_ANA));
  desenharApp(ctx);
  act(() => abrirHistoricoMedicoes(ctx));
  await assentar();
  return ctx;
}

/**
 * Gives one array per row, in drawing order, holding only the date, value and glycaemia type
 * texts; other texts in a row are left out of the comparison.
 */
const linhas = () => screen.queryAllByTestId('linha-medicao').map((l) => within(l).getAllByText(/^(📅|Valor:|🩸)/).map((t) => t.props.children));
const pedidos = (ctx: ContextoTeste) => ctx.api.chamadasDe('medicoes').length;

async function escolherTipo(rotulo: string) {
  fireEvent.press(screen.getByLabelText(/^Tipo de medida:/));
  expect(screen.getByText('Selecione o Tipo de Medida')).toBeTruthy();
  // The label of the current kind is also written on the selector behind the picker, so the last
  // match is taken to press the picker's entry.
  fireEvent.press(screen.getAllByText(rotulo).at(-1)!);
  await assentar();
}

describe('measurements history screen', () => {
  it('weight: chips, the person shown, the chart spoken, rows newest first with a weight of 0', async () => {
    await abrir();
    expect(screen.getByText('Cidadão:')).toBeTruthy();
    // The children are the prefix and a nested Text element, so the element is matched loosely
    // here and its name is checked on the next line.
    expect(screen.getByTestId('pessoa-exibida').props.children).toEqual(['👤 Exibindo dados de: ', expect.anything()]);
    expect(within(screen.getByTestId('pessoa-exibida')).getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('Evolução Temporal (Peso (kg))')).toBeTruthy();
    // The third point is spoken as a bare "0": its date, 12/03/2024, has no "-" to split on, so
    // rotuloDoPonto gives an empty label.
    expect(screen.getByTestId('grafico-medicao').props.accessibilityLabel).toBe('Evolução de Peso (kg): 72,5 em 10/01, 74 em 11/02, 0');
    expect(linhas()).toEqual([
      ['📅 12/03/2024', 'Valor: 0'],
      ['📅 11/02/2024', 'Valor: 74'],
      ['📅 10/01/2024', 'Valor: 72,5'],
    ]);
  });

  it('picking a kind sends no request; blood pressure shows both series and spelled-out rows', async () => {
    const ctx = await abrir();
    // Counted after the opening load, so only requests caused by picking the kind would change it.
    const antes = pedidos(ctx);
    await escolherTipo('Pressão Arterial (PA)');
    expect(ctx.store.get()).toMatchObject({ tipoMedicao: 'pressao_arterial', listaTiposMedidaAberta: false });
    expect(screen.getByText('Evolução Temporal (Pressão Arterial (PA)) (🔵 Sistólica | 🟢 Diastólica)')).toBeTruthy();
    expect(screen.getByTestId('grafico-medicao').props.accessibilityLabel).toBe(
      'Evolução de Pressão Arterial (PA): 120 por 80 em 10/01, 130 por 85 em 11/02',
    );
    expect(linhas()).toEqual([
      ['📅 11/02/2024', 'Valor: Sistólica/Diastólica: 130/85'],
      ['📅 10/01/2024', 'Valor: Sistólica/Diastólica: 120/80'],
    ]);
    expect(pedidos(ctx)).toBe(antes);
  });

  it('glycaemia: 0 hidden, chips filter by trimmed upper-case type without a request', async () => {
    const ctx = await abrir();
    await escolherTipo('Glicemia (mg/dL)');
    const antes = pedidos(ctx);
    // The third record is missing because a numeric glycaemia of 0 is not shown. The type is
    // printed as it came, which leaves two spaces before "jejum"; trimming applies only when
    // comparing.
    expect(linhas()).toEqual([
      ['📅 11/02/2024', 'Valor: 150', '🩸 PÓS PRANDIAL'],
      ['📅 10/01/2024', 'Valor: 95', '🩸  jejum '],
    ]);
    fireEvent.press(screen.getByText('Jejum'));
    expect(linhas()).toEqual([['📅 10/01/2024', 'Valor: 95', '🩸  jejum ']]);
    // The chip's key is 'PÓS-PRANDIAL' with a hyphen and the record says 'PÓS PRANDIAL' with a
    // space. Trimming and upper-casing do not make them equal, so the list is empty.
    fireEvent.press(screen.getByText('Pós-prandial'));
    expect(linhas()).toEqual([]);
    expect(screen.getByText('Nenhum registro encontrado para esta medida.')).toBeTruthy();
    expect(pedidos(ctx)).toBe(antes);
    expect(ctx.store.get().filtroGlicemia).toBe('PÓS-PRANDIAL');
  });

  it('body-mass index shows the fixed tables', async () => {
    await abrir();
    await escolherTipo('Índice de Massa Corporal (IMC)');
    expect(screen.getByText('⚠️ Lembrete: Em crianças, verificar os gráficos de caderneta da criança.')).toBeTruthy();
    expect(screen.getByText('Obesidade Grau III (Mórbida)')).toBeTruthy();
    expect(screen.getByText('Peso adequado / Eutrofia')).toBeTruthy();
  });

  it('a chip asks for that person with the CPF; the name follows the records that arrive', async () => {
    const ctx = await abrir();
    fireEvent.press(screen.getByText('Rui Souza'));
    await assentar();
    // The last call is read because opening the screen already made one for Ana.
    expect(ctx.api.chamadasDe('medicoes').at(-1)?.req.familiar).toEqual({ cabecalho: 'x-familiar-cpf', cpf: RUI.nu_cpf });
    expect(within(screen.getByTestId('pessoa-exibida')).getByText('Rui Souza')).toBeTruthy();
    expect(linhas()).toEqual([['📅 01/05/2024', 'Valor: 90']]);
    expect(ctx.store.get().cpfSelecionado).toBe(RUI.nu_cpf);
  });

  it('while a chip answer is on its way, the name stays that of the records on screen', async () => {
    const ctx = await abrir();
    // Replaced when the fake server is called, so the test decides when the answer arrives. It
    // starts as an empty function because the request has not been made yet.
    let liberar: () => void = () => {};
    ctx.api.responder('medicoes', () => new Promise((r) => (liberar = () => r(sucesso(MEDICOES_RUI)))));
    fireEvent.press(screen.getByText('Rui Souza'));
    await assentar();
    // The choice is stored at once, while the displayed name waits for the records: this gap is
    // what the test holds open.
    expect(ctx.store.get().cpfSelecionado).toBe(RUI.nu_cpf);
    expect(within(screen.getByTestId('pessoa-exibida')).getByText('Ana Souza')).toBeTruthy();
    await act(async () => liberar());
    await assentar();
    expect(within(screen.getByTestId('pessoa-exibida')).getByText('Rui Souza')).toBeTruthy();
  });

  it('the help closes by its button, the picker by a tap outside its entries', async () => {
    const ctx = await abrir();
    fireEvent.press(screen.getByText('Ajuda ?'));
    expect(screen.getByText('Ajuda - Histórico de Medidas')).toBeTruthy();
    fireEvent.press(screen.getByText('Entendi'));
    expect(screen.queryByText('Ajuda - Histórico de Medidas')).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Tipo de medida:/));
    fireEvent.press(screen.getByLabelText('Fechar lista de tipos de medida'));
    // The kind is still 'peso', so closing the picker this way chooses nothing.
    expect(ctx.store.get()).toMatchObject({ listaTiposMedidaAberta: false, tipoMedicao: 'peso' });
  });

  it('the system back action closes the picker, then the help, then leaves for the dashboard', async () => {
    const ctx = await abrir();
    const regras = comporRegrasVoltar(MODULOS);
    // The rules are composed from the app's real module list, so the order checked below is the
    // one that list produces.
    const voltar = () => act(() => void executarVoltar(ctx, ctx.ports.alerta, regras));
    fireEvent.press(screen.getByLabelText(/^Tipo de medida:/));
    voltar();
    expect(screen.queryByText('Selecione o Tipo de Medida')).toBeNull();
    fireEvent.press(screen.getByText('Ajuda ?'));
    voltar();
    expect(screen.queryByText('Ajuda - Histórico de Medidas')).toBeNull();
    // Two back actions have each closed one layer and the screen is still this one; only the third
    // leaves it.
    expect(ctx.store.get().telaAtual).toBe('historico_medicoes');
    voltar();
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });
});
