/*
 * Draws the alert at the head of a queue as a modal window with a title, an optional message and
 * its buttons. The queue is the only holder of alert state: the component subscribes to it, and a
 * button press or a close goes back to it with the alert being shown. What the queue then gives as
 * current decides whether another alert takes the window or it disappears.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dispensarAlerta, type FilaAlertas } from '../platform/filaAlertas';
import { JanelaModal } from '../components/JanelaModal';
import { cores } from '../components/tema';

/** Draws the oldest queued alert; on Android the queue stays empty and this draws nothing. */
export function AlertaModal({ fila }: { fila: FilaAlertas }) {
  // React compares snapshots by identity, so `atual` has to return the same object while the queue
  // is unchanged, or the component would redraw without end.
  const alerta = useSyncExternalStore(fila.assinar, fila.atual, fila.atual);
  if (!alerta) return null;
  return (
    <JanelaModal
      aoFechar={() => dispensarAlerta(fila, alerta)}
      larguraMaxima={400}
      papel="alert"
      rotulo={alerta.titulo}
    >
      <Text style={estilos.titulo}>{alerta.titulo}</Text>
      {alerta.mensagem ? <Text style={estilos.mensagem}>{alerta.mensagem}</Text> : null}
      <View style={estilos.botoes}>
        {alerta.botoes.map((b) => (
          <Pressable key={b.texto} onPress={() => fila.pressionar(alerta.id, b)} style={estilos.botao} accessibilityRole="button">
            <Text style={[estilos.botaoTexto, b.papel === 'cancel' && estilos.cancelar]}>{b.texto}</Text>
          </Pressable>
        ))}
      </View>
    </JanelaModal>
  );
}

const estilos = StyleSheet.create({
  titulo: { fontSize: 18, fontWeight: 'bold', color: cores.texto, marginBottom: 8 },
  mensagem: { fontSize: 15, color: cores.texto, lineHeight: 21 },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  botao: { paddingVertical: 8, paddingHorizontal: 12 },
  botaoTexto: { color: cores.verde, fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase' },
  cancelar: { color: cores.textoSuave },
});
