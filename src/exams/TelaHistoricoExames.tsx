/*
 * Draws the exam history screen from the store: it reads the loaded exams, the search text, the
 * open flags and the name of the person shown, filters the exams by the text and hands the result
 * to the cards. It keeps no state of its own. Typing, pressing a card or reloading acts on the
 * store, and the change comes back through useEstado as a new render.
 */
import { ListaDeRegistros } from '../components/ListaDeRegistros';
import { useMemo } from 'react';
import type { Registro } from '../api/registros';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FolhaTela } from '../components/FolhaTela';
import { SeletorFamiliar } from '../components/SeletorFamiliar';
import { campoTexto } from '../components/estilosCampo';
import { cores } from '../components/tema';
import { nomeDaPessoaExibida, recarregarPessoaExibida } from '../shared/registrosExibidos';
import { CARGAS } from '../state/cargas';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { filtrarExames } from './buscaExames';
import { carregarHistoricoExames, TELA_EXAMES } from './carregarHistoricoExames';
import { CartaoExame } from './CartaoExame';

const TEXTO_AJUDA =
  'Nesta tela você pode acompanhar os exames laboratoriais e procedimentos diagnósticos registrados.\n\n' +
  '• Utilize os botões superiores para alternar entre o seu próprio histórico e o dos seus familiares vinculados.\n\n' +
  '• Digite no campo de pesquisa para filtrar os exames pelo nome instantaneamente.';

/**
 * These selectors stand outside the component so that every render hands useEstado the same
 * functions.
 */
const lerHistorico = (e: Estado) => e.historicoExames;
const lerBusca = (e: Estado) => e.buscaExame;
const lerExpandidos = (e: Estado) => e.examesExpandidos;
const lerNomeExibido = (e: Estado) => nomeDaPessoaExibida(e, TELA_EXAMES);

/**
 * Flags are looked up by position in the filtered list, and a position without an entry counts as
 * closed. Opening a card changes expandidos but not exames, so the map is also passed as extraData
 * to tell the list that something it draws has changed.
 */
function ListaExames({ exames, expandidos, nomeDaPessoa }: { exames: Registro[]; expandidos: Record<number, boolean>; nomeDaPessoa: string }) {
  return (
    <ListaDeRegistros
      dados={exames}
      vazio="Nenhum resultado de exame encontrado."
      desenhar={(exame, posicao) => <CartaoExame exame={exame} posicao={posicao} aberto={expandidos[posicao] === true} nomeDaPessoa={nomeDaPessoa} />}
      extraData={expandidos}
      comControles
    />
  );
}

/** Exam history: the header, chips and search stay in place; the cards scroll below. */
export function TelaHistoricoExames() {
  const ctx = useContexto();
  const historico = useEstado(lerHistorico);
  const busca = useEstado(lerBusca);
  const expandidos = useEstado(lerExpandidos);
  const nomeDaPessoa = useEstado(lerNomeExibido);
  // Filters again only when the exams or the search text change. Opening a card therefore keeps
  // the same array, and the memoised cards whose flag stayed the same need not be drawn again.
  const exames = useMemo(() => filtrarExames(historico, busca), [historico, busca]);
  // The helper supplies the cpf, so a reload asks for the person on show and does not fall back to
  // the account holder. The loader is the one the person chips use.
  const recarregar = () => recarregarPessoaExibida(ctx.store, TELA_EXAMES, (cpf) => carregarHistoricoExames(ctx, cpf));

  return (
    <FolhaTela
      titulo="Histórico de Exames"
      ajuda={{ titulo: 'Ajuda - Histórico de Exames', texto: TEXTO_AJUDA }}
      carga={CARGAS.exames}
      aoRecarregar={recarregar}
    >
      <SeletorFamiliar tela={TELA_EXAMES} carregar={carregarHistoricoExames} />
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
      <ListaExames exames={exames} expandidos={expandidos} nomeDaPessoa={nomeDaPessoa} />
    </FolhaTela>
  );
}

/**
 * campoTexto is spread first, so the fontSize given here wins over any it sets.
 */
const estilos = StyleSheet.create({
  busca: { marginBottom: 12 },
  rotulo: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 6 },
  campo: { ...campoTexto, fontSize: 15 },
});
