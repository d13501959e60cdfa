/*
 * Tests the family vaccine alert by drawing the app around a test context whose store and API
 * calls can be read back. Cases seed the store with a family, then check texts and colours, or
 * press a button and check the stored state and the recorded request. An API answer has to be set
 * before the press that starts its load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';

/**
 * The case's own state is spread last, so it can override even the login and the screen. The
 * context is returned for reading the store and the API afterwards.
 */
function desenhar(estado: Partial<Estado> = {}) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'alerta_vacinas_familia', ...estado });
  desenharApp(ctx);
  return ctx;
}

/**
 * The card's colours sit in an inline object beside the shared style, so the array has to be
 * flattened before they can be compared.
 */
const estiloDe = (testID: string, i = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[i].props.style);

describe('family vaccine alert', () => {
  it('shows the empty text until the family is stored, and "Continuar" opens the dashboard', () => {
    const ctx = desenhar();
    expect(screen.getByText('💉 Situação Vacinal da Família')).toBeTruthy();
    expect(
      screen.getByText('Identificamos os seguintes status de imunização para os membros vinculados ao seu cadastro:'),
    ).toBeTruthy();
    expect(screen.getByText('Nenhum familiar cadastrado para exibir alertas de vacinas.')).toBeTruthy();
    expect(screen.queryByText('Ajuda ?')).toBeNull();
    expect(screen.getByText('Desenvolvido por')).toBeTruthy();
    fireEvent.press(screen.getByText('Continuar'));
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });

  it.each([
    ['nobody has a delay', [{ cpf: '1', nome: 'Ana', temAtraso: false }, { cpf: '2', nome: 'Bia', temAtraso: false }], '💉 Situação Vacinal da Família'],
    ['one member has a delay', [{ cpf: '1', nome: 'Ana', temAtraso: false }, { cpf: '2', nome: 'Bia', temAtraso: true }], '⚠️ Alerta de Vacinas em Atraso (Família)'],
  ])('the title when %s', (_n, familiares, titulo) => {
    desenhar({ familiares });
    expect(screen.getByRole('header', { name: titulo })).toBeTruthy();
    // Looks for the title this row does not expect, so a screen that drew both would fail.
    expect(screen.queryByText(titulo === '💉 Situação Vacinal da Família' ? '⚠️ Alerta de Vacinas em Atraso (Família)' : '💉 Situação Vacinal da Família')).toBeNull();
  });

  it('draws one card per member in list order, red when delayed and green when up to date', () => {
    // Three shapes of member: Ana has an age and is titular, Bruno has only a birth date and
    // another name field, and the third has neither name nor age, with a text instead of a boolean
    // for the delay.
    desenhar({
      familiares: [
        { cpf: '1', nome: 'Ana', idade: 34, titular: true, temAtraso: true, caderneta: [] },
        { cpf: '2', no_cidadao: 'Bruno', dt_nascimento: '01/01/2010', temAtraso: false, caderneta: [] },
        { cpf: '3', temAtraso: 'Sim' },
      ],
    });
    // Reads the raw children, not normalised text, so the trailing space of a non-titular line is
    // compared too.
    const nomes = screen.getAllByText(/anos\)/).map((t) => t.props.children);
    expect(nomes[0]).toBe('Ana (34 anos) — Titular');
    // Bruno's age comes from his birth date and grows with the years, hence a pattern and not a
    // fixed number.
    expect(nomes[1]).toMatch(/^Bruno \(\d+ anos\) $/);
    expect(nomes[2]).toBe('Familiar (0 anos) ');
    // The two are Ana and the third member, whose 'Sim' counts as a delay just as true does.
    expect(screen.getAllByText('Status: Possui doses pendentes ou em atraso no calendário.')).toHaveLength(2);
    expect(screen.getAllByText('Status: Caderneta em dia!')).toHaveLength(1);
    expect(estiloDe('cartao-vacina-atraso')).toMatchObject({ backgroundColor: '#ffebee', borderColor: '#E53935' });
    expect(estiloDe('cartao-vacina-em-dia')).toMatchObject({ backgroundColor: '#e8f5e9', borderColor: '#4CAF50' });
    expect(StyleSheet.flatten(screen.getByText('Ana (34 anos) — Titular').props.style).color).toBe('#c62828');
    expect(screen.getAllByText('Ver Caderneta Detalhada')).toHaveLength(3);
  });

  // A false in one field does not settle the matter: a true in the other still makes the card red.
  it('a member whose temAtraso is false but atraso true is delayed', () => {
    desenhar({ familiares: [{ cpf: '1', nome: 'Caio', temAtraso: false, atraso: true }] });
    expect(screen.getByTestId('cartao-vacina-atraso')).toBeTruthy();
  });

  it.each([
    [0, 'crianca'],
    [7, 'adolescente'],
    [20, 'adulto'],
    [60, 'idoso'],
  ])('"Ver Caderneta Detalhada" at age %p opens the calendar %p of that member', async (idade, calendario) => {
    // Davi is the second member, so pressing the second button shows that the card's own member is
    // opened and not the first of the list.
    const ctx = desenhar({ familiares: [{ cpf: '111', nome: 'Ana' }, { cpf: '222', nome: 'Davi', idade }] });
    ctx.api.responder('vacinacao', sucesso({ sucesso: true, caderneta: [{ nome: 'Vacina X', doses: [] }] }));
    fireEvent.press(screen.getAllByText('Ver Caderneta Detalhada')[1]);
    // Nothing is awaited before this check: person, calendar and screen must change during the
    // press itself, ahead of the answer.
    expect(ctx.store.get()).toMatchObject({ cpfSelecionado: '222', subCalendario: calendario, telaAtual: 'historico_vacinas' });
    expect(await screen.findByText('Vacina X')).toBeTruthy();
    const vacinas = ctx.api.chamadasDe('vacinacao');
    // The request must carry the same CPF and calendar that were stored, or the screen would show
    // another person's vaccines.
    expect(vacinas[0].req).toMatchObject({ cpfCaminho: '222', consulta: { subCalendario: calendario } });
  });

  it('shows the family once the silent load of the login stores it', async () => {
    const ctx = desenhar();
    // Writes to the store directly, standing in for the load, with the screen already drawn. The
    // text sought next omits the trailing space because getByText trims by default.
    await act(async () => ctx.store.set({ familiares: [{ cpf: '1', nome: 'Eva', idade: 3, temAtraso: false }] }));
    await waitFor(() => expect(screen.getByText('Eva (3 anos)')).toBeTruthy());
  });
});
