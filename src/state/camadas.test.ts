/*
 * Exercises the layer stack without React, using closers that only record their names.
 */
import { criarPilhaCamadas } from './camadas';

it('the back action closes the layer opened last, and one that closed by itself is no longer there', () => {
  const pilha = criarPilhaCamadas();
  const fechadas: string[] = [];
  const remover = ['lista', 'ajuda', 'janela'].map((nome) => pilha.abrir(() => void fechadas.push(nome)));
  // Removal takes the layer out without calling its closer, so `janela` is missing from
  // `fechadas`.
  remover[2](); // the window closed by its own button
  expect(pilha.fecharUltima()).toBe(true);
  expect(pilha.fecharUltima()).toBe(true);
  expect(pilha.fecharUltima()).toBe(false);
  expect(fechadas).toEqual(['ajuda', 'lista']);
});
