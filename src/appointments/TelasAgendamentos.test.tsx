/*
 * Draws the whole app on fake ports and checks both appointment screens, along with the loads that
 * fill them. Cases set the store and the fake server's answers, press what a user would press,
 * then read the screen, the store or the recorded requests. Drawing a logged-in app already starts
 * an appointment load, so `desenhar` waits for it before a case begins. A case that counts
 * requests must therefore include those first ones or clear the record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';

/** Draws the screen and lets the loads that the reactions start settle. */
async function desenhar(estado: Partial<Estado> = {}) {
  // `estado` is spread last, so a case can override even `logado`.
  const ctx = criarContextoTeste({ logado: true, ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  // An empty answer is the default; a case that wants server records replaces it after drawing.
  ctx.api.responder('agendamentosFuturos', sucesso([]));
  desenharApp(ctx);
  await act(esperarMicrotarefas);
  // The reaction's load has emptied the list by now: the case's own list goes back in.
  if (estado.agendamentosFuturos) act(() => ctx.store.set({ agendamentosFuturos: estado.agendamentosFuturos }));
  return ctx;
}

const pedidosDeAgendamento = (ctx: ContextoTeste) => ctx.api.chamadasDe('agendamentosFuturos');

/**
 * The two names differ on purpose: the short card shows `nomeFamiliar`, the full card
 * `nome_pessoa`. The hour "-" separates them too, as the short card prints it unchanged and the
 * full one writes "Não informada".
 */
const REGISTRO = {
  data: '10/05/2030',
  hora: '-',
  situacao: 'Reagendado',
  nomeFamiliar: 'Ana Família',
  nome_pessoa: 'Ana do Registro',
  profissional: 'Dr. Luz',
  unidade: 'UBS Centro',
};

/**
 * Climbs from the text to the nearest ancestor whose style has a `borderColor`, which is the card
 * itself, and returns its flattened style. If none is found the result has no colours and the
 * match fails.
 */
const fundoDe = (texto: string) => {
  let no = screen.getByText(texto).parent;
  while (no && !StyleSheet.flatten(no.props.style)?.borderColor) no = no.parent;
  return StyleSheet.flatten(no?.props.style);
};

describe('screen "aviso_agendamentos_iniciais"', () => {
  it('shows the short cards and leads on to the vaccine alert', async () => {
    const ctx = await desenhar({ telaAtual: 'aviso_agendamentos_iniciais', agendamentosFuturos: [REGISTRO] });
    expect(screen.getByText('📅 Agendamentos Futuros (Família)')).toBeTruthy();
    expect(screen.getByText('Confira os compromissos agendados para os membros da sua família:')).toBeTruthy();
    expect(screen.getByText('📅 10/05/2030 às -')).toBeTruthy();
    expect(screen.getByText('👤 Paciente: Ana Família')).toBeTruthy();
    expect(screen.getByText('Desenvolvido por')).toBeTruthy();
    // "Continuar" takes the place of "Voltar" on this screen, and no help is offered.
    expect(screen.queryByText('Voltar')).toBeNull();
    expect(screen.queryByText('Ajuda ?')).toBeNull();
    // "Reagendado" is neither cancelled nor an alert, so the card is green; the cancelled record
    // of the next case turns yellow.
    expect(fundoDe('Reagendado')).toMatchObject({ backgroundColor: '#f9fbf9', borderColor: '#c8e6c9' });
    fireEvent.press(screen.getByText('Continuar'));
    expect(ctx.store.get().telaAtual).toBe('alerta_vacinas_familia');
  });

  it('says so when the family has no appointment, and fills when a load ends', async () => {
    const ctx = await desenhar({ telaAtual: 'aviso_agendamentos_iniciais' });
    expect(screen.getByText('Nenhum agendamento futuro encontrado para a família.')).toBeTruthy();
    // Written straight to the store, as a finished load would do. The record has no name in any
    // field, so the patient line falls back to "Não informado".
    act(() => ctx.store.set({ agendamentosFuturos: [{ situacao: 'CANCELADO' }] }));
    expect(screen.getByText('👤 Paciente: Não informado')).toBeTruthy();
    expect(fundoDe('CANCELADO')).toMatchObject({ backgroundColor: '#FFF9C4', borderColor: '#FBC02D' });
  });
});

describe('screen "agendamentos_futuros"', () => {
  // The CPF sits in `cpf` for one member and in `nu_cpf` for the other, so the chips must read
  // both fields.
  const FAMILIA = [
    { cpf: '111', nome: 'Ana', titular: true },
    { nu_cpf: '222', nome: 'Bia' },
  ];

  it('shows the full cards, the chips and the help', async () => {
    const ctx = await desenhar({ telaAtual: 'agendamentos_futuros', familiares: FAMILIA, agendamentosFuturos: [REGISTRO], cpfSelecionado: '111' });
    expect(screen.getByText('Agendamentos Futuros (Família)')).toBeTruthy();
    expect(screen.getByText('Visualizar agendamentos de:')).toBeTruthy();
    expect(screen.getByText('📅 10/05/2030 às Não informada')).toBeTruthy();
    expect(screen.getByText('👤 Paciente: Ana do Registro')).toBeTruthy();
    expect(screen.getByText('💬 Obs: Nenhuma observação')).toBeTruthy();
    expect(screen.getByText('Desenvolvido por')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Ana', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Bia', checked: false })).toBeTruthy();

    fireEvent.press(screen.getByText('Ajuda ?'));
    expect(screen.getByText('Ajuda - Agendamentos Futuros')).toBeTruthy();
    expect(
      screen.getByText(
        'Nesta tela você acompanha os próximos agendamentos de saúde marcados para você e sua família.\n\n' +
          '• As cores dos cards destacam o status do agendamento (verde para confirmados/agendados e amarelo para alertas/cancelados).',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Entendi'));
    expect(screen.queryByText('Ajuda - Agendamentos Futuros')).toBeNull();

    fireEvent.press(screen.getByText('Voltar'));
    // Going back changes the screen at once; the wait after it lets any work started by the change
    // finish inside `act`.
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    await act(esperarMicrotarefas);
  });

  it('a chip selects its member: the holder\'s sends no family header, another member\'s sends its CPF', async () => {
    const ctx = await desenhar({ telaAtual: 'agendamentos_futuros', familiares: FAMILIA });
    expect(pedidosDeAgendamento(ctx)).toHaveLength(2); // reaction 2: one request per member
    // Clears the two requests made at start, so that the last check sees just those sent by the
    // chips.
    ctx.api.chamadas.length = 0;
    // The answer carries the CPF it was asked for, so the card's text proves whose request filled
    // the list: "de 222" for Bia, "de titular" when no family header was sent.
    ctx.api.responder('agendamentosFuturos', (req) => sucesso([{ situacao: 'AGENDADO', nome: `de ${req.familiar?.cpf ?? 'titular'}` }]));

    fireEvent.press(screen.getByText('Bia'));
    expect(ctx.store.get().cpfSelecionado).toBe('222');
    expect(await screen.findByText('👤 Paciente: de 222')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Bia', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByText('Ana'));
    expect(await screen.findByText('👤 Paciente: de titular')).toBeTruthy();
    // Order matters: Bia was pressed first, then Ana, whose `titular` flag leaves the header out
    // although she has a CPF.
    expect(pedidosDeAgendamento(ctx).map((c) => c.req.familiar)).toEqual([{ cabecalho: 'X-Familiar-Cpf', cpf: '222' }, undefined]);
  });

  // With no `familiares` in the state there is nobody to choose between.
  it('no chips with an empty family; the empty text instead of cards', async () => {
    await desenhar({ telaAtual: 'agendamentos_futuros' });
    expect(screen.queryByText('Visualizar agendamentos de:')).toBeNull();
    expect(screen.getByText('Nenhum agendamento futuro encontrado para a família.')).toBeTruthy();
  });
});

describe('reaction "dados da sessão"', () => {
  it('loads the appointments at login and again, per member, when the family list is replaced', async () => {
    const ctx = await desenhar({ telaAtual: 'aviso_agendamentos_iniciais' });
    // With an empty family list the login load is a single request, without a family header.
    expect(pedidosDeAgendamento(ctx).map((c) => c.req.familiar)).toEqual([undefined]);
    // The answers hold no name, so the names on the cards can only come from the family list.
    ctx.api.responder('agendamentosFuturos', (req) => sucesso([{ data: req.familiar?.cpf }]));
    act(() => ctx.store.set({ familiares: [{ cpf: '1', nome: 'Ana' }, { cpf: '2', no_pessoa: 'Bia P' }] }));
    expect(await screen.findByText('👤 Paciente: Bia P')).toBeTruthy();
    expect(screen.getByText('👤 Paciente: Ana')).toBeTruthy();
    // One request at login plus one for each of the two new members makes three.
    expect(pedidosDeAgendamento(ctx)).toHaveLength(3);
  });
});
