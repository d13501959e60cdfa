// Counts which components React drew in each commit, the way its developer tools
// do: the renderer reports every commit to a global hook, and a component drew in
// that commit when it is new or React marked it as having performed work. Subtrees
// React did not enter are skipped.
//
// The function is self-contained, so the browser benchmark injects its source into
// the page before the bundle loads; a test imports this module before React's.

export interface ContadorDesenhos {
  /** Starts a fresh record of drawn components. */
  iniciar(): void;
  /** Ends it; the names of the components drawn, once per drawing. */
  parar(): string[];
  /** How many components the last commit's tree holds (the whole screen). */
  contarNaArvore(): number;
}

export function instalarContadorDesenhos(alvo: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): ContadorDesenhos {
  // FunctionComponent, ClassComponent, ForwardRef, MemoComponent, SimpleMemoComponent.
  const COMPONENTES = new Set([0, 1, 11, 14, 15]);
  const TRABALHOU = 1;
  interface Fibra {
    tag: number;
    flags: number;
    type: { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } } | null;
    child: Fibra | null;
    sibling: Fibra | null;
    alternate: Fibra | null;
  }
  const nome = (f: Fibra) => {
    const t = f.type;
    return (t && (t.displayName || t.name || t.render?.name || t.type?.name)) || 'Anônimo';
  };
  let gravando = false;
  let desenhados: string[] = [];
  let ultimaRaiz: Fibra | null = null;

  const visitar = (f: Fibra, saida: string[]) => {
    const antes = f.alternate;
    if (COMPONENTES.has(f.tag) && (antes === null || (f.flags & TRABALHOU) === TRABALHOU)) saida.push(nome(f));
    if (antes !== null && f.child === antes.child) return;
    for (let c = f.child; c; c = c.sibling) visitar(c, saida);
  };
  const contar = (f: Fibra | null): number => {
    let n = 0;
    for (let c = f; c; c = c.sibling) n += (COMPONENTES.has(c.tag) ? 1 : 0) + contar(c.child);
    return n;
  };

  alvo.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot(_id: number, raiz: { current: Fibra }) {
      ultimaRaiz = raiz.current;
      if (gravando) visitar(raiz.current, desenhados);
    },
  };
  const contador: ContadorDesenhos = {
    iniciar() {
      desenhados = [];
      gravando = true;
    },
    parar() {
      gravando = false;
      return desenhados;
    },
    contarNaArvore: () => contar(ultimaRaiz ? ultimaRaiz.child : null),
  };
  alvo.__contadorDesenhos = contador;
  return contador;
}
