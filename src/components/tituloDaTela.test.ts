/*
 * Checks two helpers of the screen frame: the name taken from a heading, and the least content
 * height for a window.
 */
import { alturaMinimaDoCorpo } from './estilosFolha';
import { nomeDaTela } from './tituloDaTela';

describe('nomeDaTela', () => {
  it.each([
    ['📅 Agendamentos Futuros (Família)', 'Agendamentos Futuros (Família)'],
    ['⚠️ Alerta de Vacinas em Atraso (Família)', 'Alerta de Vacinas em Atraso (Família)'],
    ['💡 Ajuda - Gerenciador de Alarmes', 'Ajuda - Gerenciador de Alarmes'],
    ['Histórico de Exames', 'Histórico de Exames'],
    ['➕ Nova Ouvidoria', 'Nova Ouvidoria'],
  ])('%p is named %p', (titulo, nome) => {
    expect(nomeDaTela(titulo)).toBe(nome);
  });
});

describe('alturaMinimaDoCorpo', () => {
  // The limit of 520 is exclusive: 519 gives 519 * 0.9 = 467.1, rounded to 467, while 520 gives 0.
  // A height of 0 also gives 0.
  it.each([
    [844, 0],
    [520, 0],
    [519, 467],
    [200, 180],
    [0, 0],
  ])('a window %p tall keeps the scroll area at least %p', (altura, minima) => {
    expect(alturaMinimaDoCorpo(altura)).toBe(minima);
  });
});
