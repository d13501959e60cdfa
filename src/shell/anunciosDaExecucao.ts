// On the phone the announcer follows the state from the start.
export { acompanharAnuncios } from './anuncios';
