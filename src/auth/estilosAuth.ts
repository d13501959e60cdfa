/*
 * Shared styles for a text field, its label and a main button, with colours taken from the `cores`
 * theme.
 */
import { StyleSheet } from 'react-native';
import { cores } from '../components/tema';

/**
 * `minHeight` together with the centred content keeps the button at 50 or taller, whatever is
 * drawn inside it.
 */
export const estilosAuth = StyleSheet.create({
  campo: {
    borderWidth: 1,
    borderColor: cores.bordaCampo,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: cores.texto,
    backgroundColor: cores.branco,
    marginBottom: 12,
  },
  botaoPrincipal: {
    backgroundColor: cores.verde,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 4,
    minHeight: 50,
    justifyContent: 'center',
  },
  botaoDesativado: { opacity: 0.7 },
  botaoPrincipalTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
  rotulo: { fontSize: 14, color: cores.texto, fontWeight: '600', marginBottom: 6 },
});
