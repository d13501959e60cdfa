/*
 * Shows short cards of the future appointments in the store, or one sentence when there are none.
 * It starts no request: it reads `agendamentosFuturos` through `useCampo`, so a load that ends
 * while the screen is open redraws it. "Continuar" moves on to `alerta_vacinas_familia` whether or
 * not the list has filled.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ItemLista, papelDeLista } from '../components/ItemLista';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { RodapeDesenvolvedor } from '../components/RodapeDesenvolvedor';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { CartaoAgendamentoCurto } from './CartaoAgendamento';
import { agendamentosDoCorpo } from './carregarAgendamentosFuturos';
import { estilosFolha } from '../components/estilosFolha';

/**
 * Also the empty text of `TelaAgendamentosFuturos`, so a change here changes both screens.
 */
export const SEM_AGENDAMENTOS = 'Nenhum agendamento futuro encontrado para a família.';

/** The family's future appointments, shown once after every login; it fills as the answers arrive. */
export function TelaAvisoAgendamentos() {
  const estiloCorpo = useEstiloCorpo();
  const ctx = useContexto();
  // `carregarAgendamentosFuturos` stores the whole family's records in one assignment, so the
  // cards of one load appear together, not member by member.
  const agendamentos = agendamentosDoCorpo(useCampo('agendamentosFuturos'));
  return (
    <FolhaTela
      titulo="📅 Agendamentos Futuros (Família)"
      textoVoltar="Continuar"
      aoVoltar={() => ctx.store.set({ telaAtual: 'alerta_vacinas_familia' })}
    >
      <ScrollView focusable style={estiloCorpo} contentContainerStyle={estilosFolha.rolagem}>
        <Text style={estilos.introducao}>Confira os compromissos agendados para os membros da sua família:</Text>
        {agendamentos.length === 0 ? (
          <Text style={estilosFolha.vazio}>{SEM_AGENDAMENTOS}</Text>
        ) : (
          <View {...papelDeLista(agendamentos.length)}>
            {agendamentos.map((a, i) => (
              <ItemLista key={i}>
                <CartaoAgendamentoCurto agendamento={a} />
              </ItemLista>
            ))}
          </View>
        )}
        <RodapeDesenvolvedor />
      </ScrollView>
    </FolhaTela>
  );
}

/**
 * Holds only the introduction's style; the shared sheet supplies the rest.
 */
const estilos = StyleSheet.create({
  introducao: { fontSize: 15, color: cores.texto, lineHeight: 22, marginBottom: 16 },
});
