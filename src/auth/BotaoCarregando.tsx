import { ActivityIndicator, Pressable, Text } from 'react-native';
import { propsGiroOculto, propsInativo } from '../components/propsInativo';
import { cores } from '../components/tema';
import { estilosAuth } from './estilosAuth';

/**
 * The card's action buttons: a spinner in place of the caption while busy. The
 * button keeps the focus and refuses presses; its name says what is under way.
 */
export function BotaoCarregando({ texto, textoOcupado, carregando, aoPressionar }: { texto: string; textoOcupado?: string; carregando: boolean; aoPressionar: () => void }) {
  return (
    <Pressable
      style={[estilosAuth.botaoPrincipal, carregando && estilosAuth.botaoDesativado]}
      onPress={aoPressionar}
      accessibilityRole="button"
      accessibilityLabel={carregando ? (textoOcupado ?? `${texto}: aguarde…`) : texto}
      {...propsInativo(carregando, carregando)}
    >
      {carregando ? <ActivityIndicator color={cores.branco} {...propsGiroOculto} /> : <Text style={estilosAuth.botaoPrincipalTexto}>{texto}</Text>}
    </Pressable>
  );
}
