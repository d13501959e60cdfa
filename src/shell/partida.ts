// On the phone every start-up action runs at once.
export { iniciarAplicativo } from '../state/inicializacao';
