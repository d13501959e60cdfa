/*
 * Renders the tab row with its panel inside a small stateful parent, then drives it by key and by
 * press. The checks read roles, names and ids as a screen reader would, and record the order in
 * which tabs are chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { Abas, propsDoPainel } from './Abas';

/**
 * Two labels carry an emoji and one does not, so both cases of naming a tab are covered.
 */
const ABAS = [
  { chave: 'a', rotulo: '➕ Nova' },
  { chave: 'b', rotulo: '⏳ Aguardando' },
  { chave: 'c', rotulo: 'Respondidas' },
] as const;

/**
 * `Abas` keeps no choice of its own: the parent has to feed it back through `atual`, or no tab
 * would change.
 */
function Teste({ aoEscolher }: { aoEscolher?: (c: string) => void }) {
  const [atual, setAtual] = useState<'a' | 'b' | 'c'>('a');
  return (
    <>
    <Abas
      id="t"
      abas={ABAS}
      atual={atual}
      aoEscolher={(c) => {
        aoEscolher?.(c);
        setAtual(c);
      }}
      rotulo="Ouvidoria"
      estiloLista={null}
      estiloAba={null}
      estiloAbaAtiva={null}
      estiloTexto={null}
      estiloTextoAtivo={null}
    />
    <View testID="painel" {...propsDoPainel('t', atual)} />
    </>
  );
}

/**
 * Finds the tab by its spoken name; the key goes to that tab, whichever one is chosen.
 */
const tecla = (nome: string, key: string) => fireEvent(screen.getByRole('tab', { name: nome }), 'keyDown', { key, preventDefault: () => {} });

describe('tabs', () => {
  it('one tab list, tabs named without their emoji, the chosen one selected and the only Tab stop', () => {
    render(<Teste />);
    expect(screen.getByLabelText('Ouvidoria').props.role).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Nova', selected: true }).props.tabIndex).toBe(0);
    expect(screen.getByRole('tab', { name: 'Aguardando', selected: false }).props.tabIndex).toBe(-1);
  });

  it('every tab controls the one panel, which the chosen tab names', () => {
    render(<Teste />);
    const painel = screen.getByTestId('painel');
    expect(painel.props).toMatchObject({ role: 'tabpanel', nativeID: 't-painel', 'aria-labelledby': 't-aba-a' });
    for (const nome of ['Nova', 'Aguardando', 'Respondidas']) expect(screen.getByRole('tab', { name: nome }).props['aria-controls']).toBe('t-painel');
    fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    expect(screen.getByTestId('painel').props['aria-labelledby']).toBe('t-aba-c');
    expect(screen.getByRole('tab', { name: 'Respondidas' }).props.nativeID).toBe('t-aba-c');
  });

  it('arrows move to the neighbour and choose it, wrapping round; Home and End go to the ends; Space chooses', () => {
    const escolhas: string[] = [];
    render(<Teste aoEscolher={(c) => escolhas.push(c)} />);
    tecla('Nova', 'ArrowRight');
    expect(screen.getByRole('tab', { name: 'Aguardando', selected: true })).toBeTruthy();
    tecla('Aguardando', 'End');
    tecla('Respondidas', 'ArrowRight');
    tecla('Nova', 'ArrowLeft');
    tecla('Respondidas', 'Home');
    tecla('Aguardando', ' ');
    // From 'a': right gives b, End c, right wraps to a, left wraps to c, Home a, and Space picks
    // b, the tab that received it.
    expect(escolhas).toEqual(['b', 'c', 'a', 'c', 'a', 'b']);
    expect(screen.getByRole('tab', { name: 'Aguardando', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    expect(screen.getByRole('tab', { name: 'Respondidas', selected: true })).toBeTruthy();
  });
});
