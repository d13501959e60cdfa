/*
 * Draws the main menu as a wrapping grid of buttons, one for each entry that ContextoMenu
 * provides, in the order given. The font scale and the grid's width choose the number of columns,
 * which sets the width of the cards. A press hands ctx to the entry's own action, so what opens or
 * loads is decided there. The cargas field tells which entries are loading, and their cards show a
 * spinner in place of the icon.
 */
import { useContext, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { estaCarregando } from '../state/cargas';
import { useCampo } from '../state/useEstado';
import { useEscalaFonte } from '../components/escalaFonte';
import { cores } from '../components/tema';
import type { Contexto } from '../state/contexto';
import { ContextoMenu } from '../state/modulo';
import { colunasDoMenu, FOLGA_CARTAO, larguraDoCartao, larguraEstimadaDaGrade } from './colunasMenu';

export function MenuPrincipal({ ctx }: { ctx: Contexto }) {
  const menu = useContext(ContextoMenu);
  const cargas = useCampo('cargas');
  const escala = useEscalaFonte();
  const { width } = useWindowDimensions();
  const [larguraGrade, setLarguraGrade] = useState<number | null>(null);
  // Until onLayout reports the real width, the window's gives an estimate. A 390 px window gives
  // 334: at scale 1.15 the longest word needs 109.25, three columns leave 95.21 and two leave
  // 151.99, so two are drawn.
  const colunas = colunasDoMenu(escala, larguraGrade ?? larguraEstimadaDaGrade(width));
  // Three cards at 31.5 % take 94.5 % of the row, and space-between splits the rest into two gaps.
  const largura = { flexBasis: larguraDoCartao(colunas) };
  return (
    <View style={estilos.grade} onLayout={(e) => setLarguraGrade(e.nativeEvent.layout.width)} testID="menu-principal">
      {menu.map((entrada) => {
        const esperando = estaCarregando(cargas, entrada.carga);
        return (
          <Pressable
            key={entrada.titulo}
            style={({ pressed }) => [estilos.cartao, largura, pressed && estilos.pressionado]}
            onPress={() => entrada.acao(ctx)}
            accessibilityRole="button"
            accessibilityLabel={entrada.titulo}
            accessibilityState={{ busy: esperando }}
            aria-busy={esperando}
          >
            {esperando ? (
              <ActivityIndicator style={estilos.giro} color={cores.branco} aria-hidden importantForAccessibility="no-hide-descendants" testID="menu-carregando" />
            ) : (
              <Text style={estilos.icone} importantForAccessibility="no">
                {entrada.icone}
              </Text>
            )}
            <Text style={estilos.titulo}>{entrada.titulo}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The spinner's height and the icon's line height are both 34 with the same margin below, so at
 * the normal font size a card keeps its height when one replaces the other.
 */
const estilos = StyleSheet.create({
  grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cartao: {
    maxWidth: '100%',
    // A browser's larger text can outgrow the columns chosen: the card then widens to its
    // longest word and the row wraps, instead of the word running over its neighbour.
    ...(Platform.OS === 'web' ? { minWidth: 'auto' as const } : null),
    minHeight: 108,
    backgroundColor: cores.verde,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: FOLGA_CARTAO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressionado: { backgroundColor: cores.verdeEscuro },
  giro: { height: 34, marginBottom: 6 },
  icone: { fontSize: 28, lineHeight: 34, textAlign: 'center', marginBottom: 6 },
  titulo: { color: cores.branco, fontSize: 11, fontWeight: 'bold', textAlign: 'center', textTransform: 'uppercase', lineHeight: 14 },
});
