/*
 * Drives the phone adapter with a fake expo-notifications and compares the exact arguments that
 * reach it, then feeds it answers in the library's shape and checks what the app gets back. Each
 * test works on a newly loaded adapter, so a permission request or a platform choice from one test
 * cannot leak into the next. The fakes themselves are shared: their recorded calls are wiped
 * before each test, and a test that needs another answer sets it for itself.
 */
import type { NotificationService } from './tipos';

// The adapter against a stand-in of expo-notifications: what reaches the phone's service.
const mockExpo = {
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (pedido: { identifier?: string }) => pedido.identifier ?? 'gerado'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => [] as unknown[]),
  getLastNotificationResponse: jest.fn((): unknown => null),
  clearLastNotificationResponse: jest.fn(),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationHandler: jest.fn(),
  AndroidImportance: { MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidAudioUsage: { ALARM: 4 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  AndroidNotificationPriority: { MAX: 'max' },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
};
// Jest lifts this call above the other statements and allows the factory to name mockExpo because
// of its "mock" prefix. The factory runs only when the adapter is first required, by which time
// the constant has its value.
jest.mock('expo-notifications', () => mockExpo);

/**
 * Loads the adapter in a module registry of its own. The platform has to be set before the
 * require, since the adapter decides while loading whether criarCanal exists; set afterwards, it
 * would have no effect on that choice.
 */
function carregarAdaptador(): NotificationService {
  let adaptador: NotificationService | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module for each test */
    require('react-native').Platform.OS = 'android';
    adaptador = require('./notificacoes').notificacoes;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback before it returns, so the variable is already filled here.
  return adaptador!;
}

let n: NotificationService;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the default answers above still
  // hold in each test.
  jest.clearAllMocks();
  n = carregarAdaptador();
});

it('creates a channel with its settings, the alarm stream only where asked, never past Do Not Disturb', async () => {
  await n.criarCanal!({ id: 'alarmes-v2', nome: 'Alarmes e Lembretes de Saúde v2', vibracao: [0, 1000, 500, 1000], somDeAlarme: true });
  await n.criarCanal!({ id: 'alarmes-criticos', nome: 'Alarmes e Lembretes de Saúde', vibracao: [0, 500, 500, 500], somDeAlarme: false });
  // The whole settings object is compared, so an additional setting with a value, such as one to
  // bypass Do Not Disturb, would fail here. The second channel must come out without
  // audioAttributes, not with an empty object.
  expect(mockExpo.setNotificationChannelAsync.mock.calls).toEqual([
    [
      'alarmes-v2',
      {
        name: 'Alarmes e Lembretes de Saúde v2',
        importance: 7,
        sound: 'default',
        enableVibrate: true,
        vibrationPattern: [0, 1000, 500, 1000],
        lockscreenVisibility: 1,
        audioAttributes: { usage: 4, contentType: 4 },
      },
    ],
    [
      'alarmes-criticos',
      {
        name: 'Alarmes e Lembretes de Saúde',
        importance: 7,
        sound: 'default',
        enableVibrate: true,
        vibrationPattern: [0, 500, 500, 500],
        lockscreenVisibility: 1,
      },
    ],
  ]);
});

it('schedules after seconds and at a date, each trigger with its channel, under the identifier given', async () => {
  const instante = new Date('2026-06-15T12:00:00Z');
  await n.agendar({ id: 'lembrete-x-1h', titulo: '⏰ Consulta', corpo: 'c', canal: 'alarmes-criticos', quando: { segundos: 42 }, categoria: 'alarme', dados: { sanaliv: 'lembrete' } });
  // No id and no categoria here: the request must leave out both keys, and the service picks the
  // identifier. The explicit false for dispensarAoTocar has to survive the default of true.
  await n.agendar({ titulo: '🚨 Teste', corpo: 'c', canal: 'alarmes-v2', quando: { instante }, fixa: true, dispensarAoTocar: false, dados: { extraData: 'dados_do_alarme' } });
  expect(mockExpo.scheduleNotificationAsync.mock.calls).toEqual([
    [
      {
        identifier: 'lembrete-x-1h',
        content: { title: '⏰ Consulta', body: 'c', sound: 'default', priority: 'max', sticky: false, autoDismiss: true, categoryIdentifier: 'alarme', data: { sanaliv: 'lembrete' } },
        trigger: { type: 'timeInterval', seconds: 42, repeats: false, channelId: 'alarmes-criticos' },
      },
    ],
    [
      {
        content: { title: '🚨 Teste', body: 'c', sound: 'default', priority: 'max', sticky: true, autoDismiss: false, data: { extraData: 'dados_do_alarme' } },
        trigger: { type: 'date', date: instante, channelId: 'alarmes-v2' },
      },
    ],
  ]);
});

