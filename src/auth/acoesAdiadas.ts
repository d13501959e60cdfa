// On the phone the login's code ships inside the app: the card's buttons call it at once.
export { handleLogin as entrar } from './login';
export { entrarComBiometria as entrarPelaBiometria } from './biometria';
export { entrarComChaveAcesso as entrarPelaChaveAcesso } from './chaveAcesso';
