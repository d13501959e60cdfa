/*
 * Runs the two record screens inside the whole app, over fake ports and canned replies. Each test
 * calls abrir, which prepares a logged-in state, draws the dashboard and then runs the screen's
 * loader, as opening a module would. From there the tests press chips, buttons and rows, and check
 * the drawn texts, the store and the requests sent. The replies depend on whom the request is for,
 * so a text on screen tells whose record was fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Requisicao } from '../api/BackendClient';
import type { Estado } from '../state/estadoInicial';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';
import { carregarHistoricoAtendimentos, carregarMinhasInformacoes } from './carregadores';

/**
 * The two members carry their number under different keys, cpf and nu_cpf, so the chips are tried
 * with both.
 */
const FAMILIA = [
  { cpf: '111', nome: 'Ana', titular: true },
  { nu_cpf: '222', nome: 'Bia' },
];

/**
 * A request without familiar is for the holder; one with it is for the relative.
 */
const quem = (req: Requisicao) => (req.familiar ? 'Bia' : 'Ana');

/** Draws the app on the dashboard and opens a screen through its own loader. */
async function abrir(carregar: typeof carregarMinhasInformacoes, estado: Partial<Estado> = {}) {
  // The overrides are spread last, so a test can replace the family or the filter. nomeUsuario
  // differs from the holder's name in the family, so a card showing 'Ana' did not take it from
  // there.
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', familiares: FAMILIA, nomeUsuario: 'Ana Saudação', ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder('agendamentosFuturos', sucesso([]));
  ctx.api.responder('detalhes', (req) => sucesso({ no_cidadao: `${quem(req)} Souza`, idade: 0, raca_cor: 'Parda' }));
  // Three shapes of record: a finished attendance, a visit whose situacao is a scheduling one, and
  // one typed only by tipo that brings its own patient name.
  ctx.api.responder('historicoAtendimentos', (req) =>
    sucesso([
      { tipo_registro: 'Atendimento Clínico', situacao: 'Finalizado', profissional: `Dr. de ${quem(req)}` },
      { tipo_registro: 'Visita Domiciliar', situacao: 'AGENDADO' },
      { tipo: 'Agendamento', nome_pessoa: 'Nome do Registro' },
    ]),
  );
  // The app is drawn before the loader runs, so the change of screen is seen by a mounted app.
  desenharApp(ctx);
  await act(() => carregar(ctx));
  await act(esperarMicrotarefas);
  return ctx;
}

/**
 * Climbs from the text to the nearest ancestor whose style has a borderColor, taken as the card.
 * With none found the result is undefined and toMatchObject fails.
 */
const corDoCartao = (texto: string) => {
  let no = screen.getByText(texto).parent;
  while (no && !StyleSheet.flatten(no.props.style)?.borderColor) no = no.parent;
  return StyleSheet.flatten(no?.props.style);
};

