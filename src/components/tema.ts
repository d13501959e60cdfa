// The palette and sizes shared by every screen.
export const cores = {
  verde: '#2e7d32',
  verdeEscuro: '#1b5e20',
  verdeClaro: '#e8f5e9',
  verdeBorda: '#c8e6c9',
  fundo: '#f2f4f3',
  branco: '#ffffff',
  texto: '#263238',
  // Text shades darkened, same hue, to the nearest that reads at 4.5:1 on white and on
  // the light grounds they stand on (#607d8b and #9e9e9e fell short).
  textoSuave: '#56707d',
  cinza: '#767676',
  cinzaClaro: '#eceff1',
  borda: '#cfd8dc',
  // A text field's outline must stand out 3:1 from the white around it (borda reads 1.45:1).
  bordaCampo: '#78909c',
  azulClaro: '#e3f2fd',
  azul: '#1565c0',
  vermelho: '#c62828',
  vermelhoClaro: '#ffebee',
  vermelhoEscuro: '#b71c1c',
  sombra: '#000000',
  /** The layer that stands in for the system splash until the app is laid out. */
  splash: '#208AEF',
  // Light enough to read as a dot, dark enough to still show on verdeClaro.
  verdeSuave: '#a5d6a7',
  // The carousel's other notices: 3.6:1 on verdeClaro; the current one is also wider.
  pontoInativo: '#388e3c',
  verdeMedio: '#4CAF50',
  vermelhoMedio: '#E53935',
  azulMedio: '#1976D2',
  cinzaPalido: '#F5F5F5',
  cinzaLinha: '#E0E0E0',
  cinzaMedio: '#CCCCCC',
  /** The band of a session shown from the copy kept on the device. */
  ambarClaro: '#fff3e0',
  ambarBorda: '#ffb74d',
  ambarEscuro: '#5d4037',
};

export const sombraCartao = {
  shadowColor: cores.sombra,
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
} as const;

/** The line charts of the exam and measurement histories, and the colours of their screens. */
export const coresGrafico = {
  linha: '#1976D2',
  ponto: '#1565C0',
  valor: '#333333',
  rotulo: '#666666',
  grade: '#eeeeee',
  // #4CAF50 read 2.78:1 on white; the same green, darker, reads 4.1:1.
  linhaDiastolica: '#388E3C',
  pontoDiastolico: '#2E7D32',
  fundoExame: '#F0F4F8',
  // #1976D2 read 4.16:1 on the exam card's ground; the same blue, darker.
  tituloExame: '#1870C8',
  caixaResultado: '#ffffff',
  chipInativo: '#f0f0f0',
  escolhido: '#f0f4f1',
  tipoGlicemia: '#D81B60',
  lembrete: '#8a6d00',
  lembreteFundo: '#fff8e1',
  lembreteBorda: '#ffe082',
  imcBaixo: '#C62828',
  imcNormal: '#2E7D32',
  imcSobrepeso: '#EF6C00',
  imcObesidade1: '#D32F2F',
  imcObesidade2: '#C62828',
  imcObesidade3: '#B71C1C',
  imcNeutro: '#444444',
};

/** The citizen-service screens: favourite and plain contact cards, the ombudsman's tabs and record cards, the link buttons. */
export const coresServicos = {
  favoritoFundo: '#fff8e1',
  favoritoBorda: '#ffb300',
  contatoFundo: '#f1f8ff',
  contatoBorda: '#bbdefb',
  // The empty star is the control's only picture: 3:1 on the card's ground (#f9a825 read 1.9:1).
  estrela: '#a86f00',
  botaoDesativado: '#b0bec5',
  // White on #1e8e3e read 4.2:1; the same green, darker.
  whatsapp: '#1d883b',
  aguardandoFundo: '#fffde7',
  aguardandoBorda: '#fff59d',
  respondidaFundo: '#e8f5e9',
  respondidaBorda: '#a5d6a7',
  respostaFundo: '#ffffff',
  loja: '#1565c0',
  video: '#c62828',
  abaInativa: '#eceff1',
};

/** Attendance cards: one colour pair per kind, and the translucent ground of their header band. */
export const coresAtendimento = {
  agendamento: { fundo: '#FFF9C4', borda: '#FBC02D' },
  visita: { fundo: '#E1F5FE', borda: '#03A9F4' },
  clinico: { fundo: '#E8F5E9', borda: '#4CAF50' },
  outro: { fundo: '#f9fbf9', borda: '#c8e6c9' },
  faixaCabecalho: 'rgba(255, 255, 255, 0.6)',
} as const;

/** The vaccination screens: the family status cards, the person chips, the vaccine list and the calendar choice. */
export const coresVacina = {
  atraso: { fundo: cores.vermelhoClaro, borda: cores.vermelhoMedio, destaque: cores.vermelho },
  emDia: { fundo: cores.verdeClaro, borda: cores.verdeMedio, destaque: cores.verde },
  textoStatus: '#37474F',
  chipInativoFundo: '#F1F8E9',
  // The same hue darkened to read at 4.5:1 on white, as the other text shades.
  listaVazia: cores.textoSuave,
  vacinaFundo: '#FAFAFA',
  calendarioTitulo: '#333333',
  calendarioTituloDestacado: '#176EC4',
  calendarioTituloDesabilitado: '#888888',
  calendarioSubtitulo: '#555555',
  calendarioSubtituloDesabilitado: '#999999',
} as const;

/** A dose box's text, border and ground, one set per state of the dose. */
export const coresDose = {
  dispensada: { texto: '#6C757D', borda: '#CED4DA', fundo: '#F1F3F5' },
  equivalente: { texto: '#0D47A1', borda: cores.azulMedio, fundo: cores.azulClaro },
  aplicada: { texto: cores.verde, borda: cores.verdeMedio, fundo: cores.verdeClaro },
  atrasada: { texto: cores.vermelho, borda: cores.vermelhoMedio, fundo: cores.vermelhoClaro },
  passouDaIdade: { texto: '#9E9E9E', borda: '#BDBDBD', fundo: cores.cinzaPalido },
  pendente: { texto: '#666666', borda: cores.cinzaMedio, fundo: cores.branco },
} as const;

/** Appointment cards: a quiet pair once the appointment is confirmed, a yellow one with its badge otherwise. */
export const coresAgendamento = {
  confirmado: { fundo: '#f9fbf9', borda: cores.verdeBorda },
  naoConfirmado: { fundo: '#FFF9C4', borda: '#FBC02D', fundoSelo: '#FFF59D', textoSelo: '#AF5608' },
} as const;

/** SVG text does not inherit the app's type: without this a browser draws chart labels in a serif face. */
export const fonteGrafico = 'sans-serif';
