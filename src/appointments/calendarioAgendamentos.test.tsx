/*
 * Follows the calendar button from the card to the fake calendar port and on to the alert shown.
 * Each case draws the appointments screen with its own records, presses a button if there is one,
 * and waits for the asynchronous action to end. The fake port keeps the events it receives and
 * gives the answer held in `respostaCalendario`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';

async function desenhar(estado: Partial<Estado>) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'agendamentos_futuros', ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  // The same list is the starting state and the server's answer, so the load that runs after
  // drawing does not take the case's cards away.
  ctx.api.responder('agendamentosFuturos', sucesso(estado.agendamentosFuturos ?? []));
  desenharApp(ctx);
  await act(esperarMicrotarefas);
  return ctx;
}

const CONSULTA = { co_seq_agendamento: 7, data: '10/05/2030', hora: '08:30', situacao: 'AGENDADO', unidade: 'UBS Centro', nome_pessoa: 'Ana' };

it('each future appointment card offers the calendar, and the event is the card\'s own', async () => {
  const ctx = await desenhar({ agendamentosFuturos: [CONSULTA, { ...CONSULTA, co_seq_agendamento: 8, data: '11/05/2030', hora: '-' }] });
  const botoes = screen.getAllByRole('button', { name: /^Adicionar ao calendário: / });
  expect(botoes).toHaveLength(2);
  // Pressing the second button shows that each card passes on its own record: the event must carry
  // 8, not 7.
  fireEvent.press(botoes[1]);
  await act(esperarMicrotarefas);
  // The date "11/05/2030" becomes "2030-05-11", and the hour "-" becomes null rather than a
  // made-up time.
  expect(ctx.ports.eventosCalendario.map((e) => [e.uid, e.titulo, e.data, e.hora])).toEqual([['agendamento-8.quintavera@127.0.0.1:9', 'Consulta — UBS Centro', '2030-05-11', null]]);
  expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: '📆 Calendário', mensagem: 'Consulta adicionada ao calendário do celular, com um lembrete um dia antes.' });
});

it('a cancelled appointment or one without a readable date has no calendar button', async () => {
  await desenhar({ agendamentosFuturos: [{ ...CONSULTA, situacao: 'CANCELADO PELA UNIDADE' }, { ...CONSULTA, data: 'a combinar' }] });
  // Both cards are still drawn, so the missing button is not the effect of an empty list.
  expect(screen.getAllByText(/Paciente:/)).toHaveLength(2);
  expect(screen.queryByText('📆 Adicionar ao calendário')).toBeNull();
});

// The first two rows are answers the port returns; the `Error` row stands for a calendar that
// fails and must end in the general error alert.
it.each([
  ['atualizado', '📆 Calendário', 'Esta consulta já estava no calendário do celular e foi atualizada.'],
  ['sem_permissao', 'Permissão necessária', 'Permita o acesso ao calendário nas configurações do celular para adicionar a consulta.'],
  [new Error('sem calendário'), 'Erro', 'Não foi possível adicionar a consulta ao calendário.'],
] as const)('the calendar answering %p says so', async (resposta, titulo, mensagem) => {
  const ctx = await desenhar({ agendamentosFuturos: [CONSULTA] });
  // Set before the press, because the port is asked only then.
  ctx.ports.respostaCalendario = resposta;
  fireEvent.press(screen.getByText('📆 Adicionar ao calendário'));
  await act(esperarMicrotarefas);
  expect(ctx.ports.alerta.atual()).toMatchObject({ titulo, mensagem });
});

it('a downloaded file needs no alert', async () => {
  const ctx = await desenhar({ agendamentosFuturos: [CONSULTA] });
  ctx.ports.respostaCalendario = 'baixado';
  fireEvent.press(screen.getByText('📆 Adicionar ao calendário'));
  await act(esperarMicrotarefas);
  // Proves that the event reached the calendar, so the missing alert is a choice and not a press
  // that did nothing.
  expect(ctx.ports.eventosCalendario).toHaveLength(1);
  expect(ctx.ports.alerta.atual()).toBeNull();
});
