/*
 * Drives the vaccination history through the whole drawn app, on top of a fake API that records
 * its calls. `desenhar` builds a signed-in context that stands on the history screen, registers
 * the answers, draws and lets the first loads settle. The tests then press controls and check
 * three things: the text on screen, the store, and the requests made. A request is compared as a
 * pair of CPF and sub-calendar, where undefined means a load without a calendar. Answers must be
 * registered before the drawing, because the drawing itself can start a load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Requisicao } from '../api/BackendClient';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';
import { abrirHistoricoVacinas } from './acoesVacinas';

const ANA = { cpf: '11111111111', nome: 'Ana (Você)', idade: 34, titular: true };
const LEO = { cpf: '22222222222', nome: 'Léo', idade: 6, dt_nascimento: '2018-01-15' };

/**
 * The three doses cover the applied, delayed and dispensed states. The dispensed one also has
 * aplicada true, so dispensada has to win when its box is coloured. The second row has no doses
 * and carries its name in nomeVacina, so the list must cope with both. Only the second dose, with
 * estaEmAtraso true, can raise the banner.
 */
const CADERNETA = [
  {
    nome: 'Pentavalente',
    doses: [
      { dose: '1ª dose', statusTexto: 'Aplicada', aplicada: true, dataAplicacao: '15/03/2018' },
      { dose: '2ª dose', statusTexto: 'Em atraso', estaEmAtraso: true },
      { dose: '3ª dose', statusTexto: 'Dispensada', aplicada: true, dispensada: true },
    ],
  },
  { nomeVacina: 'Febre amarela' },
];

/** Lets the loads started by a drawing or a press answer inside act. */
const assentar = () => act(async () => {});

/**
 * The given state is spread last, so a test can replace the defaults, such as the starting screen.
 */
async function desenhar(estado: Partial<Estado> = {}, responder?: (ctx: ContextoTeste) => void) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'historico_vacinas', ...estado });
  // Only the covid calendar gets an empty card. The empty text on screen therefore proves that the
  // covid load answered, and not an earlier one.
  ctx.api.responder('vacinacao', (req: Requisicao) =>
    sucesso({ sucesso: true, caderneta: req.consulta?.subCalendario === 'covid' ? [] : CADERNETA }),
  );
  // Runs after the default answer, so a test can put its own in place, and before the drawing, so
  // the first load already gets it.
  responder?.(ctx);
  desenharApp(ctx);
  await assentar();
  return ctx;
}

/**
 * One pair per request in the order of the calls, so a toEqual on the list checks number and order
 * together.
 */
const vacinas = (ctx: ContextoTeste) => ctx.api.chamadasDe('vacinacao').map((c) => [c.req.cpfCaminho, c.req.consulta?.subCalendario]);
/**
 * A style may be a nested list; flattening gives the values that take effect after overrides.
 */
