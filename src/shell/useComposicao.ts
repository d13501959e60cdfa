import { COMPOSICAO, type Composicao } from './composicaoCompleta';

// On the phone every module ships inside the app: the composition is there from the start.

export function useComposicao(): Composicao | null {
  return COMPOSICAO;
}

export function adiantarComposicao(): Promise<Composicao> {
  return Promise.resolve(COMPOSICAO);
}

export function adiantarQuandoOcioso(): () => void {
  return () => {};
}
