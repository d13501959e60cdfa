import { StyleSheet } from 'react-native';
import { campoTexto } from '../components/estilosCampo';
import { cores } from '../components/tema';

// Fields and buttons of the family screen's form and question step.
export const estilosFormulario = StyleSheet.create({
  rotulo: { fontSize: 15, fontWeight: '600', color: cores.texto, marginBottom: 8 },
  campo: { ...campoTexto, fontSize: 16, marginBottom: 12 },
  botao: { backgroundColor: cores.verde, borderRadius: 10, paddingVertical: 13, alignItems: 'center', marginBottom: 8 },
  botaoTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 15, letterSpacing: 0.5 },
});
