/*
 * Draws whole screens at chosen font scales and reads the resulting styles, to show that the
 * column rules really reach the layout. A case sets `mockEscala` before drawing, since the mocked
 * hook hands that value to the components as they render. The lookups go by label or text, and
 * `caixaDe` then climbs to the box whose direction or layout event matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';

// The system font scale the screens read; each case sets its own.
let mockEscala = 1;
// Only the hook is replaced; the rest of the module stays real. Jest lifts this call above the
// imports and accepts an outer variable in the factory only when its name starts with `mock`, so
// that prefix has to stay.
jest.mock('../components/escalaFonte', () => ({
  ...jest.requireActual('../components/escalaFonte'),
  useEscalaFonte: () => mockEscala,
}));

async function desenhar(estado: Parameters<typeof criarContextoTeste>[0]) {
  const ctx = criarContextoTeste({ logado: true, nomeUsuario: 'Ana Souza', ...estado });
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder('agendamentosFuturos', sucesso([]));
  desenharApp(ctx);
  // Lets the scripted answers settle inside `act`, so the updates they cause are drawn before a
  // case looks at the screen.
  await act(esperarMicrotarefas);
}

const estiloDe = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) ?? {};

/** The nearest drawn box that holds the element. */
function caixaDe(el: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so an element is never its own box. Component wrappers in between have a
  // function or object as their type; only the host box has the string `View`.
  let no = el.parent;
  while (no && (no.type as unknown) !== 'View') no = no.parent;
  if (!no) throw new Error('no box around the element');
  return no;
}

describe('layouts that follow the system font scale', () => {
  // On a 334 wide grid the longest word needs 95 × 1.3 = 123.5 at the middle scale. Three columns
  // offer 334 × 0.315 − 10 ≈ 95.2, too little, while two offer about 152. At scale 2 the word
  // needs 190, so one column is left.
  it.each([
    [1, '31.5%'],
    [1.3, '48.5%'],
    [2, '100%'],
  ])('at %p the menu cards take %p of a row', async (escala, parte) => {
    mockEscala = escala;
    await desenhar({ telaAtual: 'dashboard' });
    // The grid of a 390 px phone.
    fireEvent(caixaDe(screen.getByLabelText('MINHA FAMÍLIA')), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 334, height: 600 } } });
    for (const titulo of ['MINHAS INFORMAÇÕES', 'HISTÓRICO DE ATENDIMENTOS', 'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS']) {
      expect(estiloDe(screen.getByLabelText(titulo)).flexBasis).toBe(parte);
    }
  });

  it.each([
    [1, 'row'],
    [2, 'column'],
  ])('at %p the personal data rows and the header lay their parts out as a %p', async (escala, direcao) => {
    mockEscala = escala;
    await desenhar({ telaAtual: 'minhas_informacoes', dadosCidadao: { no_cidadao: 'Ana Souza', ds_email: 'ana@exemplo.com.br' } });
    expect(estiloDe(caixaDe(screen.getByText('ana@exemplo.com.br'))).flexDirection).toBe(direcao);
    expect(estiloDe(caixaDe(screen.getByText('Minhas Informações'))).flexDirection).toBe(direcao);
    // Stacked, the value reads from the left under its label.
    expect(estiloDe(screen.getByText('ana@exemplo.com.br')).textAlign).toBe(direcao === 'row' ? 'right' : 'left');
  });
});
