/*
 * Draws a button that turns the biometric login off, and draws nothing while `biometriaAtiva` is
 * falsy in the store.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { desativarBiometria } from './desativarBiometria';

/** Shown only while this phone keeps a biometric login for the session's citizen. */
export const BotaoDesativarBiometria = memo(function BotaoDesativarBiometria() {
  const ctx = useContexto();
  // Both hooks run before this early return, so their order stays the same whether or not the
  // button shows. A hook added below it would break React's rule once the field changes.
  if (!useCampo('biometriaAtiva')) return null;
  return (
    <Pressable style={estilos.botao} onPress={() => void desativarBiometria(ctx)} accessibilityRole="button">
      <Text style={estilos.texto}>Desativar biometria</Text>
    </Pressable>
  );
});

const estilos = StyleSheet.create({
  botao: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: 40,
    justifyContent: 'center',
    marginTop: 10,
  },
  texto: { color: cores.texto, fontSize: 14, fontWeight: 'bold' },
});
