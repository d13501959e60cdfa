import Svg, { Circle, Line, Polyline, Text as TextoSvg } from 'react-native-svg';
import { fonteGrafico } from '../tema';
import { pontosDaPolilinha, type Desenho, type Forma } from './formas';
import { MolduraGrafico } from './MolduraGrafico';

function desenharForma(f: Forma, i: number) {
  switch (f.tipo) {
    case 'linha':
      return <Line key={i} x1={f.x1} y1={f.y1} x2={f.x2} y2={f.y2} stroke={f.cor} strokeWidth={f.espessura} />;
    case 'polilinha':
      return <Polyline key={i} points={pontosDaPolilinha(f.pontos)} stroke={f.cor} strokeWidth={f.espessura} fill="none" />;
    case 'circulo':
      return <Circle key={i} cx={f.x} cy={f.y} r={f.raio} fill={f.cor} />;
    case 'texto':
      return (
        <TextoSvg key={i} x={f.x} y={f.y} fontSize={f.tamanho} fill={f.cor} fontFamily={fonteGrafico} fontWeight={f.negrito ? 'bold' : 'normal'} textAnchor="middle">
          {f.texto}
        </TextoSvg>
      );
  }
}

/** The browser's chart: the shapes as SVG at the coordinates computed for them, inside the chart's frame. */
export function DesenhoGrafico({ desenho, descricao, testID }: { desenho: Desenho; descricao: string; testID?: string }) {
  return (
    <MolduraGrafico desenho={desenho} descricao={descricao} testID={testID}>
      <Svg
        width={desenho.largura}
        height={desenho.altura}
        viewBox={`0 0 ${desenho.largura} ${desenho.altura}`}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        // The browser reads an SVG's texts inside the picture: hidden, the description is said once.
        {...({ 'aria-hidden': true } as object)}
      >
        {desenho.formas.map(desenharForma)}
      </Svg>
    </MolduraGrafico>
  );
}
