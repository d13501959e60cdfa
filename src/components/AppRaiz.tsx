import { useEffect, useRef, useState } from 'react';
import { CartaoAutenticacao } from '../auth/CartaoAutenticacao';
import type { FilaAlertas } from '../platform/filaAlertas';
import type { Contexto } from '../state/contexto';
import { iniciarAplicativo } from '../state/inicializacao';
import { criarExecutorReacoes } from '../state/reacoes';
import { ContextoApp, useApp } from '../state/useApp';
import { AlertaModal } from './AlertaModal';
import { RoteadorTelas } from './RoteadorTelas';

function Conteudo() {
  const { estado, ctx } = useApp();
  // Created once: it remembers the values of the drawing before.
  const [verificar] = useState(criarExecutorReacoes);
  // After every drawing: the reactions whose watched values moved run now.
  useEffect(() => verificar(ctx));
  return estado.logado ? <RoteadorTelas /> : <CartaoAutenticacao />;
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
      <Conteudo />
      <AlertaModal fila={fila} />
    </ContextoApp.Provider>
  );
}