describe('screen "minhas_informacoes"', () => {
  it('a relative the server names only in no_cidadao, or not at all, has a named chip, checked by Space too', async () => {
    // The third member has no name under either key, which is what brings up the 'Familiar' chip.
    await abrir(carregarMinhasInformacoes, { familiares: [FAMILIA[0], { nu_cpf: '222', no_cidadao: 'Bia Souza' }, { cpf: '333' }] });
    expect(screen.getByRole('radio', { name: 'Bia Souza', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Familiar', checked: false })).toBeTruthy();
    // The event is a bare object, so it carries its own preventDefault for a handler to call.
    fireEvent(screen.getByRole('radio', { name: 'Bia Souza' }), 'keyDown', { key: ' ', preventDefault: () => {} });
    // Read right after the key, without waiting for the relative's reply.
    expect(screen.getByRole('radio', { name: 'Bia Souza', checked: true })).toBeTruthy();
  });

  it('shows the 19 rows, switches to a relative by the chip and back', async () => {
    // A relative was left selected beforehand, yet the loader runs without a cpf and must show the
    // holder.
    const ctx = await abrir(carregarMinhasInformacoes, { cpfSelecionado: '222' });
    expect(screen.getByText('Minhas Informações')).toBeTruthy();
    expect(screen.getByText('Visualizar dados de:')).toBeTruthy();
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('Raça/Cor:')).toBeTruthy();
    // Out of the 19 rows, 17 placeholders leave two with a value.
    expect(screen.getAllByText('Não informado')).toHaveLength(17);
    // From the menu the holder's record stands, and so does the holder's chip.
    expect(screen.getByRole('radio', { name: 'Ana', checked: true })).toBeTruthy();

    // The match is on the whole text, so this finds the chip 'Bia' and not a longer name.
    fireEvent.press(screen.getByText('Bia'));
    expect(await screen.findByText('Bia Souza')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Bia', checked: true })).toBeTruthy();
    // Exactly two requests, in order: the holder's without a header, then the relative's with
    // hers.
    expect(ctx.api.chamadasDe('detalhes').map((c) => c.req.familiar)).toEqual([undefined, { cabecalho: 'X-Familiar-CPF', cpf: '222' }]);
    expect(screen.getByText('Desenvolvido por')).toBeTruthy();
  });

  it('shows "Carregando dados..." while there is no record, and no chips for a family of one', async () => {
    const ctx = await abrir(carregarMinhasInformacoes, { familiares: [FAMILIA[0]] });
    // The loader has already stored a record, so it is cleared to bring back the waiting state.
    act(() => ctx.store.set({ dadosCidadao: null }));
    expect(screen.getByText('Carregando dados...')).toBeTruthy();
    expect(screen.queryByText('Visualizar dados de:')).toBeNull();
    // The label's absence shows that no table is drawn, rather than one with empty values.
    expect(screen.queryByText('Nome:')).toBeNull();
  });

  it('the help overlay opens and closes by its button', async () => {
    const ctx = await abrir(carregarMinhasInformacoes);
    fireEvent.press(screen.getByText('Ajuda ?'));
    expect(screen.getByText('Ajuda - Minhas Informações')).toBeTruthy();
    expect(
      screen.getByText(
        'Aqui são visualizadas as informações cadastrais do cidadão. Clique no nome de outro familiar no topo para exibir os respectivos dados.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('ENTENDI / FECHAR'));
    expect(screen.queryByText('Ajuda - Minhas Informações')).toBeNull();
    // Closing the help must not leave the module.
    expect(ctx.store.get().telaAtual).toBe('minhas_informacoes');
  });
});

describe('screen "historico_atendimentos"', () => {
  it('cards in their colours, the relative\'s records under the relative\'s name', async () => {
    await abrir(carregarHistoricoAtendimentos);
    expect(screen.getByText('Histórico de Atendimentos')).toBeTruthy();
    expect(screen.getByText('Visualizar histórico de:')).toBeTruthy();
    expect(corDoCartao('🩺 Atendimento Clínico')).toMatchObject({ backgroundColor: '#E8F5E9', borderColor: '#4CAF50' });
    // The scheduling rule comes before the visit rule: AGENDADO in situacao decides, so this card
    // gets the scheduling colours although its type contains VISITA.
    expect(corDoCartao('🩺 Visita Domiciliar')).toMatchObject({ backgroundColor: '#FFF9C4', borderColor: '#FBC02D' });
    // Two of the three records have no name of their own and take that of the person on show; the
    // third keeps its own.
    expect(screen.getAllByText('👤 Paciente: Ana')).toHaveLength(2);
    expect(screen.getByText('👤 Paciente: Nome do Registro')).toBeTruthy();

    fireEvent.press(screen.getByText('Bia'));
    expect(await screen.findByText('👤 Profissional: Dr. de Bia')).toBeTruthy();
    expect(screen.getAllByText('👤 Paciente: Bia')).toHaveLength(2);
    expect(screen.queryByText('👤 Paciente: Ana')).toBeNull();
  });

  it('the chooser: current row checked; backdrop and title change nothing; a row filters; the filter outlives the screen', async () => {
    const ctx = await abrir(carregarHistoricoAtendimentos);
    // Matched by its beginning, since the rest of the button's name changes with the filter.
    const abrirEscolha = () => fireEvent.press(screen.getByRole('button', { name: /^Filtrar por tipo:/ }));

    abrirEscolha();
    expect(screen.getByText('Selecione o Tipo')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Todos', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Selecione o Tipo'));
    expect(ctx.store.get()).toMatchObject({ listaFiltrosAberta: false, filtroAtendimento: 'TODOS' });

    abrirEscolha();
    fireEvent.press(screen.getByLabelText('Fechar a lista de tipos'));
    expect(ctx.store.get()).toMatchObject({ listaFiltrosAberta: false, filtroAtendimento: 'TODOS' });

    abrirEscolha();
    fireEvent.press(screen.getByRole('radio', { name: 'Agendamento' }));
    expect(ctx.store.get()).toMatchObject({ listaFiltrosAberta: false, filtroAtendimento: 'Agendamento' });
    expect(screen.getByText('👤 Paciente: Nome do Registro')).toBeTruthy();
    // Only the third record is left. The visit is dropped too, for the filter compares the types
    // and ignores its AGENDADO situacao.
    expect(screen.queryByText('🩺 Atendimento Clínico')).toBeNull();

    fireEvent.press(screen.getByText('Voltar'));
    // The screen is left and loaded again in the same context; the filter survives because it is
    // kept in the store.
    await act(() => carregarHistoricoAtendimentos(ctx));
    expect(screen.getByRole('button', { name: 'Filtrar por tipo: Agendamento' })).toBeTruthy();
    abrirEscolha();
    expect(screen.getByRole('radio', { name: 'Agendamento', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Todos', checked: false })).toBeTruthy();
  });

  it('a filter that nothing matches shows the empty text; the help modal', async () => {
    // A valid option that none of the three records has, so the list is empty although the history
    // is not.
    await abrir(carregarHistoricoAtendimentos, { filtroAtendimento: 'Atividade Coletiva' });
    expect(screen.getByText('Nenhum registro encontrado para este filtro nos últimos 24 meses.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ajuda ?'));
    expect(screen.getByText('Ajuda - Histórico de Atendimentos')).toBeTruthy();
    expect(screen.getByText(/^Nesta tela você pode acompanhar todos os atendimentos clínicos/)).toBeTruthy();
    // This screen sets no button text for its help, unlike the other one, so the label to press
    // differs.
    fireEvent.press(screen.getByText('Entendi'));
    expect(screen.queryByText('Ajuda - Histórico de Atendimentos')).toBeNull();
  });
});
