import type { DesfechoVoltar, PortaVoltar, TratadoresVoltar } from '../platform/tiposVoltar';

/** Android's back button in memory: a test presses it and reads what the app answered. */
export interface VoltarFalso extends PortaVoltar {
  /** Every screen the app reported, in order; null is the login card. */
  telas: (string | null)[];
  /** Presses the back button; `sair` true means the system would leave the app. */
  pressionar(): DesfechoVoltar;
  escape(): boolean;
}

export function criarVoltarFalso(): VoltarFalso {
  let tratadores: TratadoresVoltar | null = null;
  const telas: (string | null)[] = [];
  const atuais = () => {
    if (!tratadores) throw new Error('nada assinou o botão voltar');
    return tratadores;
  };
  return {
    telas,
    assinar(t) {
      tratadores = t;
      return () => {
        tratadores = null;
      };
    },
    mostrarTela: (tela) => void telas.push(tela),
    pressionar: () => atuais().voltar(),
    escape: () => atuais().fecharCamada() || atuais().voltarSemSair(),
  };
}
