import { Alert } from 'react-native';
import { criarFilaAlertas } from './filaAlertas';
import type { AlertDialog } from './tipos';

// Android draws its own dialog; the queue stays empty there.
export const filaAlertas = criarFilaAlertas();

export const alertaNativo: AlertDialog = {
  mostrar(titulo, mensagem, botoes) {
    Alert.alert(
      titulo,
      mensagem,
      botoes?.map((b) => ({ text: b.texto, style: b.papel, onPress: b.aoPressionar })),
    );
  },
};

export const alerta: AlertDialog = alertaNativo;
