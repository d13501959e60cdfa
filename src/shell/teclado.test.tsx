import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ID_EVITAR_TECLADO } from '../components/EvitarTeclado';
import type { Estado } from '../state/estadoInicial';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste, esperarMicrotarefas } from '../testing/portasFalsas';

// Each case draws the whole app; on a cold transform cache the first one also compiles
// every screen it reaches, which can take longer than Jest's default 5 s on a busy machine.
jest.setTimeout(30_000);

// Every form field sits in a scrolling area inside a view that pads its bottom by
// the part of it the keyboard covers, as the keyboard events of the platform say.

const ALTURA_TELA = 800;
const ALTURA_TECLADO = 300;

function ancestrais(no: ReactTestInstance): ReactTestInstance[] {
  const lista: ReactTestInstance[] = [];
  for (let p = no.parent; p; p = p.parent) lista.push(p);
  return lista;
}

const evitador = (campo: ReactTestInstance) => {
  const achado = ancestrais(campo).find((p) => p.props.testID === ID_EVITAR_TECLADO && typeof p.type !== 'string');
  if (!achado) throw new Error('o campo não está dentro da área que evita o teclado');
  return achado;
};

const folgaInferior = (area: ReactTestInstance) => StyleSheet.flatten(area.findByType(View).props.style)?.paddingBottom ?? 0;

function teclado(aberto: boolean) {
  const coordenadas = { screenX: 0, screenY: ALTURA_TELA - ALTURA_TECLADO, width: 390, height: ALTURA_TECLADO };
  // Android tells when the keyboard has opened or closed; iOS, when it is about to.
  const nome = Platform.OS === 'android' ? (aberto ? 'keyboardDidShow' : 'keyboardDidHide') : aberto ? 'keyboardWillShow' : 'keyboardWillHide';
  DeviceEventEmitter.emit(nome, { endCoordinates: aberto ? coordenadas : { ...coordenadas, screenY: ALTURA_TELA, height: 0 }, duration: 0 });
}

const FORMULARIOS: [string, Partial<Estado>, string, boolean][] = [
  ['the family CPF field', { telaAtual: 'minha_familia' }, 'CPF do Familiar', false],
  ['the ombudsman facts, many lines high', { telaAtual: 'ouvidoria', abaOuvidoria: 'criar' }, 'Relate detalhadamente o ocorrido...', true],
  ['the ombudsman place', { telaAtual: 'ouvidoria', abaOuvidoria: 'criar' }, 'Descreva o local do ocorrido', false],
  ['the alarm title', { telaAtual: 'alarmes' }, 'Título (Ex: Tomar medicação X)', false],
  ['the alarm time', { telaAtual: 'alarmes' }, 'HH:MM', false],
];

describe.each(FORMULARIOS)('%s', (_nome, estado, placeholder, multilinha) => {
  it(`stays above the keyboard on ${Platform.OS}`, async () => {
    const ctx = criarContextoTeste({ logado: true, ...estado });
    ctx.ports.segredos.set('userToken', 'tok');
    desenharApp(ctx);
    await act(esperarMicrotarefas);

    const campo = screen.getByPlaceholderText(placeholder);
    expect(Boolean(campo.props.multiline)).toBe(multilinha);
    const area = evitador(campo);
    // The field scrolls within the padded area, so it can be brought above the keyboard.
    expect(ancestrais(campo).slice(0, ancestrais(campo).indexOf(area)).some((p) => p.type === ScrollView)).toBe(true);

    await act(async () => {
      fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: ALTURA_TELA } }, persist: () => {} });
    });
    expect(folgaInferior(area)).toBe(0);

    fireEvent(campo, 'focus');
    await act(async () => teclado(true));
    expect(folgaInferior(area)).toBe(ALTURA_TECLADO);

    await act(async () => teclado(false));
    expect(folgaInferior(area)).toBe(0);
  });
});
