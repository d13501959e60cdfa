import { useCallback, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type AccessibilityRole, type ModalProps } from 'react-native';
import { dialogo } from '../platform/dialogo';
import { cores } from './tema';
import { useCamada } from '../state/camadas';

/**
 * A window over the whole screen, dimmed to half black, with a white rounded box at its centre.
 * On the web the window is a dialog named by `rotulo`: it takes the focus, keeps Tab
 * inside and gives the focus back when it closes (react-native-web's modal does so);
 * it is a dialog from its first frame and the page behind it is inert.
 */
export function JanelaModal({
  aoFechar,
  animacao = 'fade',
  larguraMaxima = 420,
  papel,
  rotulo,
  children,
}: {
  /** The system back action. */
  aoFechar: () => void;
  animacao?: 'fade' | 'slide';
  larguraMaxima?: number;
  /** A role of the box itself, such as an alert's. */
  papel?: AccessibilityRole;
  /** The dialog's name: its title. */
  rotulo?: string;
  children: ReactNode;
}) {
  useCamada(true, aoFechar);
  const fechar = useRef<(() => void) | null>(null);
  // The window's own element: a dialog from its first frame, the page behind out of reach.
  const aoElemento = useCallback((el: unknown) => {
    fechar.current?.();
    fechar.current = el ? dialogo.abrir(el) : null;
  }, []);
  return (
    <Modal ref={aoElemento as never} transparent animationType={animacao} visible onRequestClose={aoFechar} {...nomeDoDialogo(rotulo)}>
      <View style={estilosJanela.fundo}>
        <View style={[estilosJanela.caixa, { maxWidth: larguraMaxima }]} accessibilityRole={papel} accessibilityLabel={papel ? rotulo : undefined}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** react-native-web hands unknown props of the modal to its dialog element. */
function nomeDoDialogo(rotulo: string | undefined): Partial<ModalProps> {
  return rotulo ? ({ 'aria-label': rotulo } as Partial<ModalProps>) : {};
}

export const estilosJanela = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  caixa: { backgroundColor: cores.branco, borderRadius: 16, padding: 24, width: '100%' },
});
