import type { AlertDialog, BotaoAlerta } from './tipos';

// react-native-web's Alert does nothing, so on the web alerts wait in this queue
// and AppScreen draws the oldest one as an in-app modal.

export interface AlertaPendente {
  id: number;
  titulo: string;
  mensagem: string;
  botoes: BotaoAlerta[];
}

export interface FilaAlertas extends AlertDialog {
  atual(): AlertaPendente | null;
  todos(): AlertaPendente[];
  /** Closes the alert `id` and runs the chosen button's action. */
  pressionar(id: number, botao: BotaoAlerta): void;
  assinar(ouvinte: () => void): () => void;
}

const BOTAO_OK: BotaoAlerta = { texto: 'OK' };

/** Closes the alert as its cancel button does (a press beside the window, the back action). */
export function dispensarAlerta(fila: FilaAlertas, alerta: AlertaPendente): void {
  fila.pressionar(alerta.id, alerta.botoes.find((b) => b.papel === 'cancel') ?? { texto: '' });
}

export function criarFilaAlertas(): FilaAlertas {
  let fila: AlertaPendente[] = [];
  let proximoId = 1;
  const ouvintes = new Set<() => void>();
  const avisar = () => ouvintes.forEach((o) => o());

  return {
    mostrar(titulo, mensagem = '', botoes) {
      fila = [...fila, { id: proximoId++, titulo, mensagem, botoes: botoes?.length ? botoes : [BOTAO_OK] }];
      avisar();
    },
    atual: () => fila[0] ?? null,
    todos: () => fila,
    pressionar(id, botao) {
      fila = fila.filter((a) => a.id !== id);
      avisar();
      botao.aoPressionar?.();
    },
    assinar(ouvinte) {
      ouvintes.add(ouvinte);
      return () => ouvintes.delete(ouvinte);
    },
  };
}
