/*
 * Drives the family screen through the whole app drawn on a fake context, checking both what is on
 * screen and what the fake API was asked. Each test seeds the store, queues the server answers it
 * needs with `responder`, and only then presses, because a press starts the request at once.
 * Reloads after a removal or a link are not awaited by the code under test, so those tests wait
 * for their effect on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';

/**
 * `estado` is spread last, so a test can override the defaults as well as add to them. The
 * returned context is the one the app runs on, which lets a test queue answers and read the store
 * and the calls.
 */
function desenhar(estado: Partial<Estado> = {}) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'minha_familia', ...estado });
  desenharApp(ctx);
  return ctx;
}

/**
 * The CPF sits under `cpf` in one member and `nu_cpf` in the other, so the rows prove that both
 * spellings are read.
 */
const FAMILIA = [
  { cpf: '11122233344', nome: 'Ana Souza', titular: true },
  { nu_cpf: '55566677788', nome: 'Bia Souza' },
];

describe('screen "minha_familia"', () => {
  it('lists the family with the holder marked and a "Remover" on every other row', () => {
    desenhar({ familiares: FAMILIA });
    expect(screen.getByText('Gerenciar Minha Família')).toBeTruthy();
    expect(screen.getByText('Adicionar Familiar por CPF:')).toBeTruthy();
    expect(screen.getByPlaceholderText('CPF do Familiar').props.keyboardType).toBe('numeric');
    expect(screen.getByText('VERIFICAR FAMILIAR')).toBeTruthy();
    expect(screen.getByText('Familiares Vinculados:')).toBeTruthy();
    expect(screen.getByText('Ana Souza (Titular)')).toBeTruthy();
    expect(screen.getByText('CPF: 11122233344')).toBeTruthy();
    expect(screen.getByText('Bia Souza')).toBeTruthy();
    expect(screen.getByText('CPF: 55566677788')).toBeTruthy();
    // Two rows but one button: the holder's row has none.
    expect(screen.getAllByText('Remover')).toHaveLength(1);
    expect(screen.queryByText('Ajuda ?')).toBeNull();
    expect(screen.queryByText('Desenvolvido por')).toBeNull();
  });

  it('an empty family says so', () => {
    desenhar();
    expect(screen.getByText('Nenhum familiar cadastrado além de você.')).toBeTruthy();
  });

  it('"Remover" asks first; "Cancelar" sends nothing', async () => {
    const ctx = desenhar({ familiares: FAMILIA });
    fireEvent.press(screen.getByText('Remover'));
    expect(screen.getByText('Desvincular familiar')).toBeTruthy();
    expect(
      screen.getByText('Desvincular Bia Souza? Para vincular novamente, será preciso responder às perguntas de segurança.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    // Gives a request started by mistake time to reach the fake API; otherwise the empty call list
    // below could pass too early.
    await act(esperarMicrotarefas);
    expect(screen.queryByText('Desvincular familiar')).toBeNull();
    expect(ctx.api.chamadas).toEqual([]);
    expect(screen.getByText('Bia Souza')).toBeTruthy();
  });

  it('"Desvincular" unlinks the member by the CPF shown, with one request', async () => {
    const ctx = desenhar({ familiares: FAMILIA });
    ctx.api.responder('familiaRemover', sucesso({}));
    // Answers the reload that follows the removal. Bia leaves the screen because this list lacks
    // her, as `removerFamiliar` does not edit `familiares` itself.
    ctx.api.responder('familiaListar', sucesso([FAMILIA[0]]));
    fireEvent.press(screen.getByText('Remover'));
    fireEvent.press(screen.getByText('Desvincular'));
    await screen.findByText('Familiar desvinculado.');
    // Counted by name, since the reload adds a `familiaListar` call to the same log.
    expect(ctx.api.chamadasDe('familiaRemover')).toHaveLength(1);
    // The removal is the first call because the reload starts only after its success. The CPF sent
    // is the one Bia holds under `nu_cpf`.
    expect(ctx.api.chamadas[0]).toMatchObject({ nome: 'familiaRemover', req: { cpfCaminho: '55566677788' } });
    // The success message comes before the reload has answered, so the row's disappearance needs a
    // wait of its own.
    await waitFor(() => expect(screen.queryByText('Bia Souza')).toBeNull());
  });

  it('runs the question step and keeps it across leaving the screen', async () => {
    const ctx = desenhar({ familiares: FAMILIA });
    // The ids are numbers here, which exercises the conversion to text keys: id 2 is kept under
    // '2'.
    ctx.api.responder('familiaGerarPerguntas', sucesso({ perguntas: [{ id: 1, pergunta: 'Nome da mãe?' }, { id: 2, pergunta: 'Ano?' }], gabarito: 'g' }));
    fireEvent.changeText(screen.getByPlaceholderText('CPF do Familiar'), '99988877766');
    fireEvent.press(screen.getByText('VERIFICAR FAMILIAR'));
    await screen.findByText('Confirme as informações do familiar para concluir o vínculo:');
    expect(screen.getByText('1. Nome da mãe?')).toBeTruthy();
    expect(screen.getByText('2. Ano?')).toBeTruthy();
    expect(screen.queryByText('Familiares Vinculados:')).toBeNull();
    const campos = screen.getAllByPlaceholderText('Resposta');
    expect(campos).toHaveLength(2);
    fireEvent.changeText(campos[1], '1990');
    // Only the second field was typed in, so the first question has no key at all;
    // `montarRespostas` would send it as an empty text.
    expect(ctx.store.get().respostasVinculo).toEqual({ '2': '1990' });

    fireEvent.press(screen.getByText('Voltar'));
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    await act(esperarMicrotarefas);
    // Sets the screen directly, without the menu's list load, so no `familiaListar` answer is
    // needed. The step and the typed '1990' can return because both live in the store.
    act(() => ctx.store.set({ telaAtual: 'minha_familia' }));
    expect(screen.getByText('1. Nome da mãe?')).toBeTruthy();
    expect(screen.getByDisplayValue('1990')).toBeTruthy();

    // `cancelarVinculo` clears only the step's flag, so the form comes back with the CPF still
    // typed.
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.getByDisplayValue('99988877766')).toBeTruthy();
    expect(screen.getByText('Familiares Vinculados:')).toBeTruthy();
  });

  it('"CONCLUIR VÍNCULO" sends the answers and returns to the reloaded list', async () => {
    // Starts in the middle of the link, with the questions already stored, so the first API call
    // is the link request itself.
    const ctx = desenhar({
      familiares: FAMILIA,
      cpfVinculo: '999',
      vinculoEmPerguntas: true,
      perguntasVinculo: { perguntas: [{ id: 'a', pergunta: 'Nome da mãe?' }], gabarito: { s: 1 } },
    });
    ctx.api.responder('familiaVincular', sucesso({}));
    ctx.api.responder('familiaListar', sucesso([...FAMILIA, { cpf: '999', nome: 'Caio Souza' }]));
    fireEvent.changeText(screen.getByPlaceholderText('Resposta'), 'Maria');
    fireEvent.press(screen.getByText('CONCLUIR VÍNCULO'));
    await screen.findByText('Familiar vinculado com sucesso!');
    // A text id is its own key: 'a' finds 'Maria' and goes back as 'a'. The object in `gabarito`
    // must return unchanged.
    expect(ctx.api.chamadas[0].req.corpo).toEqual({ cpfFamiliar: '999', respostas: [{ id: 'a', resposta: 'Maria' }], gabarito: { s: 1 } });
    expect(await screen.findByText('Caio Souza')).toBeTruthy();
    // Success empties `cpfVinculo` and closes the question step, so the form is back with a blank
    // field.
    expect(screen.getByPlaceholderText('CPF do Familiar').props.value).toBe('');
  });

  it('shows no "undefined" for members with missing fields', () => {
    // One member has neither name nor CPF; the other has a number as name, which the type forbids,
    // hence the cast.
    desenhar({ familiares: [{ titular: true }, { nome: 5 as unknown as string }] });
    expect(screen.queryByText(/undefined|\[object Object\]/)).toBeNull();
    expect(screen.getAllByText('CPF: ')).toHaveLength(2);
  });
});
