/*
 * Draws a button whose busy and disabled flags merge into one inactive state, which feeds the ref,
 * the accessibility props and the press handler together so that they agree.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { propsGiroOculto, propsInativo, seAtivo, useMarcaInativo } from './propsInativo';
import { cores } from './tema';

/** An outlined action beside the content it acts on; while `ocupado` it shows a spinner and takes no press, keeping the focus. */
export function BotaoSecundario({ texto, aoPressionar, ocupado = false, desativado = false, rotuloAcessivel }: {
  texto: string;
  aoPressionar: () => void;
  ocupado?: boolean;
  /**
   * Dims the button to half opacity, which `ocupado` alone does not do.
   */
  desativado?: boolean;
  /**
   * Read out in place of `texto`; only null or undefined falls back to it.
   */
  rotuloAcessivel?: string;
}) {
  const inativo = ocupado || desativado;
  // A hook, so it must run on every render, whether or not the button is inactive.
  const marcaInativo = useMarcaInativo(inativo);
  return (
    <Pressable
      ref={marcaInativo}
      accessibilityRole="button"
      accessibilityLabel={rotuloAcessivel ?? texto}
      {...propsInativo(inativo, ocupado)}
      onPress={seAtivo(inativo, aoPressionar)}
      style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado, desativado && estilos.desativado]}
    >
      <View style={estilos.conteudo}>
        {ocupado ? <ActivityIndicator size="small" color={cores.verde} {...propsGiroOculto} /> : null}
        <Text style={estilos.texto}>{texto}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the button as wide as its content in a column parent; `minHeight` is a floor,
 * so larger text can still grow it.
 */
const estilos = StyleSheet.create({
  botao: {
    alignSelf: 'flex-start',
    borderWidth: 1.5,
    borderColor: cores.verde,
    backgroundColor: cores.branco,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    minHeight: 44,
    justifyContent: 'center',
  },
  pressionado: { backgroundColor: cores.verdeClaro },
  desativado: { opacity: 0.5 },
  conteudo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texto: { color: cores.verdeEscuro, fontWeight: 'bold', fontSize: 14 },
});
