// On the phone the first-access forms ship inside the app and draw at once.
export { FormularioPrimeiroAcesso } from './FormularioPrimeiroAcesso';
export { PainelContaJaCadastrada } from './PainelContaJaCadastrada';
