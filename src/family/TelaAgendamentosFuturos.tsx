import { FlatList, Text } from 'react-native';
import { ItemLista, papelDeLista, RodapeDaLista } from '../components/ItemLista';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { PainelAjuda } from '../components/PainelAjuda';
import { useCampo, useContexto } from '../state/useEstado';
import { CartaoAgendamentoCompleto } from './CartaoAgendamento';
import { agendamentosDoCorpo, carregarAgendamentosFuturos } from './carregarAgendamentosFuturos';
import { estilosFolha } from '../components/estilosFolha';
import { SeletorFamiliar } from '../components/SeletorFamiliar';
import { SEM_AGENDAMENTOS } from './TelaAvisoAgendamentos';

const TEXTO_AJUDA =
  'Nesta tela você acompanha os próximos agendamentos de saúde marcados para você e sua família.\n\n' +
  '• As cores dos cards destacam o status do agendamento (verde para confirmados/agendados e amarelo para alertas/cancelados).';

/** Module "AGENDAMENTOS FUTUROS": full cards of the person chosen in the chips. */
export function TelaAgendamentosFuturos() {
  const estiloCorpo = useEstiloCorpo();
  const ctx = useContexto();
  const agendamentos = agendamentosDoCorpo(useCampo('agendamentosFuturos'));
  const ajudaVisivel = useCampo('ajudaAgendamentosVisivel');
  return (
    <FolhaTela
      titulo="Agendamentos Futuros (Família)"
      aoAjuda={() => ctx.store.set({ ajudaAgendamentosVisivel: true })}
      aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })}
    >
      <SeletorFamiliar tela="agendamentos_futuros" carregar={carregarAgendamentosFuturos} />
      <FlatList
        focusable
        style={estiloCorpo}
        {...papelDeLista(agendamentos.length)}
        data={agendamentos}
        keyExtractor={(_a, i) => String(i)}
        renderItem={({ item }) => (
          <ItemLista>
            <CartaoAgendamentoCompleto agendamento={item} />
          </ItemLista>
        )}
        ListEmptyComponent={<Text style={estilosFolha.vazio}>{SEM_AGENDAMENTOS}</Text>}
        ListFooterComponent={<RodapeDaLista quantos={agendamentos.length} />}
        contentContainerStyle={estilosFolha.rolagem}
      />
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
