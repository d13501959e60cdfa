import { BackHandler } from 'react-native';
import type { PortaVoltar } from './tiposVoltar';

// Android's back button. A modal window takes the press itself (its onRequestClose)
// while it is shown; every other press reaches this listener, and answering false
// lets the system leave the app.
export const voltarSistema: PortaVoltar = {
  assinar(tratadores) {
    const inscricao = BackHandler.addEventListener('hardwareBackPress', () => !tratadores.voltar().sair);
    return () => inscricao.remove();
  },
  mostrarTela() {},
};
