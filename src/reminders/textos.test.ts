/*
 * Guards the settings path in Android's failed-test alert, using two different app names.
 */
import { alertaFalhaTeste } from './textos';

it.each(['Sanaliv', 'Saúde Monte Aurora'])("names the app as the system lists it, the build's display name: %s", (nome) => {
  expect(alertaFalhaTeste('android', nome).mensagem).toContain(`Aplicativos > ${nome} > Acessos Especiais`);
});
