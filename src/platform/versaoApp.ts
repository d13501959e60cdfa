// A phone installs the app from the store, which tells of new versions itself: there
// is no worker to register and no new build to offer.
export function assinarNovaVersao(_aoHaver: () => void): () => void {
  return () => {};
}

export function atualizarVersao(): void {}
