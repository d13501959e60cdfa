import type { ReactNode } from 'react';
import { View } from 'react-native';
import { RodapeDesenvolvedor } from './RodapeDesenvolvedor';

// Records on screen are lists a reader can count and skip through; an empty list is
// no list at all (a list with no items is an error in the accessibility tree).

/** The props of a list of `quantos` records. */
export const papelDeLista = (quantos: number): object => (quantos > 0 ? { role: 'list' } : {});

/** One record of such a list. */
export function ItemLista({ children }: { children: ReactNode }) {
  return <View role="listitem">{children}</View>;
}

/**
 * The maker's footer as the last entry of a scrolled list of records: inside a list
 * everything is an item, so the footer is one too (the maker's logo is a named picture).
 */
export function RodapeDaLista({ quantos }: { quantos: number }) {
  return quantos > 0 ? (
    <ItemLista>
      <RodapeDesenvolvedor />
    </ItemLista>
  ) : (
    <RodapeDesenvolvedor />
  );
}
