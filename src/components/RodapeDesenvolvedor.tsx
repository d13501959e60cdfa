/*
 * Draws a fixed credit, one small line of text over a logo, beneath a hairline rule; it takes no
 * props and keeps no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { cores } from './tema';
import { IMAGEM_DESENVOLVEDOR } from './imagens';

export function RodapeDesenvolvedor() {
  return (
    <View style={estilos.rodape}>
      <Text style={estilos.texto}>Desenvolvido por</Text>
      <Image
        source={IMAGEM_DESENVOLVEDOR}
        style={estilos.logo}
        resizeMode="contain"
        accessibilityLabel="Logotipo do desenvolvedor"
      />
    </View>
  );
}

/**
 * Stretching the block lets its top rule span the parent even where the parent centres its
 * children.
 */
const estilos = StyleSheet.create({
  rodape: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cores.borda,
    marginTop: 24,
    paddingTop: 12,
  },
  texto: { fontSize: 11, color: cores.cinza, marginBottom: 4 },
  logo: { width: 160, height: 45 },
});
