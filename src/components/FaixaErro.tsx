import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { foco } from '../platform/foco';
import { cores } from './tema';

/**
 * Drawn only while there is a text, so emptying it removes the banner and its room.
 * A new error takes the focus, so a reader says it at once and the next Tab leads
 * back into the form; `id` lets the field at fault point to it.
 */
export function FaixaErro({ texto, id }: { texto: string | null | undefined; id?: string }) {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    if (texto) foco.focar(ref.current);
  }, [texto]);
  if (!texto) return null;
  return (
    <View ref={ref} style={estilos.faixa} accessibilityRole="alert" nativeID={id}>
      <Text style={estilos.texto}>{`⚠️ ${texto}`}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  faixa: {
    alignSelf: 'stretch',
    backgroundColor: cores.vermelhoClaro,
    borderColor: cores.vermelho,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  texto: { color: cores.vermelhoEscuro, fontWeight: 'bold', textAlign: 'center' },
});
