import { StyleSheet } from 'react-native';
import { cores } from '../components/tema';

// Fields and buttons of the family screen's form and question step.
export const estilosFormulario = StyleSheet.create({
  rotulo: { fontSize: 15, fontWeight: '600', color: cores.texto, marginBottom: 8 },
  campo: {
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: cores.texto,
    backgroundColor: cores.branco,
    marginBottom: 12,
  },
  botao: { backgroundColor: cores.verde, borderRadius: 10, paddingVertical: 13, alignItems: 'center', marginBottom: 8 },
  botaoTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 15, letterSpacing: 0.5 },
});
