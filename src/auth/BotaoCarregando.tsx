/*
 * Draws a button whose busy state belongs to the caller: it keeps no flag of its own and relies on
 * `carregando` to block a second press.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { cores } from '../components/tema';
import { estilosAuth } from './estilosAuth';

/** The card's action buttons: disabled with a spinner in place of the caption while busy. */
export function BotaoCarregando({ texto, carregando, aoPressionar }: { texto: string; carregando: boolean; aoPressionar: () => void }) {
  // The label stays when the spinner replaces the caption, so the button keeps its name during a
  // request.
  return (
    <Pressable
      style={[estilosAuth.botaoPrincipal, carregando && estilosAuth.botaoDesativado]}
      onPress={aoPressionar}
      disabled={carregando}
      accessibilityRole="button"
      accessibilityLabel={texto}
      aria-disabled={carregando}
      aria-busy={carregando}
    >
      {carregando ? <ActivityIndicator color={cores.branco} /> : <Text style={estilosAuth.botaoPrincipalTexto}>{texto}</Text>}
    </Pressable>
  );
}
