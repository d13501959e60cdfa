import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CartaoAutenticacao } from '../auth/CartaoAutenticacao';
import type { FilaAlertas } from '../platform/filaAlertas';
import type { Contexto } from '../state/contexto';
import { iniciarAplicativo } from '../state/inicializacao';
import { ContextoMenu } from '../state/modulo';
import { ContextoApp, useContexto, useEstado } from '../state/useEstado';
import { AlertaModal } from './AlertaModal';
import { MENU_PRINCIPAL } from './modulos';
import { criarExecutorReacoes, criarLeitorObservados } from './reacoes';
import { RoteadorTelas } from './RoteadorTelas';

const logado = (e: { logado: boolean }) => e.logado;

/**
 * Draws nothing: it redraws only when a value some reaction watches is replaced,
 * and after each such drawing the reactions whose values moved run.
 */
function Reacoes() {
  const ctx = useContexto();
  const [lerObservados] = useState(() => criarLeitorObservados(ctx.store));
  useSyncExternalStore(ctx.store.assinar, lerObservados, lerObservados);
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
    // The response listener goes when AppScreen ends.
    return iniciarAplicativo(ctx);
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