const estilo = (el: { props: Record<string, unknown> }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('vaccination history', () => {
  it('from the dashboard: the chooser titled "Calendários Vacinais", bands above the age disabled', async () => {
    // No CPF is selected here, so abrirHistoricoVacinas falls back to the first member of the
    // family. LEO stands first on purpose: the loads below must carry his CPF, although ANA is
    // marked as the holder.
    const ctx = await desenhar({ telaAtual: 'dashboard', familiares: [LEO, ANA] });
    await act(async () => abrirHistoricoVacinas(ctx));
    expect(screen.getByText('Calendários Vacinais')).toBeTruthy();
    expect(screen.getByText('Selecione o Calendário Desejado:')).toBeTruthy();
    // Packs a button into a short text: "on" or "off" for enabled, and "*" when its border is the
    // blue of a highlighted calendar.
    const estado = (valor: string) => {
      const botao = screen.getByTestId(`calendario-${valor}`);
      return `${botao.props.accessibilityState.disabled ? 'off' : 'on'}${estilo(botao).borderColor === '#1976D2' ? '*' : ''}`;
    };
    expect(['crianca', 'adolescente', 'adulto', 'idoso', 'covid'].map(estado)).toEqual(['on*', 'off', 'off', 'off', 'on*']);
    expect(estilo(screen.getByTestId('calendario-adulto'))).toMatchObject({ backgroundColor: '#E0E0E0', opacity: 0.5 });
    // The menu's own load, then the entry rule's (which first selects the member).
    await waitFor(() => expect(vacinas(ctx).length).toBeGreaterThanOrEqual(2));
    // Both loads must ask for the same member without a sub-calendar; one request with another CPF
    // or a calendar fails the check.
    expect(vacinas(ctx).every(([cpf, sub]) => cpf === LEO.cpf && sub === undefined)).toBe(true);
    expect(ctx.store.get().cpfSelecionado).toBe(LEO.cpf);
  });

  it('the banner follows the card loaded without sub-calendar', async () => {
    await desenhar({ familiares: [LEO], cpfSelecionado: LEO.cpf });
    // The banner comes from the delayed second dose of Pentavalente. As no calendar is open, the
    // chooser stays on screen below it.
    expect(await screen.findByText('As vacinas de Léo estão em atraso. Procure a Unidade de Saúde para atualizar seu registro.')).toBeTruthy();
    expect(screen.getByText('Selecione o Calendário Desejado:')).toBeTruthy();
  });

  it('chips: age text, the tag " (Você)" once, active chip bold; a tap selects and loads', async () => {
    // Month 2 is March. On 10 March 2024 a child born on 15 January 2018 is 6 years old, so the
    // stored age and the birth date agree and the chip text does not change with the day of the
    // run.
    jest.useFakeTimers().setSystemTime(new Date(2024, 2, 10, 12));
    try {
      const ctx = await desenhar({ familiares: [ANA, LEO], cpfSelecionado: ANA.cpf });
      expect(screen.getByText('Visualizar vacinas de:')).toBeTruthy();
      expect(screen.getByText('Ana (Você)')).toBeTruthy();
      expect(screen.getByText('Léo (6 anos)')).toBeTruthy();
      expect(estilo(screen.getByText('Ana (Você)')).fontWeight).toBe('bold');
      expect(estilo(screen.getByText('Léo (6 anos)')).fontWeight).toBe('normal');
      fireEvent.press(screen.getByText('Léo (6 anos)'));
      // Checked before anything is awaited: the selection is stored by the press itself, not once
      // the load has answered.
      expect(ctx.store.get().cpfSelecionado).toBe(LEO.cpf);
      await assentar();
      expect(vacinas(ctx).filter(([cpf]) => cpf === LEO.cpf).length).toBeGreaterThanOrEqual(1);
    } finally {
      // In finally, so that a failed expectation cannot leave the later tests, which wait on real
      // timers, with the fake clock.
      jest.useRealTimers();
    }
  });

  it('tags the citizen by the CPF of the login when the record has none', async () => {
    // The login CPF is punctuated and the member's is bare digits, so the match has to ignore the
    // punctuation. The empty citizen record leaves the login as the source of the CPF.
    await desenhar({ familiares: [{ cpf: '33344455566', nome: 'Rui' }, LEO], cpfLogin: '333.444.555-66', dadosCidadao: {} });
    expect(screen.getByText('Rui (Você)')).toBeTruthy();
    expect(screen.queryByText(/Léo.*\(Você\)/)).toBeNull();
  });

  it('without a family shows the stand-by person, whose chip does nothing', async () => {
    const ctx = await desenhar({}, (c) => c.api.responder('familiaListar', sucesso([])));
    expect(screen.getByText('Cidadão (Titular) (Você)')).toBeTruthy();
    // Aged 30: the adults' calendar is highlighted and the elderly one disabled.
    expect(estilo(screen.getByTestId('calendario-adulto')).borderColor).toBe('#1976D2');
    expect(screen.getByTestId('calendario-idoso').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('Cidadão (Titular) (Você)'));
    await assentar();
    // An exact empty list: neither the entry to the screen nor the press may ask for a card for
    // this person.
    expect(vacinas(ctx)).toEqual([]);
  });

  it('a calendar button sets the value and loads; dose boxes take the colour of their state', async () => {
    const ctx = await desenhar({ familiares: [LEO], cpfSelecionado: LEO.cpf });
    fireEvent.press(screen.getByText('👶 CALENDÁRIO VACINAL CRIANÇAS'));
    expect(ctx.store.get().subCalendario).toBe('crianca');
    expect(await screen.findByText('Caderneta - Vacinas da Criança')).toBeTruthy();
    expect(await screen.findByText('Pentavalente')).toBeTruthy();
    expect(screen.getByText('Febre amarela')).toBeTruthy();
    // Looks for the pair anywhere in the list, since the entry load without a calendar is recorded
    // too.
    expect(vacinas(ctx)).toContainEqual([LEO.cpf, 'crianca']);
    expect(estilo(screen.getByTestId('dose-aplicada'))).toMatchObject({ borderColor: '#4CAF50', backgroundColor: '#e8f5e9' });
    expect(estilo(screen.getByTestId('dose-atrasada'))).toMatchObject({ borderColor: '#E53935', backgroundColor: '#ffebee' });
    expect(estilo(screen.getByTestId('dose-dispensada'))).toMatchObject({ borderColor: '#CED4DA', backgroundColor: '#F1F3F5' });
    expect(screen.getByText('💉 15/03/2018')).toBeTruthy();
    // Only the first dose has a dataAplicacao. The dispensed dose counts as applied but has no
    // date, so it must not add a second syringe line.
    expect(screen.getAllByText(/💉/)).toHaveLength(1);
  });

  it('the COVID-19 button only sets the value; the entry rule loads its card', async () => {
    const ctx = await desenhar({ familiares: [LEO], cpfSelecionado: LEO.cpf });
    // Waits for the entry load before the press, so the order of the two requests below is fixed.
    await waitFor(() => expect(vacinas(ctx).length).toBe(1));
    fireEvent.press(screen.getByText('🦠 CALENDÁRIO VACINAL COVID-19'));
    expect(screen.getByText('Caderneta de Vacinação - COVID-19')).toBeTruthy();
    expect(await screen.findByText('Nenhuma vacina encontrada para este calendário.')).toBeTruthy();
    // The exact list shows that the button does not load by itself: if it did, the covid pair
    // would appear twice.
    expect(vacinas(ctx)).toEqual([
      [LEO.cpf, undefined],
      [LEO.cpf, 'covid'],
    ]);
  });

  it('"Voltar" closes the calendar and reloads without it; a second "Voltar" opens the dashboard', async () => {
    const ctx = await desenhar({ familiares: [LEO], cpfSelecionado: LEO.cpf, subCalendario: 'crianca' });
    await waitFor(() => expect(vacinas(ctx)).toEqual([[LEO.cpf, 'crianca']]));
    fireEvent.press(screen.getByText('Voltar'));
    expect(ctx.store.get().subCalendario).toBeNull();
    expect(screen.getByText('Calendários Vacinais')).toBeTruthy();
    // voltarDoHistoricoVacinas only sets subCalendario to null here. The second request therefore
    // comes from the rule that reacts to the changed state, not from the button.
    await waitFor(() => expect(vacinas(ctx)).toEqual([[LEO.cpf, 'crianca'], [LEO.cpf, undefined]]));
    fireEvent.press(screen.getByText('Voltar'));
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });

  it('the help slides in and "Entendi" closes it', async () => {
    await desenhar({ familiares: [LEO] });
    fireEvent.press(screen.getByText('Ajuda ?'));
    expect(screen.getByText('Ajuda - Calendário de Vacinação')).toBeTruthy();
    expect(screen.getByText(/Selecione o cidadão e depois o tipo de caderneta de vacina\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Entendi'));
    await assentar();
    expect(screen.queryByText('Ajuda - Calendário de Vacinação')).toBeNull();
    expect(screen.queryByText('Ajuda - Calendário de Vacinação')).toBeNull();
  });

  it('a card of rows that are no records shows the empty text, never a crash', async () => {
    // Replaces the default answer. The null row already makes avaliarRespostaVacinacao refuse the
    // answer, so none of these rows reaches the list.
    await desenhar({ familiares: [LEO], cpfSelecionado: LEO.cpf, subCalendario: 'adulto' }, (c) =>
      c.api.responder('vacinacao', sucesso({ sucesso: true, caderneta: [null, 'BCG', 3] })),
    );
    expect(await screen.findByText('Nenhuma vacina encontrada para este calendário.')).toBeTruthy();
    expect(screen.getByText('Caderneta de Vacinação - Adulto')).toBeTruthy();
  });
});
