/*
 * Tests the certificate button of the vaccination screen in the drawn app: whose certificate it
 * asks for, and when it takes no press. `desenhar` prepares a family of two with the first member
 * selected, and a fake server whose PDF depends on the CPF asked for. Each press is followed by a
 * wait inside act, so the request, the export and the new drawing are done before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pdfFalso } from '../testing/comprovanteFalso';
import { criarContextoTeste, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';

const FAMILIA = [
  { cpf: '31857496264', nome: 'Carla Regina', titular: true, idade: 38 },
  { cpf: '52814736905', nome: 'Lucas Moreira', idade: 3 },
];

async function desenhar(estado = {}) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'historico_vacinas', familiares: FAMILIA, cpfSelecionado: FAMILIA[0].cpf, ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder('vacinacao', sucesso({ sucesso: true, caderneta: [] }));
  // The bytes are made from the requested CPF, so an exported document shows whose certificate it
  // is.
  ctx.api.responder('comprovantePdf', (req) => sucesso(pdfFalso(req.cpfCaminho)));
  desenharApp(ctx);
  await act(esperarMicrotarefas);
  return ctx;
}

it('the card screen issues the certificate of the person shown, for each member chosen', async () => {
  const ctx = await desenhar();
  fireEvent.press(screen.getByRole('button', { name: 'Comprovante de Vacinação de Carla Regina' }));
  await act(esperarMicrotarefas);
  // Matches only the start of the name, as a chip may add the age after it.
  fireEvent.press(screen.getByRole('radio', { name: /^Lucas Moreira/ }));
  await act(esperarMicrotarefas);
  fireEvent.press(screen.getByRole('button', { name: 'Comprovante de Vacinação de Lucas Moreira' }));
  await act(esperarMicrotarefas);
  expect(ctx.api.chamadasDe('comprovantePdf').map((c) => c.req.cpfCaminho)).toEqual([FAMILIA[0].cpf, FAMILIA[1].cpf]);
  // The date at the end of the file name is cut off, so the result does not depend on the day of
  // the run.
  expect(ctx.ports.documentosExportados.map((d) => [d.nomeArquivo.replace(/-\d{4}-\d{2}-\d{2}\.pdf$/, ''), d.bytes])).toEqual([
    ['comprovante-vacinacao-carla', pdfFalso(FAMILIA[0].cpf)],
    ['comprovante-vacinacao-lucas', pdfFalso(FAMILIA[1].cpf)],
  ]);
  // The idle label is back, so the busy state was cleared after the last certificate.
  expect(screen.getByText('📄 Comprovante de Vacinação')).toBeTruthy();
});

it('while a certificate is being made the button says so by its name and takes no press', async () => {
  const ctx = await desenhar();
  // Sets the flag directly, which holds the busy state still without a request under way; act lets
  // the screen draw again before the query.
  act(() => ctx.store.set({ emitindoComprovante: true }));
  const botao = screen.getByRole('button', { name: 'Gerando comprovante de vacinação de Carla Regina…' });
  expect(screen.getByText('Gerando comprovante…')).toBeTruthy();
  expect(botao.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  fireEvent.press(botao);
  await act(esperarMicrotarefas);
  expect(ctx.api.chamadasDe('comprovantePdf')).toEqual([]);
});

it('offline the button stands unavailable and says why, like the other actions that need the server', async () => {
  // The selected member has a CPF and no certificate is being made, so the offline copy is the one
  // reason left for the disabled button.
  const ctx = await desenhar({ copiaOffline: true });
  const botao = screen.getByRole('button', { name: 'Comprovante de Vacinação de Carla Regina' });
  expect(botao.props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText('Sem conexão: esta ação precisa do servidor.')).toBeTruthy();
  fireEvent.press(botao);
  await act(esperarMicrotarefas);
  expect(ctx.api.chamadasDe('comprovante')).toEqual([]);
});
