/*
 * Shows the amber band saying that kept data is on screen and when it was stored, and offers
 * another try at the server. It is drawn from three store fields that other code sets. The button
 * hands over to tentarConectar, whose success clears those fields and so takes the band away.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { podeTentarConectar, tentarConectar } from './acoesCopia';
import { TEXTO_NAO_GUARDADO } from './clienteComCopia';
import { copiaAntiga, DIAS_COPIA_ANTIGA, momentoDaCopia } from './formatoCopia';
import { useCampo, useContexto } from '../state/useEstado';
import { propsInativo, seAtivo, useMarcaInativo } from '../components/propsInativo';
import { cores } from '../components/tema';

/** Drawn only while kept answers are on show, so a session with the server never sees it. */
export function FaixaSemConexao() {
  const ctx = useContexto();
  const offline = useCampo('copiaOffline');
  const em = useCampo('faixaCopiaEm');
  const naoGuardada = useCampo('parteNaoGuardada');
  // Kept local because it concerns this button alone: it holds back a second press while one
  // attempt is waiting.
  const [tentando, setTentando] = useState(false);
  const inativo = tentando;
  const marcaInativo = useMarcaInativo(inativo);
  // The band lives as long as one screen: the moment it appeared is near enough.
  const [agora] = useState(() => Date.now());
  // Stands after all the hooks, which React needs to run in the same order on each render. A time
  // without offline still draws the band, but without the button or the line about a part not
  // kept.
  if (!offline && !em) return null;
  // A copy with no stored session part leaves the time at 0, and the title then drops the date.
  const momento = em ? momentoDaCopia(em) : '';
  const titulo = momento ? `📴 Sem conexão — dados guardados em ${momento}` : '📴 Sem conexão';
  const tentar = async () => {
    setTentando(true);
    try {
      await tentarConectar(ctx);
    } finally {
      // Runs on failure as well, so the button can't stay stuck on "Conectando…".
      setTentando(false);
    }
  };
  return (
    <View style={estilos.faixa} accessibilityLiveRegion="polite" testID="faixa-sem-conexao">
      <Text style={estilos.titulo}>{titulo}</Text>
      {em && copiaAntiga(em, agora) ? <Text style={estilos.linha}>{`Estes dados foram guardados há mais de ${DIAS_COPIA_ANTIGA} dias.`}</Text> : null}
      {offline && naoGuardada ? <Text style={estilos.linha}>{TEXTO_NAO_GUARDADO}</Text> : null}
      {offline && podeTentarConectar(ctx) ? (
        <Pressable
          style={[estilos.botao, tentando && estilos.botaoOcupado]}
          ref={marcaInativo}
          onPress={seAtivo(inativo, () => void tentar())}
          accessibilityRole="button"
          {...propsInativo(inativo, tentando)}
        >
          <Text style={estilos.botaoTexto}>{tentando ? 'Conectando…' : 'Tentar conectar'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  faixa: {
    alignSelf: 'stretch',
    backgroundColor: cores.ambarClaro,
    borderColor: cores.ambarBorda,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 8,
    gap: 4,
  },
  titulo: { color: cores.ambarEscuro, fontWeight: 'bold' },
  linha: { color: cores.ambarEscuro },
  botao: {
    alignSelf: 'flex-start',
    borderColor: cores.ambarEscuro,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginTop: 4,
    minHeight: 44,
    justifyContent: 'center',
  },
  botaoOcupado: { opacity: 0.6 },
  botaoTexto: { color: cores.ambarEscuro, fontWeight: 'bold' },
});