it('registers the alarm button without opening the app', async () => {
  // The false matters: the button's press is to be handled without bringing the app to the front.
  await n.registrarCategoria('alarme', [{ id: 'DESLIGAR_ALARME', titulo: '🚨 Desligar Alarme', abreApp: false }]);
  expect(mockExpo.setNotificationCategoryAsync).toHaveBeenCalledWith('alarme', [
    { identifier: 'DESLIGAR_ALARME', buttonTitle: '🚨 Desligar Alarme', options: { opensAppToForeground: false } },
  ]);
});

it('installs a presentation handler that shows, lists, rings and badges everything', async () => {
  n.instalarApresentacao();
  // Takes the first argument of the first recorded call. The cast is needed because the fake is
  // declared without parameters, so its calls are typed as empty.
  const [[{ handleNotification }]] = mockExpo.setNotificationHandler.mock.calls as unknown as [[{ handleNotification: () => Promise<unknown> }]];
  await expect(handleNotification()).resolves.toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true });
});

it('answers one system dialog to two requests at once', async () => {
  // Both calls are made before either promise settles, so the second finds the first request still
  // pending and shares it.
  const [a, b] = await Promise.all([n.pedirPermissao(), n.pedirPermissao()]);
  expect([a, b]).toEqual(['granted', 'granted']);
  expect(mockExpo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  // Reading goes to the service again rather than repeating the answer of the request; the fake's
  // reading still says undetermined.
  expect(await n.lerPermissao()).toBe('undetermined');
});

/**
 * Leaves the data key out altogether when none is given, to reach the adapter's fallback to an
 * empty object.
 */
const respostaExpo = (actionIdentifier: string, identifier: string, data?: Record<string, unknown>) => ({
  actionIdentifier,
  notification: { request: { identifier, content: { title: 't', body: 'c', ...(data ? { data } : {}) } } },
});

it('hands the action identifier and the notification to the listener and removes it', () => {
  const remove = jest.fn();
  let ouvinte: (r: ReturnType<typeof respostaExpo>) => void = () => {};
  // Keeps the function the adapter registers, so the test can play the part of the phone and call
  // it directly.
  mockExpo.addNotificationResponseReceivedListener.mockImplementation((f: typeof ouvinte) => {
    ouvinte = f;
    return { remove };
  });
  const respostas: unknown[] = [];
  const parar = n.aoResponder((acao, notificacao) => respostas.push([acao, notificacao]));
  // A response without data must still reach the listener with dados as an empty object.
  ouvinte(respostaExpo('DESLIGAR_ALARME', 'x'));
  ouvinte(respostaExpo('expo.modules.notifications.actions.DEFAULT', 'lembrete-1', { sanaliv: 'lembrete' }));
  parar();
  expect(respostas).toEqual([
    ['DESLIGAR_ALARME', { id: 'x', dados: {} }],
    ['expo.modules.notifications.actions.DEFAULT', { id: 'lembrete-1', dados: { sanaliv: 'lembrete' } }],
  ]);
  // Stopping has to go through the subscription the library returned.
  expect(remove).toHaveBeenCalled();
});

it('answers the tap that opened the app once, then forgets it', () => {
  // The answer is queued for one call; after it the fake falls back to null. The fake does not
  // forget by itself, so the call to clearLastNotificationResponse is counted separately.
  mockExpo.getLastNotificationResponse.mockReturnValueOnce(respostaExpo('expo.modules.notifications.actions.DEFAULT', 'alarme-1', { sanaliv: 'alarme' }));
  expect(n.respostaQueAbriuOApp()).toEqual({ acao: 'expo.modules.notifications.actions.DEFAULT', notificacao: { id: 'alarme-1', dados: { sanaliv: 'alarme' } } });
  expect(mockExpo.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  expect(n.respostaQueAbriuOApp()).toBeNull();
});

it('lists the held notifications with their data and cancels by identifier', async () => {
  // The service may hold a null title or body and no data at all; the list must give empty strings
  // and an empty object for them.
  mockExpo.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'a', content: { title: '⏰ R', body: null, data: { sanaliv: 'alarme' } }, trigger: null },
    { identifier: 'b', content: { title: null, body: 'x' }, trigger: null },
  ]);
  expect(await n.listarPendentes()).toEqual([
    { id: 'a', titulo: '⏰ R', corpo: '', dados: { sanaliv: 'alarme' } },
    { id: 'b', titulo: '', corpo: 'x', dados: {} },
  ]);
  await n.cancelar('a');
  expect(mockExpo.cancelScheduledNotificationAsync).toHaveBeenCalledWith('a');
});
