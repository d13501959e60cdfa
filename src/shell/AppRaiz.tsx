import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CartaoAutenticacao } from '../auth/CartaoAutenticacao';
import type { FilaAlertas } from '../platform/filaAlertas';
import type { Contexto } from '../state/contexto';
import { iniciarAplicativo } from '../state/inicializacao';
import { ContextoMenu } from '../state/modulo';
import { ContextoApp, useContexto, useEstado } from '../state/useEstado';
import { AlertaModal } from './AlertaModal';
import { MENU_PRINCIPAL } from './modulos';
import { criarExecutorReacoes } from './reacoes';
import { RoteadorTelas } from './RoteadorTelas';

const logado = (e: { logado: boolean }) => e.logado;

/**
 * The reactions watch the whole state, so this one element follows every change;
 * it draws nothing, and the screens under it redraw only for what they select.
 */
function Reacoes() {
  const ctx = useContexto();
  useSyncExternalStore(ctx.store.assinar, ctx.store.get, ctx.store.get);
  // Created once: it remembers the values of the drawing before.
  const [verificar] = useState(criarExecutorReacoes);
  // After every drawing: the reactions whose watched values moved run now.
  useEffect(() => verificar(ctx));
  return null;
}

function Conteudo() {
  return useEstado(logado) ? <RoteadorTelas /> : <CartaoAutenticacao />;
}

/** AppScreen's body over a given context, so tests can hand in fakes. */
export function AppRaiz({ ctx, fila, iniciar = true }: { ctx: Contexto; fila: FilaAlertas; iniciar?: boolean }) {
  const iniciado = useRef(false);
  useEffect(() => {
    if (!iniciar || iniciado.current) return;
    iniciado.current = true;
    iniciarAplicativo(ctx);
  }, [ctx, iniciar]);
  return (
    <ContextoApp.Provider value={ctx}>
      <ContextoMenu.Provider value={MENU_PRINCIPAL}>
        <Reacoes />
        <Conteudo />
        <AlertaModal fila={fila} />
      </ContextoMenu.Provider>
    </ContextoApp.Provider>
  );
}
