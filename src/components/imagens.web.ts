import type { ImageSourcePropType } from 'react-native';

// The drawings the screens show: the browser draws them from their vectors, written
// into the script (assets/*.svg are their sources; a test holds them equal), sharp at
// any zoom and without a request of their own before the login card, whose response
// headers alone would outweigh each drawing.
const desenho = (uri: string): ImageSourcePropType => ({ uri });

export const IMAGEM_LOGO = desenho(
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='240' height='240' viewBox='0 0 240 240'%3E%3Ccircle cx='120' cy='120' r='110.5' fill='%23E8F5E9' stroke='%232E7D32' stroke-width='14'/%3E%3Cpath fill='%232E7D32' d='M120 82C110 62 56 58 56 100c0 35 39 62 64 87 25-25 64-52 64-87 0-42-54-38-64-18z'/%3E%3Cpath fill='%23FFF' d='M111 91.5h18a3 3 0 0 1 3 3v18.5h18.5a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H132v18.5a3 3 0 0 1-3 3h-18a3 3 0 0 1-3-3V137H89.5a3 3 0 0 1-3-3v-18a3 3 0 0 1 3-3H108V94.5a3 3 0 0 1 3-3z'/%3E%3C/svg%3E",
);
export const IMAGEM_SPLASH = desenho(
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='228' height='213' viewBox='0 0 228 213'%3E%3Cg transform='matrix(.893 0 0 .893 6.8 -.7)'%3E%3Ccircle cx='120' cy='120' r='110.5' fill='none' stroke='%23FFF' stroke-width='14'/%3E%3Cpath fill='%23FFF' d='M120 82C110 62 56 58 56 100c0 35 39 62 64 87 25-25 64-52 64-87 0-42-54-38-64-18z'/%3E%3Cpath fill='%23208AEF' d='M111 91.5h18a3 3 0 0 1 3 3v18.5h18.5a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H132v18.5a3 3 0 0 1-3 3h-18a3 3 0 0 1-3-3V137H89.5a3 3 0 0 1-3-3v-18a3 3 0 0 1 3-3H108V94.5a3 3 0 0 1 3-3z'/%3E%3C/g%3E%3C/svg%3E",
);
export const IMAGEM_DESENVOLVEDOR = desenho(
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='480' height='135' viewBox='0 0 480 135'%3E%3Crect x='6' y='21' width='93' height='93' rx='17' fill='%231565C0'/%3E%3Cpath fill='%23FFF' d='M52.5 45 75 87H30z'/%3E%3Ccircle cx='52.5' cy='93' r='7' fill='%23FFF'/%3E%3Cg font-family='DejaVu Sans,Verdana,Arial,sans-serif'%3E%3Ctext x='121' y='70' font-size='43.8' font-weight='bold' fill='%23263238' textLength='168' lengthAdjust='spacingAndGlyphs'%3EAurora%3C/text%3E%3Ctext x='120' y='110.4' font-size='23.6' fill='%23607D8B' textLength='231' lengthAdjust='spacingAndGlyphs'%3ETecnologia P%C3%BAblica%3C/text%3E%3C/g%3E%3C/svg%3E",
);
