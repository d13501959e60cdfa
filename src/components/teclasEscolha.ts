// Keys of a row of choices (tabs, a radio group): react-native-web presses only a
// button on Space, so a tab or a radio answers Space itself; the arrows, Home and End
// move along the row, wrapping round.

export type Movimento = 'seguinte' | 'anterior' | 'primeiro' | 'ultimo';

const MOVIMENTOS: Readonly<Record<string, Movimento>> = {
  ArrowRight: 'seguinte',
  ArrowDown: 'seguinte',
  ArrowLeft: 'anterior',
  ArrowUp: 'anterior',
  Home: 'primeiro',
  End: 'ultimo',
};

/** The position a key leads to in a row of `total`, or null for a key that does not move. */
export function posicaoPelaTecla(tecla: string, atual: number, total: number): number | null {
  const mov = MOVIMENTOS[tecla];
  if (!mov || total <= 0) return null;
  if (mov === 'primeiro') return 0;
  if (mov === 'ultimo') return total - 1;
  const passo = mov === 'seguinte' ? 1 : -1;
  return (atual + passo + total) % total;
}

export const ehTeclaDeEscolha = (tecla: string) => tecla === ' ' || tecla === 'Spacebar' || tecla === 'Enter';

interface EventoTecla {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

export const teclaDe = (e: EventoTecla) => e.key ?? e.nativeEvent?.key ?? '';

/**
 * The props of one choice in a group of radios (the family chips, a list of kinds):
 * its checked state, and Space to choose it, which the web does not give a radio.
 */
export function propsDeRadio(marcada: boolean, aoEscolher: () => void) {
  return {
    role: 'radio' as const,
    'aria-checked': marcada,
    onKeyDown: (e: EventoTecla) => {
      const tecla = teclaDe(e);
      if (tecla !== ' ' && tecla !== 'Spacebar') return;
      e.preventDefault?.();
      aoEscolher();
    },
  };
}
