/*
 * Shows a fixed guide to rating care through the Meu SUS Digital app: a paragraph, then one link
 * to the store and two to video tutorials. The texts are constants and the addresses come from
 * `ENDERECOS_SERVICOS`, so the screen reads no state of its own. Each link button passes its
 * address to `abrirEndereco` together with the context.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { estilosFolha } from '../components/estilosFolha';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { RodapeDesenvolvedor } from '../components/RodapeDesenvolvedor';
import { cores, coresServicos } from '../components/tema';
import { abrirEndereco } from './abrirEndereco';
import { ENDERECOS_SERVICOS } from './configuracao';
import { useContexto } from '../state/useEstado';

const TEXTO_AJUDA =
  'Instruções e links oficiais do Ministério da Saúde para baixar o aplicativo Meu SUS Digital e assistir aos vídeos explicativos sobre como avaliar os atendimentos.';

/**
 * The paragraph is split around the app's name, which is drawn in bold between the halves. This
 * half therefore ends in a space and the next begins with the full stop, giving "nacional Meu SUS
 * Digital. Por lá".
 */
const INICIO_PARAGRAFO =
  'A avaliação do atendimento de suas consultas e procedimentos na rede pública de saúde ocorre de forma oficial através do aplicativo nacional ';
const FIM_PARAGRAFO =
  '. Por lá você pode registrar sua opinião, classificar o serviço e ajudar a melhorar a qualidade do atendimento municipal.';

/**
 * The caller's colour comes after the base style, and the pressed style comes last and changes
 * only the opacity, so store and video buttons keep their own colours while held. The press does
 * not wait for `abrirEndereco`; its promise is dropped.
 */
function BotaoLink({ texto, cor, endereco }: { texto: string; cor: string; endereco: string }) {
  const ctx = useContexto();
  return (
    <Pressable
      style={({ pressed }) => [estilos.botao, { backgroundColor: cor }, pressed && estilos.pressionado]}
      onPress={() => void abrirEndereco(ctx, endereco)}
      accessibilityRole="link"
    >
      <Text style={estilos.botaoTexto}>{texto}</Text>
    </Pressable>
  );
}

/** A guide with outside links only: it loads nothing, so it works without network. */
export function TelaAvaliacaoAtendimento() {
  const estiloCorpo = useEstiloCorpo();
  // The bold name is a `Text` nested in the paragraph's `Text`, so it flows within the sentence
  // and inherits its size and line height. The footer sits inside the scroll view and moves with
  // the content.
  return (
    <FolhaTela
      titulo="Avaliação do Atendimento"
      ajuda={{ titulo: 'Ajuda - Avaliação', texto: TEXTO_AJUDA }}
    >
      <ScrollView focusable style={estiloCorpo} contentContainerStyle={estilosFolha.rolagem}>
        <Text style={[estilos.caixa, estilos.paragrafo]}>
          {INICIO_PARAGRAFO}
          <Text style={estilos.negrito}>Meu SUS Digital</Text>
          {FIM_PARAGRAFO}
        </Text>
        <Text style={estilos.titulo}>📥 Baixar Aplicativo Oficial:</Text>
        <BotaoLink texto="Google Play Store - Meu SUS Digital" cor={coresServicos.loja} endereco={ENDERECOS_SERVICOS.lojaMeuSus} />
        <Text style={estilos.titulo}>📺 Vídeos Tutoriais e Auxílio:</Text>
        <BotaoLink
          texto="▶ Assistir Tutorial 1: Instalação e Avaliação"
          cor={coresServicos.video}
          endereco={ENDERECOS_SERVICOS.tutorialInstalacao}
        />
        <BotaoLink
          texto="▶ Assistir Tutorial 2: Conhecendo o Meu SUS Digital"
          cor={coresServicos.video}
          endereco={ENDERECOS_SERVICOS.tutorialConhecendo}
        />
        <RodapeDesenvolvedor />
      </ScrollView>
    </FolhaTela>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const estilos = StyleSheet.create({
  caixa: {
    backgroundColor: cores.verdeClaro,
    borderColor: cores.verdeBorda,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginBottom: 20,
  },
  paragrafo: { fontSize: 15, lineHeight: 23, color: cores.texto, textAlign: 'justify' },
  negrito: { fontWeight: 'bold', color: cores.verdeEscuro },
  titulo: { fontSize: 16, fontWeight: 'bold', color: cores.texto, marginBottom: 10, marginTop: 4 },
  botao: { borderRadius: 10, paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center', marginBottom: 12 },
  pressionado: { opacity: 0.85 },
  botaoTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
