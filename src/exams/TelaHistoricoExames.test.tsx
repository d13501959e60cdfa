/*
 * Drives the exam history screen inside the whole app, with fake ports in place of the server and
 * the device. Each test goes through abrir, which seeds a logged-in state, sets the fake answer,
 * draws the app and runs the loader; from there it presses and types as a citizen would and reads
 * the texts on screen. The sample exams differ in their field names, number formats and missing
 * parts, so that the fallbacks are exercised too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';
import { carregarHistoricoExames } from './carregarHistoricoExames';

const ANA = { cpf: '11111111111', nome: 'Ana Souza', titular: true };
const LEO = { cpf: '22222222222', nome: 'Léo Souza' };

/**
 * Two numeric results, one with a decimal comma and one with a point and a unit, then one in
 * words. It carries no patient name, so the card has to fall back to the person shown.
 */
const GLICEMIA = {
  no_proced: 'GLICÊMIA DE JEJUM',
  historico_datas: [
    { data_formatada: '10/01/2024', ds_resultado: '12,5' },
    { data_formatada: '11/02/2024', ds_resultado: '13.1 mg/dL' },
    { data_formatada: '12/03/2024', ds_resultado: 'Negativo' },
  ],
};
/**
 * Uses the other field names (historico, dt_realizacao), names its own patient and has a single
 * result, too few for a chart.
 */
const PLAQUETAS = { no_proced: 'CONTAGEM DE PLAQUETAS', nome_pessoa: 'Ana S.', historico: [{ dt_realizacao: '2024-01-05', ds_resultado: '1.234,5' }] };
/**
 * Only a title, under dsExame: no patient and no result list.
 */
const VAZIO = { dsExame: 'Raio X' };

/**
 * An empty async act lets the promises started by a press settle and their state changes be drawn.
 */
const assentar = () => act(async () => {});

/**
 * The token and the answer are set before the loader runs, since it needs both. The estado given
 * is spread last, so a test can override any default. The exames function receives the cpf asked
 * for, undefined when the request names no relative, and may answer differently for each person.
 */
