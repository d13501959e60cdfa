import { useMemo } from 'react';
import { ItemLista, papelDeLista, RodapeDaLista } from '../components/ItemLista';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { estilosFolha } from '../components/estilosFolha';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { PainelAjuda } from '../components/PainelAjuda';
import { SeletorFamiliar } from '../components/SeletorFamiliar';
import { campoTexto } from '../components/estilosCampo';
import { cores } from '../components/tema';
import { nomeDaPessoaExibida } from '../shared/registrosExibidos';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { filtrarExames } from './buscaExames';
import { carregarHistoricoExames, TELA_EXAMES } from './carregarHistoricoExames';
import { CartaoExame } from './CartaoExame';

const TEXTO_AJUDA =
  'Nesta tela você pode acompanhar os exames laboratoriais e procedimentos diagnósticos registrados.\n\n' +
  '• Utilize os botões superiores para alternar entre o seu próprio histórico e o dos seus familiares vinculados.\n\n' +
  '• Digite no campo de pesquisa para filtrar os exames pelo nome instantaneamente.';

const lerHistorico = (e: Estado) => e.historicoExames;
const lerBusca = (e: Estado) => e.buscaExame;
const lerExpandidos = (e: Estado) => e.examesExpandidos;
const lerAjuda = (e: Estado) => e.ajudaExamesVisivel;
const lerNomeExibido = (e: Estado) => nomeDaPessoaExibida(e, TELA_EXAMES);

/** Exam history: the header, chips and search stay in place; the cards scroll below. */
export function TelaHistoricoExames() {
  const estiloCorpo = useEstiloCorpo();
  const ctx = useContexto();
  const historico = useEstado(lerHistorico);
  const busca = useEstado(lerBusca);
  const expandidos = useEstado(lerExpandidos);
  const ajuda = useEstado(lerAjuda);
  const nomeDaPessoa = useEstado(lerNomeExibido);
  const exames = useMemo(() => filtrarExames(historico, busca), [historico, busca]);

  return (
    <FolhaTela
      titulo="Histórico de Exames"
      aoAjuda={() => ctx.store.set({ ajudaExamesVisivel: true })}
      aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })}
    >
      <SeletorFamiliar tela="historico_exames" carregar={carregarHistoricoExames} />
      <View style={estilos.busca}>
        <Text style={estilos.rotulo}>Pesquisar exame:</Text>
        <TextInput
          style={estilos.campo}
          value={busca}
          onChangeText={(buscaExame) => ctx.store.set({ buscaExame })}
          placeholder="Digite o nome do exame ou procedimento..."
          placeholderTextColor={cores.cinza}
          accessibilityLabel="Pesquisar exame"
        />
      </View>
      <FlatList
        focusable
        style={estiloCorpo}
        {...papelDeLista(exames.length)}
        data={exames}
        keyExtractor={(_e, i) => String(i)}
        renderItem={({ item, index }) => (
          <ItemLista>
            <CartaoExame exame={item} posicao={index} aberto={expandidos[index] === true} nomeDaPessoa={nomeDaPessoa} />
          </ItemLista>
        )}
        extraData={expandidos}
        ListEmptyComponent={<Text style={estilosFolha.vazio}>Nenhum resultado de exame encontrado.</Text>}
        ListFooterComponent={<RodapeDaLista quantos={exames.length} />}
        contentContainerStyle={estilosFolha.rolagem}
        keyboardShouldPersistTaps="handled"
      />
      <PainelAjuda
        titulo="Ajuda - Histórico de Exames"
        texto={TEXTO_AJUDA}
        botao="Entendi"
        visivel={ajuda}
        aoFechar={() => ctx.store.set({ ajudaExamesVisivel: false })}
      />
    </FolhaTela>
  );
}

const estilos = StyleSheet.create({
  busca: { marginBottom: 12 },
  rotulo: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 6 },
  campo: { ...campoTexto, fontSize: 15 },
});
