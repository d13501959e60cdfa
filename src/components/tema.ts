// The palette and sizes shared by every screen.
export const cores = {
  verde: '#2e7d32',
  verdeEscuro: '#1b5e20',
  verdeClaro: '#e8f5e9',
  verdeBorda: '#c8e6c9',
  fundo: '#f2f4f3',
  branco: '#ffffff',
  texto: '#263238',
  textoSuave: '#607d8b',
  cinza: '#9e9e9e',
  cinzaClaro: '#eceff1',
  borda: '#cfd8dc',
  azulClaro: '#e3f2fd',
  azul: '#1565c0',
  vermelho: '#c62828',
  vermelhoClaro: '#ffebee',
  vermelhoEscuro: '#b71c1c',
  sombra: '#000000',
};

export const sombraCartao = {
  shadowColor: cores.sombra,
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
} as const;
