/*
 * Shows a modal window while contaJaCadastradaVisivel is true and offers two ways on: the login
 * tab with the CPF already filled in, or a password reset through the security questions. It keeps
 * no state of its own: visibility, error and busy flag come from the store it shares with the
 * first-access tab. The reset runs the tab's own handler, handleIniciarPrimeiroAcesso, with true
 * where the tab passes false.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { JanelaModal } from '../components/JanelaModal';
import { FaixaErro } from '../components/FaixaErro';
import { propsGiroOculto } from '../components/propsInativo';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { handleIniciarPrimeiroAcesso } from './primeiroAcesso';

/** Offered when the CPF typed on the first-access tab already has a password. */
export function PainelContaJaCadastrada() {
  const ctx = useContexto();
  const { store } = ctx;
  const visivel = useCampo('contaJaCadastradaVisivel');
  const erro = useCampo('erroPrimeiroAcesso');
  const carregando = useCampo('carregando');
  // This exit must stay below the hooks: React needs the same hooks in the same order at every
  // render, whether the panel shows or not.
  if (!visivel) return null;

  // One update does it all, so no render sees the panel closed but the login tab not yet chosen.
  // The CPF is taken from the state at the press, and etapaPerguntas goes off so the first-access
  // tab starts again at its CPF step.
  const irParaLogin = () =>
    store.set((atual) => ({
      contaJaCadastradaVisivel: false,
      modoAutenticacao: 'login',
      cpfLogin: atual.cpfPrimeiroAcesso,
      etapaPerguntas: false,
    }));

  // Closing the window lowers the flag and nothing else: the typed CPF, the chosen tab and the
  // error stay as they are.
  return (
    <JanelaModal aoFechar={() => store.set({ contaJaCadastradaVisivel: false })} rotulo="Conta Já Cadastrada">
      <Text style={estilos.titulo} accessibilityRole="header" aria-level={2}>
        ⚠️ Conta Já Cadastrada
      </Text>
      <Text style={estilos.texto}>Este CPF já possui uma senha ativa no sistema. O que deseja fazer?</Text>
      {/* The panel covers the tab's own banner, so a failed reset shows its words here too. */}
      <FaixaErro texto={erro} />
      <Pressable style={[estilos.botao, estilos.azul]} onPress={irParaLogin} accessibilityRole="button">
        <Text style={estilos.botaoTexto}>IR PARA O LOGIN</Text>
      </Pressable>
      {/* Never disabled: each press asks for the questions once more. */}
      <Pressable
        style={[estilos.botao, estilos.vermelho]}
        onPress={() => void handleIniciarPrimeiroAcesso(ctx, true)}
        accessibilityRole="button"
        accessibilityLabel={carregando ? 'RESETAR SENHA: gerando perguntas…' : 'RESETAR SENHA'}
        aria-busy={carregando}
      >
        <View style={estilos.linha}>
          <Text style={estilos.botaoTexto}>RESETAR SENHA</Text>
          {carregando ? <ActivityIndicator color={cores.branco} size="small" style={estilos.giro} {...propsGiroOculto} /> : null}
        </View>
      </Pressable>
    </JanelaModal>
  );
}

/**
 * botao gives both buttons their shape, while azul and vermelho add just the colour.
 */
const estilos = StyleSheet.create({
  titulo: { fontSize: 18, fontWeight: 'bold', color: cores.vermelhoEscuro, marginBottom: 12, textAlign: 'center' },
  texto: { fontSize: 15, color: cores.texto, lineHeight: 22, textAlign: 'center', marginBottom: 8 },
  botao: { marginTop: 12, borderRadius: 10, paddingVertical: 14, alignItems: 'center', minHeight: 50, justifyContent: 'center' },
  azul: { backgroundColor: cores.azul },
  vermelho: { backgroundColor: cores.vermelho },
  linha: { flexDirection: 'row', alignItems: 'center' },
  giro: { marginLeft: 8 },
  botaoTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 15, letterSpacing: 0.5 },
});
