// The drawings the screens show: the browser draws them from their vectors, sharp at
// any zoom and a fraction of the bitmaps' bytes before the login card.
export const IMAGEM_LOGO = require('../../assets/logo.svg');
export const IMAGEM_SPLASH = require('../../assets/splash.svg');
export const IMAGEM_DESENVOLVEDOR = require('../../assets/desenvolvedor.svg');
