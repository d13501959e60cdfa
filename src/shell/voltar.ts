import { dispensarAlerta, type FilaAlertas } from '../platform/filaAlertas';
import type { DesfechoVoltar } from '../platform/tiposVoltar';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import type { ModuloApp } from '../state/modulo';
import { irPara, TELA_CARTAO, TELA_INICIO } from '../state/telas';

// The system back action (Android's back button, the browser's Back, Escape). One
// press does one thing, in this order: the open alert closes; else the topmost
// window or overlay of the screen closes (the screen cannot be left under an
// overlay); else the screen's own "Voltar" runs; on the dashboard and the login card
// nothing is left to go back to, and the app is left (never by Escape).

/** The login card's layers are declared under this id, the `telaAtual` of a closed session. */
export { TELA_CARTAO };

export interface RegrasVoltar {
  voltar: NonNullable<ModuloApp['voltar']>;
}

export function comporRegrasVoltar(modulos: readonly ModuloApp[]): RegrasVoltar {
  return { voltar: Object.assign({}, ...modulos.map((m) => m.voltar ?? {})) };
}

const telaDe = (e: Estado) => (e.logado ? e.telaAtual : TELA_CARTAO);

/** Closes the topmost open thing (the alert, else the layer opened last, `useCamada`); whether there was one. */
export function fecharCamada(ctx: Contexto, fila: FilaAlertas): boolean {
  const alerta = fila.atual();
  if (alerta) {
    dispensarAlerta(fila, alerta);
    return true;
  }
  return ctx.camadas.fecharUltima();
}

/** The back action short of leaving the app (Escape); whether it did something. */
export function voltarSemSair(ctx: Contexto, fila: FilaAlertas, regras: RegrasVoltar): boolean {
  if (fecharCamada(ctx, fila)) return true;
  const tela = telaDe(ctx.store.get());
  if (tela === TELA_CARTAO || tela === TELA_INICIO) return false;
  return !executarVoltar(ctx, fila, regras).sair;
}

export function executarVoltar(ctx: Contexto, fila: FilaAlertas, regras: RegrasVoltar): DesfechoVoltar {
  const desfecho = (sair: boolean): DesfechoVoltar => {
    const e = ctx.store.get();
    return { sair, tela: e.logado ? e.telaAtual : null };
  };
  if (fecharCamada(ctx, fila)) return desfecho(false);
  const tela = telaDe(ctx.store.get());
  if (tela === TELA_CARTAO || tela === TELA_INICIO) return desfecho(true);
  const propria = regras.voltar[tela];
  if (propria) propria(ctx);
  // A module screen's "Voltar", and the guard screen's "Voltar ao Início".
  else irPara(ctx, TELA_INICIO);
  return desfecho(false);
}
