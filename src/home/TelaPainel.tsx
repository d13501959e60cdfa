/*
 * Puts together the home screen of an open session: the logo, the greeting with the logout button,
 * the notices, the main menu and an in-screen help. The outer component only supplies the help's
 * texts, and the inner one lays out the page and passes the shared context to the logout and to
 * the menu. The greeting and the notices read the store themselves and turn raw fields into what
 * is drawn, through textoDe and montarAvisos.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { textoDe } from '../api/presente';
import { BotaoAjudaCanto } from '../components/BotaoAjudaCanto';
import { CarrosselAvisos } from './CarrosselAvisos';
import { ChaveCopiaOffline } from '../sessao/ChaveCopiaOffline';
import { FaixaSemConexao } from '../sessao/FaixaSemConexao';
import { ComAjuda, PainelDaAjuda, type AjudaDaTela } from '../components/Ajuda';
import { RodapeDesenvolvedor } from '../components/RodapeDesenvolvedor';
import { cores, sombraCartao } from '../components/tema';
import { useTituloDaTela } from '../components/tituloDaTela';
import { handleLogout } from '../sessao/sessao';
import { useCampo, useContexto } from '../state/useEstado';
import { montarAvisos } from './avisos';
import { MOLDURA_PAINEL } from './colunasMenu';
import { BotaoDesativarBiometria } from './BotaoDesativarBiometria';
import { BotaoDesativarChaveAcesso } from './BotaoDesativarChaveAcesso';
import { MenuPrincipal } from './MenuPrincipal';
import { IMAGEM_LOGO } from '../components/imagens';

// The screen itself follows no field: the greeting, the notices and the help
// each follow their own, so a change of one redraws that part alone.

const Saudacao = memo(function Saudacao() {
  // A name that is not a text adds nothing, so the greeting is then just "Olá, ".
  const saudacao = `Olá, ${textoDe([useCampo('nomeUsuario')])}`;
  const ref = useTituloDaTela<TextInstance>(saudacao, 'Menu Principal');
  return (
    <Text ref={ref} style={estilos.saudacao} accessibilityRole="header" aria-level={1}>
      {saudacao}
    </Text>
  );
});

/**
 * It takes no props, so memo keeps a redraw of the page from reaching it; only its two fields do.
 * With no appointments and no server notices the list is empty, and the carousel's title is not
 * drawn.
 */
const AvisosPainel = memo(function AvisosPainel() {
  const agendamentosFuturos = useCampo('agendamentosFuturos');
  const avisosCarrossel = useCampo('avisosCarrossel');
  // A list rebuilt at every drawing would restart the carousel's timer; it changes only with its two sources.
  const avisos = useMemo(() => montarAvisos(agendamentosFuturos, avisosCarrossel), [agendamentosFuturos, avisosCarrossel]);
  return <CarrosselAvisos avisos={avisos} />;
});

const AJUDA_PAINEL: AjudaDaTela = {
  apresentacao: 'sobreposicao',
  titulo: 'Ajuda - Menu Principal',
  texto: 'Selecione uma das opções no menu para consultar suas informações de saúde.',
  botao: 'ENTENDI / FECHAR',
};

/** The home screen of an open session: greeting, logout, notices and the main menu. */
export function TelaPainel() {
  // The help button and the help panel sit in different places inside Painel, so both must be
  // under ComAjuda, which links them to this text. Opening the help leaves the shared store as it
  // was.
  return (
    <ComAjuda ajuda={AJUDA_PAINEL}>
      <Painel />
    </ComAjuda>
  );
}

/**
 * Kept apart from TelaPainel so that everything it draws is inside ComAjuda. PainelDaAjuda comes
 * after the ScrollView and not in it, so the overlay does not scroll away with the page. The
 * logout's promise is deliberately not awaited: the login screen appears when the store changes.
 */
function Painel() {
  const ctx = useContexto();
  return (
    <SafeAreaView style={estilos.tela}>
      <ScrollView contentContainerStyle={estilos.rolagem}>
        <View style={estilos.cartao} role="main">
          <BotaoAjudaCanto texto="Ajuda ?" />
          <Image source={IMAGEM_LOGO} style={estilos.logo} accessibilityLabel="Logotipo Sanaliv" />
          <Text style={estilos.sistema}>Sistema Sanaliv</Text>

          <View style={estilos.cabecalho}>
            <Saudacao />
            <Pressable style={estilos.sair} onPress={() => void handleLogout(ctx)} accessibilityRole="button">
              <Text style={estilos.sairTexto}>Sair</Text>
            </Pressable>
          </View>
          <FaixaSemConexao />
          <BotaoDesativarBiometria />
          <BotaoDesativarChaveAcesso />

          <AvisosPainel />

          <Text style={estilos.tituloMenu} accessibilityRole="header" aria-level={2}>
            Menu Principal
          </Text>
          <MenuPrincipal ctx={ctx} />
          <ChaveCopiaOffline />

          <RodapeDesenvolvedor />
        </View>
      </ScrollView>
      <PainelDaAjuda />
    </SafeAreaView>
  );
}

/**
 * The page and card measures come from MOLDURA_PAINEL because larguraEstimadaDaGrade subtracts the
 * same ones: a 390 px window less 2 × (12 + 16) gives a grid of 334, and a wide one stops at 550
 * less 2 × 16, which is 518. A number written here by hand would make the estimate wrong, and the
 * menu could change its columns right after the first layout.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo },
  // The menu guesses its columns from these before its first layout.
  rolagem: { flexGrow: 1, alignItems: 'center', padding: MOLDURA_PAINEL.margemPagina },
  cartao: {
    width: '100%',
    maxWidth: MOLDURA_PAINEL.larguraMaximaCartao,
    backgroundColor: cores.branco,
    borderRadius: 20,
    padding: MOLDURA_PAINEL.margemCartao,
    ...sombraCartao,
  },
  logo: { width: 65, height: 65, alignSelf: 'center' },
  sistema: { fontSize: 12, fontWeight: 'bold', color: cores.textoSuave, textAlign: 'center', marginTop: 4 },
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: cores.cinzaClaro,
    paddingBottom: 10,
    marginTop: 14,
  },
  saudacao: { flex: 1, fontSize: 18, fontWeight: 'bold', color: cores.verde },
  sair: { backgroundColor: cores.vermelho, borderRadius: 8, paddingVertical: 7, paddingHorizontal: 16 },
  sairTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 14 },
  tituloMenu: { fontSize: 17, fontWeight: 'bold', color: cores.texto, marginTop: 8, marginBottom: 12 },
});
