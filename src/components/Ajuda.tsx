import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { PainelAjudaProps } from './PainelAjuda';
import { adiantarPainelAjuda, PainelAjuda } from './painelAjudaAdiado';

/** A screen's help: its panel's title and text, the button that closes it ("Entendi" unless said) and how it shows. */
export type AjudaDaTela = Pick<PainelAjudaProps, 'titulo' | 'texto' | 'apresentacao' | 'animacao' | 'alturaMaximaTexto'> & { botao?: string };

interface EstadoDaAjuda {
  aberta: AjudaDaTela | null;
  fechar: () => void;
}

// Two contexts: the opener never changes, so the button and everything else under the
// provider stay as drawn when the help opens; only the panel follows the open state.
const AbrirAjuda = createContext<(() => void) | undefined>(undefined);
const AjudaAberta = createContext<EstadoDaAjuda>({ aberta: null, fechar: () => {} });

export interface ComAjudaProps {
  /** The help the button opens; a function picks it when the button is pressed (a step with help of its own). */
  ajuda?: AjudaDaTela | (() => AjudaDaTela);
  children: ReactNode;
}

/**
 * Keeps whether a screen's help is open, for the button (`useAbrirAjuda`) and the panel
 * (`PainelDaAjuda`) it holds, wherever each is drawn. The state is the screen's own:
 * it ends with the screen, and the panel joins the back action while open.
 */
export function ComAjuda({ ajuda, children }: ComAjudaProps) {
  const [aberta, setAberta] = useState<AjudaDaTela | null>(null);
  const atual = useRef(ajuda);
  useEffect(() => {
    atual.current = ajuda;
  });
  const abrir = useCallback(() => {
    const escolha = atual.current;
    setAberta((typeof escolha === 'function' ? escolha() : escolha) ?? null);
  }, []);
  const fechar = useCallback(() => setAberta(null), []);
  // Where the panel's code comes apart (the web), it comes in an idle moment, so a help
  // opened once the connection has dropped still opens.
  useEffect(adiantarPainelAjuda, []);
  const estado = useMemo(() => ({ aberta, fechar }), [aberta, fechar]);
  return (
    <AbrirAjuda.Provider value={ajuda ? abrir : undefined}>
      <AjudaAberta.Provider value={estado}>{children}</AjudaAberta.Provider>
    </AbrirAjuda.Provider>
  );
}

/** What the help button does; undefined where the screen has no help. */
export function useAbrirAjuda(): (() => void) | undefined {
  return useContext(AbrirAjuda);
}

/** The help panel of the nearest `ComAjuda`, drawn while it is open. */
export function PainelDaAjuda() {
  const { aberta, fechar } = useContext(AjudaAberta);
  if (!aberta) return null;
  return <PainelAjuda {...aberta} botao={aberta.botao ?? 'Entendi'} visivel aoFechar={fechar} />;
}
