/*
 * Shows one person's measurements as a chart and a list fed by the same filtered records. The
 * store holds the loaded records, the kind and the glycaemia filter; registrosMostrados narrows
 * the records, the list takes the result directly, and pontosDoTipo turns it into chart points.
 * The person selector and the reload action start loads, while the kind picker and the chips only
 * change store fields, which brings a new render through the same path. The glycaemia chips and
 * the body-mass tables appear only for their own kind.
 */
import { CorpoRolavel } from '../components/CorpoRolavel';
import { useMemo } from 'react';
import { CARGAS } from '../state/cargas';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FolhaTela } from '../components/FolhaTela';
import { estilosCaixaEscolha } from '../components/JanelaEscolha';
import { RenderizarIcone } from '../components/RenderizarIcone';
import { SeletorFamiliar } from '../components/SeletorFamiliar';
import { cores } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { CartaoGraficoMedicao } from './CartaoGraficoMedicao';
import { carregarMedicoesCidadao, recarregarMedicoes, TELA_MEDICOES } from './carregarMedicoesCidadao';
import { EscolhaTipoMedida } from './EscolhaTipoMedida';
import { FiltroGlicemia } from './FiltroGlicemia';
import { ListaMedicoes } from './ListaMedicoes';
import { nomeExibidoMedicoes } from './pessoaMedicoes';
import { pontosDoTipo, registrosMostrados } from './registrosMedicao';
import { TabelasImc } from './TabelasImc';
import { GLICEMIA, IMC, tipoEscolhido } from './tiposMedicao';

const TEXTO_AJUDA =
  'Nesta tela você acompanha a evolução temporal das medidas antropométricas e sinais vitais.\n\n' +
  '• Alterne entre os tipos de medição na lista suspensa superior.\n\n' +
  '• Para pressão arterial, são detalhadas as pressões sistólica e diastólica.\n\n' +
  '• Na glicemia, utilize os filtros de tipo de jejum/pós-prandial.';

/**
 * These selectors live outside the component so that useEstado receives the same function on each
 * render.
 */
const lerMedicoes = (e: Estado) => e.medicoes;
const lerTipo = (e: Estado) => e.tipoMedicao;
const lerFiltro = (e: Estado) => e.filtroGlicemia;

const lerListaAberta = (e: Estado) => e.listaTiposMedidaAberta;

/** Measurements of one person, one kind at a time; kind and glycaemia type only filter what was loaded. */
export function TelaHistoricoMedicoes() {
  const ctx = useContexto();
  const medicoes = useEstado(lerMedicoes);
  // The store keeps only the key of the kind; the option found for it carries the label used by
  // the selector and the chart.
  const tipo = tipoEscolhido(useEstado(lerTipo));
  const filtro = useEstado(lerFiltro);
  const listaAberta = useEstado(lerListaAberta);
  // Derived from the person whose records are displayed before the person chosen, so the name does
  // not change ahead of the rows while a load is running.
  const nomePessoa = useEstado(nomeExibidoMedicoes);
  const chave = tipo.chave;
  // Filtering builds a new array each time. Without this memo, opening the picker would give
  // pontos a new identity too, and the memoised chart card would redraw for unchanged data.
  const mostrados = useMemo(() => registrosMostrados(medicoes, chave, filtro), [medicoes, chave, filtro]);
  // Depends on mostrados keeping its identity. For blood pressure, a record of '120/80' becomes a
  // point with valor 120 and valor2 80, while the list still gets the record itself.
  const pontos = useMemo(() => pontosDoTipo(mostrados, chave), [mostrados, chave]);

  return (
    <FolhaTela
      titulo="Histórico de Medidas e Aferições"
      ajuda={{ titulo: 'Ajuda - Histórico de Medidas', texto: TEXTO_AJUDA }}
      carga={CARGAS.medicoes}
      aoRecarregar={() => recarregarMedicoes(ctx)}
    >
      <SeletorFamiliar tela={TELA_MEDICOES} carregar={carregarMedicoesCidadao} />
      {nomePessoa ? (
        <View style={estilos.pessoa}>
          <Text style={estilos.pessoaTexto} testID="pessoa-exibida">
            {'👤 Exibindo dados de: '}
            <Text style={estilos.pessoaNome}>{nomePessoa}</Text>
          </Text>
        </View>
      ) : null}
      <Text style={estilosCaixaEscolha.legenda}>Selecione o tipo de medida:</Text>
      <Pressable
        style={[estilosCaixaEscolha.caixa, estilos.seletor]}
        onPress={() => ctx.store.set({ listaTiposMedidaAberta: true })}
        accessibilityRole="button"
        accessibilityLabel={`Tipo de medida: ${tipo.rotulo}`}
        aria-haspopup="dialog"
        aria-expanded={listaAberta}
      >
        <Text style={estilos.seletorTexto}>{tipo.rotulo}</Text>
        <RenderizarIcone nome="chevron-down" tamanho={22} cor={cores.verde} />
      </Pressable>
      <CorpoRolavel>
        {chave === GLICEMIA ? <FiltroGlicemia /> : null}
        {chave === IMC ? <TabelasImc /> : null}
        <CartaoGraficoMedicao tipo={tipo} pontos={pontos} />
        <ListaMedicoes registros={mostrados} tipo={chave} />
      </CorpoRolavel>
      <EscolhaTipoMedida />
    </FolhaTela>
  );
}

const estilos = StyleSheet.create({
  pessoa: { backgroundColor: cores.verdeClaro, borderRadius: 10, padding: 10, marginBottom: 12 },
  pessoaTexto: { fontSize: 14, color: cores.texto },
  pessoaNome: { fontWeight: 'bold', color: cores.verdeEscuro },
  seletor: { paddingHorizontal: 12, marginBottom: 12 },
  seletorTexto: { fontSize: 15, fontWeight: '600', color: cores.verde, flex: 1 },
});
