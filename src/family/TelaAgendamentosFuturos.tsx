/*
 * Draws the future appointments held in the store as a list of full cards inside the `FolhaTela`
 * frame. The screen itself starts no load when it appears: `abrirAgendamentosFuturos` does that
 * before it is drawn, and later loads come from the person chips or the frame's reload. Those
 * loads write `agendamentosFuturos`, and `useCampo` redraws the list from it. The help panel is a
 * flag in the same store.
 */
import { FlatList } from 'react-native';
import type { Agendamento } from '../api/registros';
import { useListaDaFolha } from '../components/EstadoRegistros';
import { CARGAS } from '../state/cargas';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { ItemLista, papelDeLista, RodapeDaLista } from '../components/ItemLista';
import { PainelAjuda } from '../components/PainelAjuda';
import { useCampo, useContexto } from '../state/useEstado';
import { adicionarAoCalendario } from './adicionarAoCalendario';
import { CartaoAgendamentoCompleto } from './CartaoAgendamento';
import { agendamentosDoCorpo, carregarAgendamentosFuturos, recarregarAgendamentosFuturos } from './carregarAgendamentosFuturos';
import { estilosFolha } from '../components/estilosFolha';
import { SeletorFamiliar } from '../components/SeletorFamiliar';
import { SEM_AGENDAMENTOS } from './TelaAvisoAgendamentos';

const TEXTO_AJUDA =
  'Nesta tela você acompanha os próximos agendamentos de saúde marcados para você e sua família.\n\n' +
  '• As cores dos cards destacam o status do agendamento (verde para confirmados/agendados e amarelo para alertas/cancelados).';

/**
 * A component of its own so that its hooks run beneath `FolhaTela`, where it is placed as a child.
 * Props written after `{...lista}` win over equal names inside it. Keys are positions, so after a
 * reload the card in a given row is reused for whatever appointment now stands there.
 */
function ListaAgendamentos({ agendamentos }: { agendamentos: readonly Agendamento[] }) {
  const ctx = useContexto();
  const lista = useListaDaFolha(agendamentos, SEM_AGENDAMENTOS);
  const estiloCorpo = useEstiloCorpo();
  return (
    <FlatList
      focusable
      style={estiloCorpo}
      {...lista}
      {...papelDeLista(lista.data.length)}
      keyExtractor={(_a, i) => String(i)}
      renderItem={({ item }) => (
        <ItemLista>
          <CartaoAgendamentoCompleto agendamento={item} aoAdicionarCalendario={(a) => void adicionarAoCalendario(ctx, a)} />
        </ItemLista>
      )}
      ListFooterComponent={<RodapeDaLista quantos={lista.data.length} />}
      contentContainerStyle={estilosFolha.rolagem}
    />
  );
}

/** Module "AGENDAMENTOS FUTUROS": full cards of the person chosen in the chips. */
export function TelaAgendamentosFuturos() {
  const ctx = useContexto();
  // The stored value passes through the same filter the loader uses, so a value that is not a list
  // draws the empty list.
  const agendamentos = agendamentosDoCorpo(useCampo('agendamentosFuturos'));
  // Going back changes only `telaAtual`; this flag changes only through the help button and the
  // panel's close.
  const ajudaVisivel = useCampo('ajudaAgendamentosVisivel');
  return (
    <FolhaTela
      titulo="Agendamentos Futuros (Família)"
      aoAjuda={() => ctx.store.set({ ajudaAgendamentosVisivel: true })}
      aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })}
      carga={CARGAS.agendamentos}
      aoRecarregar={() => recarregarAgendamentosFuturos(ctx)}
    >
      <SeletorFamiliar tela="agendamentos_futuros" carregar={carregarAgendamentosFuturos} />
      <ListaAgendamentos agendamentos={agendamentos} />
      <PainelAjuda
        titulo="Ajuda - Agendamentos Futuros"
        texto={TEXTO_AJUDA}
        botao="Entendi"
        visivel={ajudaVisivel}
        aoFechar={() => ctx.store.set({ ajudaAgendamentosVisivel: false })}
      />
    </FolhaTela>
  );
}
