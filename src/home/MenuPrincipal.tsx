import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cores } from '../components/tema';
import type { Contexto } from '../state/contexto';
import { useContext } from 'react';
import { ContextoMenu } from '../state/modulo';

export function MenuPrincipal({ ctx }: { ctx: Contexto }) {
  const menu = useContext(ContextoMenu);
  return (
    <View style={estilos.grade}>
      {menu.map((entrada) => (
        <Pressable
          key={entrada.titulo}
          style={({ pressed }) => [estilos.cartao, pressed && estilos.pressionado]}
          onPress={() => entrada.acao(ctx)}
          accessibilityRole="button"
          accessibilityLabel={entrada.titulo}
        >
          <Text style={estilos.icone} importantForAccessibility="no">
            {entrada.icone}
          </Text>
          <Text style={estilos.titulo}>{entrada.titulo}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cartao: {
    width: '31.5%',
    minHeight: 108,
    backgroundColor: cores.verde,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressionado: { backgroundColor: cores.verdeEscuro },
  icone: { fontSize: 28, lineHeight: 34, textAlign: 'center', marginBottom: 6 },
  titulo: { color: cores.branco, fontSize: 11, fontWeight: 'bold', textAlign: 'center', textTransform: 'uppercase', lineHeight: 14 },
});
