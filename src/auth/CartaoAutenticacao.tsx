/*
 * Draws the logged-out card: logo, version, municipality picker, two tabs and the form of the
 * selected tab. `modoAutenticacao` in the store decides which form is mounted, and the forms keep
 * what is typed in the store, so a change of tab loses nothing. The help provider wraps the card
 * because both the corner button and the help panel inside it depend on it. The two panels sit
 * outside the scroll area, so they do not move with its content.
 */
import { Image, ScrollView, StyleSheet, Text, View, type TextInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Abas, propsDoPainel } from '../components/Abas';
import { BotaoAjudaCanto } from '../components/BotaoAjudaCanto';
import { EvitarTeclado } from '../components/EvitarTeclado';
import { ComAjuda, PainelDaAjuda, type AjudaDaTela } from '../components/Ajuda';
import { RodapeDesenvolvedor } from '../components/RodapeDesenvolvedor';
import { cores, sombraCartao } from '../components/tema';
import { useTituloDaTela } from '../components/tituloDaTela';
import { useCampo, useContexto } from '../state/useEstado';
import { FormularioLogin } from './FormularioLogin';
import { FormularioPrimeiroAcesso, PainelContaJaCadastrada } from './partesAdiadas';
import { SeletorMunicipio } from './SeletorMunicipio';
import { IMAGEM_LOGO } from '../components/imagens';

/**
 * The tab list and the panel must receive this same id, since it is what ties the panel to its
 * tab.
 */
const ID_ABAS_CARTAO = 'abas-acesso';
/**
 * The keys are the very values `modoAutenticacao` takes; `as const` keeps them as literal types
 * instead of plain strings.
 */
const ABAS_CARTAO = [
  { chave: 'login', rotulo: 'Entrar' },
  { chave: 'primeiro_acesso', rotulo: 'Primeiro Acesso-Resetar Senha' },
] as const;

const TEXTO_AJUDA_PERGUNTAS =
  'As perguntas são feitas a partir do seu cadastro na unidade de saúde do município, como data de nascimento, nome da mãe ou unidade onde você é atendido.\n\n' +
  'Responda como está no seu cadastro e depois crie a sua nova senha.\n\n' +
  'Se não souber alguma resposta, ou se os seus dados estiverem desatualizados, procure a recepção da sua Unidade Básica de Saúde ou o seu Agente Comunitário de Saúde para conferir o cadastro.';

const AJUDA_BOAS_VINDAS: AjudaDaTela = {
  titulo: '👋 Bem-vindo ao Sistema Sanaliv!',
  texto: 'Para acessar o aplicativo e consultar suas informações de saúde, selecione seu município, digite seu CPF e senha.',
  botao: 'ENTENDI / FECHAR',
};
/**
 * With no `botao` given, the panel uses its own caption, "Entendi".
 */
const AJUDA_PERGUNTAS: AjudaDaTela = { titulo: 'Ajuda - Perguntas de Segurança', texto: TEXTO_AJUDA_PERGUNTAS };

/** The login card; it keeps whether its help is open, so opening it redraws the panel alone. */
export function CartaoAutenticacao() {
  const { store } = useContexto();
  // In the questions step the button opens that step's own help instead of the welcome.
  const escolherAjuda = () => {
    // Read at the moment of the call, not subscribed to, so a change of step does not redraw this
    // component. The step counts only on the first-access tab; on the login tab the welcome is
    // given even if `etapaPerguntas` is true.
    const e = store.get();
    return e.modoAutenticacao === 'primeiro_acesso' && e.etapaPerguntas ? AJUDA_PERGUNTAS : AJUDA_BOAS_VINDAS;
  };
  return (
    <ComAjuda ajuda={escolherAjuda}>
      <Cartao />
    </ComAjuda>
  );
}

/**
 * Choosing "Entrar" also clears `etapaPerguntas`, so going back to first access starts at the CPF
 * step; choosing first access changes the mode alone. An empty version from the port is shown as
 * 1.0.0. With `keyboardShouldPersistTaps="handled"`, a tap on a button while the keyboard is up
 * reaches the button at once instead of just closing the keyboard.
 */
function Cartao() {
  const { store, ports } = useContexto();
  // Any mode other than 'primeiro_acesso' counts as login, so exactly one form is drawn.
  const primeiroAcesso = useCampo('modoAutenticacao') === 'primeiro_acesso';
  // The second argument follows the tab, so the title changes with it although the card itself
  // stays mounted.
  const refTitulo = useTituloDaTela<TextInstance>('Sanaliv', primeiroAcesso ? 'Primeiro Acesso' : 'Entrar');

  return (
    <SafeAreaView style={estilos.tela}>
      <EvitarTeclado>
        <ScrollView contentContainerStyle={estilos.rolagem} keyboardShouldPersistTaps="handled">
          <View style={estilos.cartao} role="main">
            <BotaoAjudaCanto texto="Ajuda ❓" />
            <Image source={IMAGEM_LOGO} style={estilos.logo} accessibilityLabel="Logotipo Sanaliv" />
            <Text ref={refTitulo} style={estilos.titulo} accessibilityRole="header" aria-level={1}>
              Sanaliv
            </Text>
            <Text style={estilos.subtitulo}>Sistema Sanaliv</Text>
            <Text style={estilos.versao}>{`Versão ${ports.app.versao() || '1.0.0'}`}</Text>

            <SeletorMunicipio />

            <Abas
              abas={ABAS_CARTAO}
              atual={primeiroAcesso ? 'primeiro_acesso' : 'login'}
              aoEscolher={(aba) => store.set(aba === 'login' ? { modoAutenticacao: 'login', etapaPerguntas: false } : { modoAutenticacao: 'primeiro_acesso' })}
              rotulo="Acesso"
              id={ID_ABAS_CARTAO}
              estiloLista={estilos.abas}
              estiloAba={estilos.aba}
              estiloAbaAtiva={estilos.abaAtiva}
              estiloTexto={estilos.abaTexto}
              estiloTextoAtivo={estilos.abaTextoAtivo}
            />

            <View {...propsDoPainel(ID_ABAS_CARTAO, primeiroAcesso ? 'primeiro_acesso' : 'login')}>
              {primeiroAcesso ? <FormularioPrimeiroAcesso /> : <FormularioLogin />}
            </View>

            <RodapeDesenvolvedor />
          </View>
        </ScrollView>
      </EvitarTeclado>
      <PainelDaAjuda />
      <PainelContaJaCadastrada />
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` lets `rolagem` fill the screen and centre a short card, yet grow and scroll when
 * the card is taller. The card takes the full width up to 420. The transparent border of an
 * inactive tab reserves its 2 units, so selecting a tab does not shift the text.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo },
  rolagem: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  cartao: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: cores.branco,
    borderRadius: 20,
    padding: 24,
    ...sombraCartao,
  },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 4 },
  titulo: { fontSize: 30, fontWeight: 'bold', color: cores.verde, textAlign: 'center', marginTop: 8 },
  subtitulo: { fontSize: 15, color: cores.textoSuave, textAlign: 'center', marginTop: 2 },
  versao: { fontSize: 12, color: cores.cinza, textAlign: 'center', marginTop: 4, marginBottom: 20 },
  abas: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: cores.cinzaClaro, marginBottom: 16 },
  aba: { flex: 1, paddingVertical: 10, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  abaAtiva: { borderBottomColor: cores.verde },
  abaTexto: { color: cores.cinza, fontSize: 14, textAlign: 'center' },
  abaTextoAtivo: { color: cores.verde, fontWeight: 'bold' },
});
