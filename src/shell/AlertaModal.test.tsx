/*
 * Runs the alert window over a real queue holding two alerts, and checks that the second waits
 * until a button of the first is pressed and that an empty queue draws nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { criarFilaAlertas } from '../platform/filaAlertas';
import { AlertaModal } from './AlertaModal';
import { act } from 'react';

it('draws queued alerts one at a time and runs the pressed button', () => {
  const fila = criarFilaAlertas();
  const pressionados: string[] = [];
  render(<AlertaModal fila={fila} />);
  expect(screen.toJSON()).toBeNull();
  act(() => {
    fila.mostrar('Primeiro', 'Mensagem um', [
      { texto: 'Mais tarde', papel: 'cancel' },
      { texto: 'Atualizar', aoPressionar: () => pressionados.push('Atualizar') },
    ]);
    // Queued without a message or buttons, yet an "OK" is pressed further down: the queue supplies
    // that button itself.
    fila.mostrar('Segundo');
  });
  expect(screen.getByText('Mensagem um')).toBeTruthy();
  expect(screen.queryByText('Segundo')).toBeNull();
  fireEvent.press(screen.getByText('Atualizar'));
  expect(pressionados).toEqual(['Atualizar']);
  expect(screen.getByText('Segundo')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.toJSON()).toBeNull();
});
