import createIconSet from '@expo/vector-icons/createIconSet';
import { GLIFOS_APP } from './glifosApp';

// The browser downloads its fonts, so it gets only the glyphs the app can draw
// (scripts/subconjunto-icones.mjs), fetched when the first icon is drawn, after login.
export const IconeApp = createIconSet(GLIFOS_APP, 'sanaliv-icones', require('../../assets/fonts/IconesSanaliv.ttf'));
