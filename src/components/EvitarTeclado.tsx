import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export const ID_EVITAR_TECLADO = 'evitar-teclado';

/**
 * Keeps what it holds above the on-screen keyboard. Android draws edge to edge
 * (always from Android 15), so the window no longer shrinks when the keyboard
 * opens: the view pads its bottom by the part of it that the keyboard covers, and
 * the scrolling content inside can bring the focused field up. The browser's own
 * page does this by itself, so there it is a plain view.
 */
export function EvitarTeclado({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <KeyboardAvoidingView
      testID={ID_EVITAR_TECLADO}
      style={[estilos.area, style]}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const estilos = StyleSheet.create({ area: { flex: 1 } });

/** A whole screen inside the safe area, kept above the keyboard. */
export function TelaEvitandoTeclado({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <SafeAreaView style={style}>
      <EvitarTeclado>{children}</EvitarTeclado>
    </SafeAreaView>
  );
}
