/*
 * Draws the step between the login and the family's vaccine alert: the short appointment cards
 * under an introduction, with a button that leads on. The cards come from the store field
 * `agendamentosFuturos`, so the screen can be open before any answer is in and redraws when a load
 * writes the field. Its reload asks for the whole family, while the module screen reloads through
 * a function of its own.
 */
import { CorpoRolavel } from '../components/CorpoRolavel';
import { StyleSheet, Text, View } from 'react-native';
import { ItemLista, papelDeLista } from '../components/ItemLista';
import { FolhaTela } from '../components/FolhaTela';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { CartaoAgendamentoCurto } from './CartaoAgendamento';
import { agendamentosDoCorpo, continuarDoAvisoAgendamentos, recarregarAgendamentosDaFamilia } from './carregarAgendamentosFuturos';
import { RegistrosDaFolha } from '../components/EstadoRegistros';
import type { Agendamento } from '../api/registros';
import { CARGAS } from '../state/cargas';

/**
 * Also imported by the module screen, so a change of wording shows on both.
 */
export const SEM_AGENDAMENTOS = 'Nenhum agendamento futuro encontrado para a família.';

/**
 * The introduction stands outside `RegistrosDaFolha`, so it stays in place whatever that component
 * shows for the list. Cards are keyed by position, since no field of a record is certain to be
 * present or unique.
 */
function CorpoAviso({ agendamentos }: { agendamentos: readonly Agendamento[] }) {
  return (
    <CorpoRolavel>
      <Text style={estilos.introducao}>Confira os compromissos agendados para os membros da sua família:</Text>
      <RegistrosDaFolha quantidade={agendamentos.length} vazio={SEM_AGENDAMENTOS}>
        <View {...papelDeLista(agendamentos.length)}>
          {agendamentos.map((a, i) => (
            <ItemLista key={i}>
              <CartaoAgendamentoCurto agendamento={a} />
            </ItemLista>
          ))}
        </View>
      </RegistrosDaFolha>
    </CorpoRolavel>
  );
}

/** The family's future appointments, shown once after every login; it fills as the answers arrive. */
export function TelaAvisoAgendamentos() {
  const ctx = useContexto();
  // Subscribing to the field is what makes the screen fill while it is already open.
  const agendamentos = agendamentosDoCorpo(useCampo('agendamentosFuturos'));
  return (
    <FolhaTela
      titulo="📅 Agendamentos Futuros (Família)"
      textoVoltar="Continuar"
      aoVoltar={() => continuarDoAvisoAgendamentos(ctx)}
      carga={CARGAS.agendamentos}
      aoRecarregar={() => recarregarAgendamentosDaFamilia(ctx)}
    >
      <CorpoAviso agendamentos={agendamentos} />
    </FolhaTela>
  );
}

const estilos = StyleSheet.create({
  introducao: { fontSize: 15, color: cores.texto, lineHeight: 22, marginBottom: 16 },
});
