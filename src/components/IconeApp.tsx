import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { mapaGlifosSobDemanda } from './mapaGlifos';

type NomeGlifo = ComponentProps<typeof import('@expo/vector-icons/MaterialCommunityIcons').default>['name'];

// On the phone the whole icon font ships inside the app, so every glyph a notice names
// can be drawn; its name map is packed in the bundle and unpacked at the first glyph.
export const IconeApp = createIconSet(
  mapaGlifosSobDemanda<Record<NomeGlifo, number>>(),
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
