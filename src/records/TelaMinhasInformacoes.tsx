import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { empilharLado, useEscalaFonte } from '../components/escalaFonte';
import { estilosFolha } from '../components/estilosFolha';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { RodapeDesenvolvedor } from '../components/RodapeDesenvolvedor';
import { SeletorFamiliar } from '../components/SeletorFamiliar';
import { cores } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { carregarMinhasInformacoes, TELA_MINHAS_INFORMACOES } from './carregadores';
import { RegistrosDaFolha, TEXTO_CARREGANDO } from '../components/EstadoRegistros';
import type { Cidadao } from '../api/registros';
import { recarregarPessoaExibida } from '../shared/registrosExibidos';
import { CARGAS } from '../state/cargas';
import { linhasCidadao } from './linhasCidadao';

const TEXTO_AJUDA =
  'Aqui são visualizadas as informações cadastrais do cidadão. Clique no nome de outro familiar no topo para exibir os respectivos dados.';

const lerDados = (e: Estado) => e.dadosCidadao;

/**
 * Reads the record itself instead of taking it as a prop, so the screen component around it needs
 * no subscription to dadosCidadao.
 */
function Dados() {
  const dados = useEstado(lerDados);
  // Large system text leaves no room for two columns: the value goes under its label.
  const empilhada = empilharLado(useEscalaFonte());
  // Both null and undefined mean no record. The check also narrows the type, which lets
  // TabelaDados require a Cidadao and skip null handling.
  const semDados = dados === null || dados === undefined;
  // The wrapper is told a quantity, and a single record counts as 1. With no record it gets 0 and
  // the loading text as its empty content, so what stands for "empty" here reads "Carregando
  // dados...".
  return (
    <RegistrosDaFolha quantidade={semDados ? 0 : 1} vazio={<Text style={estilos.carregando}>{TEXTO_CARREGANDO}</Text>}>
      {semDados ? null : <TabelaDados dados={dados} empilhada={empilhada} />}
    </RegistrosDaFolha>
  );
}

/**
 * The label doubles as the React key, so linhasCidadao must give every row a different rotulo. A
 * falsy empilhada leaves false in the style arrays, which React Native ignores.
 */
function TabelaDados({ dados, empilhada }: { dados: Cidadao; empilhada: boolean }) {
  return (
    <View style={estilos.tabela}>
      {linhasCidadao(dados).map((l) => (
        <View key={l.rotulo} style={[estilos.linha, empilhada && estilos.linhaEmpilhada]}>
          <Text style={[estilos.rotulo, empilhada && estilos.celulaEmpilhada]}>{l.rotulo}</Text>
          <Text style={[estilos.valor, empilhada && estilos.valorEmpilhado]} selectable>
            {l.valor}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Module "MINHAS INFORMAÇÕES": the registration data of the person chosen in the chips. */
export function TelaMinhasInformacoes() {
  const estiloCorpo = useEstiloCorpo();
  const ctx = useContexto();
  return (
    // The help dims the whole screen, the header's buttons included, so it stands outside the sheet.
    <View style={estilos.tela}>
      <FolhaTela
        titulo="Minhas Informações"
        ajuda={{ titulo: 'Ajuda - Minhas Informações', texto: TEXTO_AJUDA, botao: 'ENTENDI / FECHAR', apresentacao: 'sobreposicao' }}
        carga={CARGAS.informacoes}
        aoRecarregar={() => recarregarPessoaExibida(ctx.store, TELA_MINHAS_INFORMACOES, (cpf) => carregarMinhasInformacoes(ctx, cpf))}
      >
        <SeletorFamiliar tela={TELA_MINHAS_INFORMACOES} carregar={carregarMinhasInformacoes} />
        <ScrollView focusable style={estiloCorpo} contentContainerStyle={estilosFolha.rolagem}>
          <Dados />
          <RodapeDesenvolvedor />
        </ScrollView>
      </FolhaTela>
    </View>
  );
}

/**
 * Side by side, label and value share the row 2 to 3 after the gap: a row 312 wide loses 12 and
 * gives 120 to the label and 180 to the value. When stacked the main axis is vertical, so
 * celulaEmpilhada and valorEmpilhado reset flex to 0 and each text takes its own height. They come
 * later in the style arrays, which is what lets them override the base styles.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  carregando: { fontSize: 15, color: cores.textoSuave, textAlign: 'center', marginVertical: 32 },
  tabela: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: cores.borda },
  linha: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
  },
  linhaEmpilhada: { flexDirection: 'column', flexWrap: 'nowrap', gap: 2 },
  rotulo: { flex: 2, fontSize: 14, fontWeight: 'bold', color: cores.verdeEscuro },
  // A value whose longest word cannot sit beside its label (an e-mail in large text) takes
  // a line of its own and breaks at the row's edge instead of running past the screen.
  valor: { flex: 3, maxWidth: '100%', fontSize: 14, color: cores.texto, textAlign: 'right' },
  celulaEmpilhada: { flex: 0 },
  valorEmpilhado: { flex: 0, textAlign: 'left' },
});
