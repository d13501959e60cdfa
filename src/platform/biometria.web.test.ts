import { biometria } from './biometria.web';
import { credencialProtegida } from './credencialProtegida.web';

// The web build offers no biometric login: both ports say so, and keep nothing.
it('the browser has no biometrics and no protected store', async () => {
  expect(await biometria.disponivel()).toBe(false);
  expect(credencialProtegida.podeGuardar()).toBe(false);
  await expect(credencialProtegida.gravar('chave', 'valor', 'motivo')).rejects.toThrow();
  expect(await credencialProtegida.ler('chave', 'motivo')).toEqual({ tipo: 'ausente' });
  await expect(credencialProtegida.remover('chave')).resolves.toBeUndefined();
});
