import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { movimentoReduzidoAgora, useMovimentoReduzido } from '../components/movimentoReduzido';
import { RenderizarIcone } from '../components/RenderizarIcone';
import { cores } from '../components/tema';

/** One notice as the carousel shows it. */
export interface AvisoCarrossel {
  titulo: string;
  icone: string;
  descricao: string;
}

export const PERIODO_ROTACAO_MS = 6000;
export const DURACAO_FADE_MS = 300;

// The web has no native animation driver.
const usarDriverNativo = Platform.OS !== 'web';

/**
 * One notice at a time, moving on every six seconds with a short fade. The timer
 * restarts only when the list itself is replaced, so the caller hands a list that
 * keeps its identity while its sources do not change. It holds still while the
 * pointer or the focus is on it, while the citizen has paused it, and from the start
 * when the system asks for less motion (the citizen may still set it going).
 */
export function CarrosselAvisos({ avisos }: { avisos: readonly AvisoCarrossel[] | null | undefined }) {
  // Nothing drawn unmounts the rotating part, so a carousel drawn anew starts at the first notice.
  if (!Array.isArray(avisos) || avisos.length === 0) return null;
  return <CarrosselComAvisos lista={avisos} />;
}

/** Whether the carousel turns by itself now. */
export function carrosselGira(e: { total: number; pausaDoCidadao: boolean | null; movimentoReduzido: boolean; sobPonteiro: boolean; emFoco: boolean }): boolean {
  if (e.total <= 1 || e.sobPonteiro) return false;
  // Focus holds it still, unless the citizen has just set it going from its own button.
  if (e.emFoco && e.pausaDoCidadao !== false) return false;
  // The citizen's own choice wins over the system's default either way.
  return e.pausaDoCidadao === null ? !e.movimentoReduzido : !e.pausaDoCidadao;
}

function CarrosselComAvisos({ lista }: { lista: readonly AvisoCarrossel[] }) {
  const [posicao, setPosicao] = useState(0);
  const movimentoReduzido = useMovimentoReduzido();
  const [pausaDoCidadao, setPausaDoCidadao] = useState<boolean | null>(null);
  const [sobPonteiro, setSobPonteiro] = useState(false);
  const [emFoco, setEmFoco] = useState(false);
  const gira = carrosselGira({ total: lista.length, pausaDoCidadao, movimentoReduzido, sobPonteiro, emFoco });
  const pausado = pausaDoCidadao === null ? movimentoReduzido : pausaDoCidadao;
  const [opacidade] = useState(() => new Animated.Value(1));
  // The box keeps the height of the tallest notice shown so far, so the menu below
  // does not move up and down at every rotation.
  const [alturaMinima, setAlturaMinima] = useState(55);
  const medir = (e: LayoutChangeEvent) => {
    const altura = Math.ceil(e.nativeEvent.layout.height);
    setAlturaMinima((atual) => (altura > atual ? altura : atual));
  };

  useEffect(() => {
    const total = lista.length;
    if (!gira) return;
    let animacao: Animated.CompositeAnimation | null = null;
    const seguePreferencia = pausaDoCidadao === null;
    const relogio = setInterval(() => {
      // A preference for less motion set since the last drawing holds it still at once.
      if (seguePreferencia && movimentoReduzidoAgora()) return;
      if (movimentoReduzido) {
        // Moving on when asked to, but without the fade.
        setPosicao((p) => ((p % total) + 1) % total);
        return;
      }
      animacao = Animated.timing(opacidade, { toValue: 0, duration: DURACAO_FADE_MS, useNativeDriver: usarDriverNativo });
      animacao.start(({ finished }) => {
        if (!finished) return;
        setPosicao((p) => ((p % total) + 1) % total);
        animacao = Animated.timing(opacidade, { toValue: 1, duration: DURACAO_FADE_MS, useNativeDriver: usarDriverNativo });
        animacao.start();
      });
    }, PERIODO_ROTACAO_MS);
    return () => {
      clearInterval(relogio);
      animacao?.stop();
      // A fade cut short by a new list must not leave the notice half hidden.
      opacidade.setValue(1);
    };
  }, [lista, opacidade, gira, movimentoReduzido, pausaDoCidadao]);

  // A shorter list may arrive while the position points past its end.
  const indice = posicao % lista.length;
  const aviso = lista[indice];

  return (
    <View
      style={estilos.caixa}
      role="region"
      aria-label="Notificações e Avisos"
      onPointerEnter={() => setSobPonteiro(true)}
      onPointerLeave={() => setSobPonteiro(false)}
      onFocus={() => setEmFoco(true)}
      onBlur={() => setEmFoco(false)}
    >
      <Animated.View testID="conteudo-aviso" style={[estilos.conteudo, { minHeight: alturaMinima, opacity: opacidade }]} onLayout={medir}>
        <View style={estilos.linhaTitulo}>
          <RenderizarIcone nome={aviso.icone} />
          <Text style={estilos.titulo}>{aviso.titulo}</Text>
        </View>
        {aviso.descricao ? <Text style={estilos.descricao}>{aviso.descricao}</Text> : null}
      </Animated.View>
      <View style={estilos.rodape}>
        <View style={estilos.pontos} role="img" aria-label={`Aviso ${indice + 1} de ${lista.length}`}>
          {lista.map((_, i) => (
            <View key={i} testID={i === indice ? 'ponto-atual' : 'ponto'} style={[estilos.ponto, i === indice && estilos.pontoAtual]} />
          ))}
        </View>
        {/* One name whatever its state: pressed says it is paused. */}
        {lista.length > 1 ? (
          <Pressable style={[estilos.pausa, pausado && estilos.pausaPressionada]} onPress={() => setPausaDoCidadao(!pausado)} role="button" aria-pressed={pausado}>
            <Text style={[estilos.pausaTexto, pausado && estilos.pausaTextoPressionada]}>Pausar avisos</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={estilos.legenda}>
        <RenderizarIcone nome={aviso.icone} />
        <Text style={estilos.legendaTexto}>Notificações e Avisos</Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: {
    alignSelf: 'stretch',
    backgroundColor: cores.verdeClaro,
    borderColor: cores.verdeBorda,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginVertical: 12,
  },
  conteudo: { minHeight: 55 },
  linhaTitulo: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  titulo: { flex: 1, fontSize: 16, fontWeight: 'bold', color: cores.verde },
  descricao: { fontSize: 14, color: cores.texto, lineHeight: 20 },
  rodape: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 12 },
  pontos: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5, minHeight: 24 },
  pausa: { minHeight: 24, minWidth: 24, justifyContent: 'center', paddingVertical: 4, paddingHorizontal: 10, borderRadius: 8, borderWidth: 1, borderColor: cores.verde },
  pausaTexto: { fontSize: 13, fontWeight: 'bold', color: cores.verde },
  pausaPressionada: { backgroundColor: cores.verde },
  pausaTextoPressionada: { color: cores.branco },
  ponto: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: cores.pontoInativo },
  pontoAtual: { width: 14, backgroundColor: cores.verdeEscuro },
  legenda: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  legendaTexto: { fontSize: 13, fontWeight: 'bold', color: cores.verde },
});
