// On the phone the update notice ships inside the app and draws nothing anyway.
export { AvisoNovaVersao } from '../components/AvisoNovaVersao';
