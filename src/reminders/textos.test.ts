import { NOME_DO_APP } from './textos';

it('names the app as the system lists it: the build\'s display name', () => {
  expect(require('../../app.json').expo.name).toBe(NOME_DO_APP);
});
