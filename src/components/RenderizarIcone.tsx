import type { ComponentProps } from 'react';
import { IconeApp } from './IconeApp';
import { cores } from './tema';

type NomeGlifo = ComponentProps<typeof IconeApp>['name'];

export const GLIFO_PADRAO: NomeGlifo = 'information';

/** A name the font does not hold would draw a question mark, so it falls back like an empty one. */
export function glifoDoAviso(nome: unknown): NomeGlifo {
  if (typeof nome === 'string' && Object.prototype.hasOwnProperty.call(IconeApp.glyphMap, nome)) {
    return nome as NomeGlifo;
  }
  return GLIFO_PADRAO;
}

export function RenderizarIcone({ nome, tamanho = 26, cor = cores.verdeEscuro }: { nome?: unknown; tamanho?: number; cor?: string }) {
  // The glyph is decoration beside words that say the same: a reader skips it.
  return <IconeApp name={glifoDoAviso(nome)} size={tamanho} color={cor} aria-hidden importantForAccessibility="no-hide-descendants" />;
}
