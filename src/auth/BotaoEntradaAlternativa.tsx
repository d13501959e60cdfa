/*
 * Draws a bordered button for logging in without the typed password; the caller supplies the
 * caption, the accessible names and the action. The busy flag comes from the store, not from a
 * prop, so a login started elsewhere on the card puts this button in its busy state too.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { propsGiroOculto, propsInativo, seAtivo, useMarcaInativo } from '../components/propsInativo';
import { cores } from '../components/tema';
import { useCampo } from '../state/useEstado';

/**
 * A way in beside the password (biometrics, a passkey). While a login runs it keeps
 * the focus and says what it is doing, and takes no press.
 */
export const BotaoEntradaAlternativa = memo(function BotaoEntradaAlternativa({ texto, rotulo, rotuloOcupado, aoPressionar }: {
  texto: string;
  rotulo: string;
  /**
   * Becomes the accessible name while busy, when a spinner replaces the caption and no text is
   * left to name the button.
   */
  rotuloOcupado: string;
  aoPressionar: () => void;
}) {
  const carregando = useCampo('carregando');
  const marcaInativo = useMarcaInativo(carregando);
  return (
    <Pressable
      ref={marcaInativo}
      style={[estilos.botao, carregando && estilos.desativado]}
      onPress={seAtivo(carregando, aoPressionar)}
      accessibilityRole="button"
      accessibilityLabel={carregando ? rotuloOcupado : rotulo}
      {...propsInativo(carregando, carregando)}
    >
      {carregando ? <ActivityIndicator color={cores.verde} {...propsGiroOculto} /> : <Text style={estilos.texto}>{texto}</Text>}
    </Pressable>
  );
});

const estilos = StyleSheet.create({
  botao: {
    borderWidth: 2,
    borderColor: cores.verde,
    borderRadius: 10,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    backgroundColor: cores.verdeClaro,
  },
  desativado: { opacity: 0.6 },
  texto: { color: cores.verdeEscuro, fontWeight: 'bold', fontSize: 16 },
});
