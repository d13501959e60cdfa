import { ActivityIndicator, Pressable, Text } from 'react-native';
import { propsGiroOculto, propsInativo, seAtivo, useMarcaInativo } from '../components/propsInativo';
import { cores } from '../components/tema';
import { estilosAuth } from './estilosAuth';

/**
 * The card's action buttons: a spinner in place of the caption while busy. The
 * button keeps the focus and refuses presses; its name says what is under way.
 */
export function BotaoCarregando({ texto, textoOcupado, carregando, aoPressionar }: { texto: string; textoOcupado?: string; carregando: boolean; aoPressionar: () => void }) {
  const inativo = carregando;
  const marcaInativo = useMarcaInativo(inativo);
  return (
    <Pressable
      ref={marcaInativo}
      style={[estilosAuth.botaoPrincipal, carregando && estilosAuth.botaoDesativado]}
      onPress={seAtivo(inativo, aoPressionar)}
      accessibilityRole="button"
      accessibilityLabel={carregando ? (textoOcupado ?? `${texto}: aguarde…`) : texto}
      {...propsInativo(inativo, carregando)}
    >
      {carregando ? <ActivityIndicator color={cores.branco} {...propsGiroOculto} /> : <Text style={estilosAuth.botaoPrincipalTexto}>{texto}</Text>}
    </Pressable>
  );
}
