import { StyleSheet, Text, View } from 'react-native';
import { fonteGrafico } from '../tema';
import type { Desenho, Forma, Ponto } from './formas';
import { MolduraGrafico } from './MolduraGrafico';

// On the phone the chart is drawn with plain views, as the browser draws it with
// SVG: the same shapes at the same coordinates, without a vector library in the
// app's bundle (react-native-svg would add about 180 KB of bytecode for a few
// lines, dots and labels).

// A label is centred on its x inside a box this wide, wider than any label a chart
// writes, so no text is measured before it is placed.
const CAIXA_TEXTO = 160;
// Where the first line's baseline falls below its top, as a share of the font size,
// with the line as tall as the lines below: the text's y is its baseline, as in SVG.
const ALTURA_LINHA = 1.2;
const BASE_NA_LINHA = 0.94;

/** A segment from `a` to `b` as a thin box turned about its middle; `redondo` rounds its ends, as the joints of a line are. */
function segmento(a: Ponto, b: Ponto, espessura: number, cor: string, redondo: boolean, chave: string) {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const comprimento = Math.hypot(dx, dy) + (redondo ? espessura : 0);
  return (
    <View
      key={chave}
      style={{
        position: 'absolute',
        left: (a.x + b.x) / 2 - comprimento / 2,
        top: (a.y + b.y) / 2 - espessura / 2,
        width: comprimento,
        height: espessura,
        backgroundColor: cor,
        borderRadius: redondo ? espessura / 2 : 0,
        transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
      }}
    />
  );
}

function desenharForma(f: Forma, i: number) {
  switch (f.tipo) {
    case 'linha':
      return segmento({ x: f.x1, y: f.y1 }, { x: f.x2, y: f.y2 }, f.espessura, f.cor, false, String(i));
    case 'polilinha':
      return f.pontos.slice(1).map((p, j) => segmento(f.pontos[j], p, f.espessura, f.cor, true, `${i}-${j}`));
    case 'circulo':
      return (
        <View
          key={i}
          style={{ position: 'absolute', left: f.x - f.raio, top: f.y - f.raio, width: 2 * f.raio, height: 2 * f.raio, borderRadius: f.raio, backgroundColor: f.cor }}
        />
      );
    case 'texto':
      return (
        <Text
          key={i}
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            estilos.texto,
            {
              left: f.x - CAIXA_TEXTO / 2,
              top: f.y - BASE_NA_LINHA * f.tamanho,
              fontSize: f.tamanho,
              lineHeight: ALTURA_LINHA * f.tamanho,
              color: f.cor,
              fontWeight: f.negrito ? 'bold' : 'normal',
            },
          ]}
        >
          {f.texto}
        </Text>
      );
  }
}

/** Draws the shapes at the coordinates computed for them, inside the chart's frame. */
export function DesenhoGrafico({ desenho, descricao, testID }: { desenho: Desenho; descricao: string; testID?: string }) {
  return (
    <MolduraGrafico desenho={desenho} descricao={descricao} testID={testID}>
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {desenho.formas.map(desenharForma)}
      </View>
    </MolduraGrafico>
  );
}

const estilos = StyleSheet.create({
  texto: {
    position: 'absolute',
    width: CAIXA_TEXTO,
    textAlign: 'center',
    fontFamily: fonteGrafico,
    includeFontPadding: false,
  },
});
