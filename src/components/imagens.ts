// The drawings the screens show: on the phone bitmaps at every density the system
// picks from (React Native's image draws no vector file).
export const IMAGEM_LOGO = require('../../assets/logo.webp');
export const IMAGEM_SPLASH = require('../../assets/splash.webp');
export const IMAGEM_DESENVOLVEDOR = require('../../assets/desenvolvedor.webp');
