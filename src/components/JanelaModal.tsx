import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type AccessibilityRole } from 'react-native';
import { cores } from './tema';

/** A window over the whole screen, dimmed to half black, with a white rounded box at its centre. */
export function JanelaModal({
  aoFechar,
  animacao = 'fade',
  larguraMaxima = 420,
  papel = 'summary',
  rotulo,
  children,
}: {
  /** The system back action. */
  aoFechar: () => void;
  animacao?: 'fade' | 'slide';
  larguraMaxima?: number;
  papel?: AccessibilityRole;
  rotulo?: string;
  children: ReactNode;
}) {
  return (
    <Modal transparent animationType={animacao} visible onRequestClose={aoFechar}>
      <View style={estilosJanela.fundo}>
        <View style={[estilosJanela.caixa, { maxWidth: larguraMaxima }]} accessibilityRole={papel} accessibilityLabel={rotulo}>
          {children}
        </View>
      </View>
    </Modal>
  );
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
