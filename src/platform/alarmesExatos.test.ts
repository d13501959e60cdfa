/*
 * Runs the exact-alarm adapter against a fake native module, on Android with and without the
 * module, and on iOS. The adapter picks its module while loading, so each test sets up the fake
 * first and then loads a new copy through carregar.
 */
import type { ExactAlarmPermission } from './tipos';

// The adapter over the app's own native module, as Android loads it.
const mockModulo = { permitidos: jest.fn(() => false), abrirConfiguracao: jest.fn(async () => {}) };
const mockRequerer = jest.fn((_nome: string): unknown => mockModulo);
// The arrow defers reading mockRequerer until the adapter asks for the module, because Jest hoists
// this call above the constants.
jest.mock('expo', () => ({ requireOptionalNativeModule: (nome: string) => mockRequerer(nome) }));

function carregar(os: string): ExactAlarmPermission {
  let adaptador: ExactAlarmPermission | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module for each platform */
    require('react-native').Platform.OS = os;
    // Platform.OS must already be set here: the adapter reads it once, at load.
    adaptador = require('./alarmesExatos').alarmesExatos;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return adaptador!;
}

beforeEach(() => jest.clearAllMocks());

it('asks the native module whether exact alarms are allowed, and opens its page', async () => {
  const a = carregar('android');
  expect(mockRequerer).toHaveBeenCalledWith('AlarmesExatos');
  expect(await a.permitidos()).toBe(false);
  await a.abrirConfiguracao();
  expect(mockModulo.abrirConfiguracao).toHaveBeenCalledTimes(1);
});

it('a build without the module takes the alarms as allowed and opens nothing', async () => {
  mockRequerer.mockReturnValueOnce(null);
  const a = carregar('android');
  expect(await a.permitidos()).toBe(true);
  await a.abrirConfiguracao();
  expect(mockModulo.abrirConfiguracao).not.toHaveBeenCalled();
});

it('another system has no such switch', async () => {
  const a = carregar('ios');
  expect(mockRequerer).not.toHaveBeenCalled();
  expect(await a.permitidos()).toBe(true);
});
