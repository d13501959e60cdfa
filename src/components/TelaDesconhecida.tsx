/*
 * Shows a fallback page that quotes the unmatched id in red, and passes aoVoltar on to
 * PaginaVoltarInicio, so leaving the page is up to whoever renders it.
 */
import { StyleSheet, Text } from 'react-native';
import { PaginaVoltarInicio } from './PaginaVoltarInicio';
import { cores } from './tema';

/** Guards the screen dispatch: an id no screen draws. */
export function TelaDesconhecida({ id, aoVoltar }: { id: string; aoVoltar: () => void }) {
  return (
    <PaginaVoltarInicio aoVoltar={aoVoltar}>
      <Text style={estilos.texto}>{`Tela ativa desconhecida: "${id}"`}</Text>
    </PaginaVoltarInicio>
  );
}

const estilos = StyleSheet.create({
  texto: { color: cores.vermelho, fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 20 },
});