async function abrir(estado: Partial<Estado> = {}, exames: (cpf?: string) => unknown[] = () => [GLICEMIA, PLAQUETAS, VAZIO]) {
  const ctx: ContextoTeste = criarContextoTeste({ logado: true, telaAtual: 'dashboard', familiares: [ANA, LEO], nomeUsuario: 'Ana', ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder('historicoExames', (req) => sucesso(exames(req.familiar?.cpf)));
  desenharApp(ctx);
  await act(() => carregarHistoricoExames(ctx));
  return ctx;
}

/**
 * The arrow is part of the title's text, so finding a title also proves whether its card is open
 * or closed.
 */
const titulo = (nome: string, aberto = false) => `🔬 ${nome} ${aberto ? '▲' : '▼'}`;

describe('exam history screen', () => {
  it('lists the cards closed; the patient falls back to the person shown', async () => {
    await abrir();
    expect(screen.getByText('Visualizar exames de:')).toBeTruthy();
    expect(screen.getByText(titulo('GLICÊMIA DE JEJUM'))).toBeTruthy();
    expect(screen.getByText(titulo('Raio X'))).toBeTruthy();
    // Two cards, the glucose and the X-ray, have no patient name of their own.
    expect(screen.getAllByText('👤 Paciente: Ana Souza')).toHaveLength(2);
    expect(screen.getByText('👤 Paciente: Ana S.')).toBeTruthy();
    expect(screen.queryByText('Resultado:')).toBeNull();
  });

  it('an open card shows every result in order and a chart of its numeric ones, spoken in words', async () => {
    await abrir();
    fireEvent.press(screen.getByText(titulo('GLICÊMIA DE JEJUM')));
    expect(screen.getByText(titulo('GLICÊMIA DE JEJUM', true))).toBeTruthy();
    expect(screen.getAllByText(/^📅 Data do Exame: /).map((t) => t.props.children)).toEqual([
      '📅 Data do Exame: 10/01/2024',
      '📅 Data do Exame: 11/02/2024',
      '📅 Data do Exame: 12/03/2024',
    ]);
    expect(screen.getByText('Negativo')).toBeTruthy();
    expect(screen.getByText('📈 Evolução Gráfica: GLICÊMIA DE JEJUM')).toBeTruthy();
    // 'Negativo' is left out, and '13.1 mg/dL' is read as 13,1. The points run in the reverse of
    // the list's order: 11/02 stands second in the list and is spoken before 10/01, which stands
    // first.
    expect(screen.getByTestId('grafico-exame').props.accessibilityLabel).toBe(
      'Evolução de GLICÊMIA DE JEJUM: 13,1 em 11/02/2024, 12,5 em 10/01/2024',
    );
  });

  it('every result reads as the laboratory wrote it; a platelet chart counts in thousands', async () => {
    const plaquetas = {
      no_proced: 'CONTAGEM DE PLAQUETAS',
      historico_datas: [
        { dt_realizacao: '2026-11-02', ds_resultado: '320.000 /mm³' },
        { dt_realizacao: '2026-06-10', ds_resultado: '250.000 /mm³' },
      ],
    };
    await abrir({}, () => [GLICEMIA, plaquetas]);
    fireEvent.press(screen.getByText(titulo('GLICÊMIA DE JEJUM')));
    fireEvent.press(screen.getByText(titulo('CONTAGEM DE PLAQUETAS')));
    for (const texto of ['12,5', '13.1 mg/dL', '320.000 /mm³', '250.000 /mm³']) expect(screen.getByText(texto)).toBeTruthy();
    // Index 1 is the second open card. Here the point separates thousands, so '320.000 /mm³'
    // becomes 320000, where the point of '13.1' in the glucose exam was a decimal one.
    expect(screen.getAllByTestId('grafico-exame')[1].props.accessibilityLabel).toBe(
      'Evolução de CONTAGEM DE PLAQUETAS: 250000 em 2026-06-10, 320000 em 2026-11-02',
    );
  });

  it('results whose point the exam does not settle: the texts, no chart, and why', async () => {
    const densidade = {
      no_proced: 'DENSIDADE URINÁRIA',
      historico_datas: [
        { dt_realizacao: '2026-11-02', ds_resultado: '1.020' },
        { dt_realizacao: '2026-06-10', ds_resultado: '1.015' },
      ],
    };
    await abrir({}, () => [densidade]);
    fireEvent.press(screen.getByText(titulo('DENSIDADE URINÁRIA')));
    expect(screen.getByText('1.020')).toBeTruthy();
    expect(screen.getByText('1.015')).toBeTruthy();
    expect(screen.queryByTestId('grafico-exame')).toBeNull();
    // The message quotes the first result of the list with both its readings: 1020 if the point
    // separates thousands, 1,02 if it is a decimal point.
    expect(screen.getByTestId('motivo-sem-grafico').props.children).toBe(
      'Gráfico não exibido: não é possível saber se "1.020" quer dizer 1020 ou 1,02. Os resultados abaixo estão como foram registrados.',
    );
  });

  // The platelets have one number, and the X-ray opens without any result; neither may draw a
  // chart or break the screen.
  it('one numeric result: no chart; no result list: an empty area', async () => {
    await abrir();
    fireEvent.press(screen.getByText(titulo('CONTAGEM DE PLAQUETAS')));
    fireEvent.press(screen.getByText(titulo('Raio X')));
    expect(screen.getByText('1.234,5')).toBeTruthy();
    expect(screen.queryByTestId('grafico-exame')).toBeNull();
  });

  // Pressing the glucose card sets the flag of position 0. The search leaves the platelets alone
  // at position 0, so they show open. Léo's list starts with the X-ray, which takes the flag in
  // turn, while his glucose exam at position 1 stays closed.
  it('the open flags follow positions across a search and a change of person', async () => {
    const ctx = await abrir({}, (cpf) => (cpf ? [VAZIO, GLICEMIA] : [GLICEMIA, PLAQUETAS, VAZIO]));
    fireEvent.press(screen.getByText(titulo('GLICÊMIA DE JEJUM')));
    fireEvent.changeText(screen.getByPlaceholderText('Digite o nome do exame ou procedimento...'), 'plaquetas');
    expect(screen.getByText(titulo('CONTAGEM DE PLAQUETAS', true))).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Digite o nome do exame ou procedimento...'), '');
    fireEvent.press(screen.getByText('Léo Souza'));
    // The chip's press starts a new request; its list is on screen only once that has settled.
    await assentar();
    expect(ctx.api.chamadasDe('historicoExames').at(-1)?.req.familiar?.cpf).toBe(LEO.cpf);
    expect(screen.getByText(titulo('Raio X', true))).toBeTruthy();
    expect(screen.getByText(titulo('GLICÊMIA DE JEJUM'))).toBeTruthy();
    // Neither of Léo's exams names a patient, so both cards follow the change of person.
    expect(screen.getAllByText('👤 Paciente: Léo Souza')).toHaveLength(2);
  });

  it('a search that matches nothing says so; accents and case are ignored', async () => {
    await abrir();
    const campo = screen.getByPlaceholderText('Digite o nome do exame ou procedimento...');
    // Typed without the circumflex and in lower case, it still has to find 'GLICÊMIA DE JEJUM'.
    fireEvent.changeText(campo, 'glicemia');
    expect(screen.getByText(titulo('GLICÊMIA DE JEJUM'))).toBeTruthy();
    expect(screen.queryByText(titulo('Raio X'))).toBeNull();
    fireEvent.changeText(campo, 'tomografia');
    expect(screen.getByText('Nenhum resultado de exame encontrado.')).toBeTruthy();
  });

  it('help opens and closes', async () => {
    const ctx = await abrir();
    fireEvent.press(screen.getByText('Ajuda ?'));
    expect(screen.getByText('Ajuda - Histórico de Exames')).toBeTruthy();
    fireEvent.press(screen.getByText('Entendi'));
    expect(screen.queryByText('Ajuda - Histórico de Exames')).toBeNull();
    // Going back is checked in the store, where telaAtual decides the screen.
    fireEvent.press(screen.getByText('Voltar'));
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });
});
