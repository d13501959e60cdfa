/*
 * Draws the whole app with a screen that throws, registered in the real `TELAS` table, and checks
 * what stays on show, what reaches the error port and how the way home recovers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { criarContextoTeste } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';
import { TELAS } from './modulos';
import type { Tela } from '../state/telas';

// A screen that throws while drawing, put in the place of a real one.
const FALHA = new Error('campo inesperado');
function TelaQueFalha(): never {
  throw FALHA;
}

describe('error boundary around the screen router', () => {
  const telas = TELAS as Record<string, unknown>;
  beforeEach(() => {
    telas.tela_que_falha = TelaQueFalha;
    // React also logs an error that a boundary caught; the empty mock keeps that expected noise
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // `TELAS` is one module-level object, so an entry left behind would outlast this test.
    delete telas.tela_que_falha;
    jest.restoreAllMocks();
  });

  it('shows a Portuguese message with "Voltar ao Início", and the hook hears the error once', () => {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'tela_que_falha' as Tela });
    desenharApp(ctx);
    expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeTruthy();
    expect(ctx.ports.errosRepassados).toEqual([{ erro: FALHA, fatal: false }]);

    fireEvent.press(screen.getByText('Voltar ao Início'));
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    expect(screen.getByText('Menu Principal')).toBeTruthy();
    // Still one report: going home draws the dashboard under a new boundary without throwing
    // again.
    expect(ctx.ports.errosRepassados).toHaveLength(1);
  });

  it('a failing hook still leaves the message on show', () => {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'tela_que_falha' as Tela });
    // This throw happens inside the boundary's `componentDidCatch`, whose own catch swallows it.
    ctx.ports.erros.substituir(() => {
      throw new Error('o gancho também falhou');
    });
    desenharApp(ctx);
    expect(screen.getByText('Voltar ao Início')).toBeTruthy();
  });
});
