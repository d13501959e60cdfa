import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Desenho } from './formas';

/**
 * The chart's frame on both platforms: to a screen reader one picture, spoken by its
 * description; the marks drawn inside it stay silent.
 */
export function MolduraGrafico({ desenho, descricao, testID, children }: { desenho: Desenho; descricao: string; testID?: string; children: ReactNode }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={descricao} style={{ width: desenho.largura, height: desenho.altura }} testID={testID}>
      {children}
    </View>
  );
}
