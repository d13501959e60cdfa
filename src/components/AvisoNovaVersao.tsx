import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { assinarNovaVersao, atualizarVersao } from '../platform/versaoApp';
import { cores } from './tema';

/**
 * "Nova versão disponível" with "Atualizar", over the bottom of the page, once the
 * web app's worker holds a build newer than the one on show. Draws nothing on a phone.
 */
export const AvisoNovaVersao = memo(function AvisoNovaVersao() {
  const [nova, setNova] = useState(false);
  useEffect(() => assinarNovaVersao(() => setNova(true)), []);
  if (!nova) return null;
  return (
    <View style={estilos.lugar} pointerEvents="box-none">
      <View style={estilos.faixa} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={estilos.texto}>Nova versão disponível</Text>
        <Pressable style={estilos.botao} onPress={atualizarVersao} accessibilityRole="button">
          <Text style={estilos.textoBotao}>Atualizar</Text>
        </Pressable>
      </View>
    </View>
  );
});

const estilos = StyleSheet.create({
  // Over the bottom of the page, as wide as the card at most.
  lugar: { position: 'absolute', left: 12, right: 12, bottom: 12, alignItems: 'center' },
  faixa: {
    width: '100%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: cores.verdeEscuro,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  texto: { color: cores.branco, fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  botao: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8, backgroundColor: cores.branco },
  textoBotao: { color: cores.verdeEscuro, fontSize: 16, fontWeight: 'bold' },
});
