/*
 * Shows the future appointments of the person picked in the family chips, with help, reload and a
 * calendar action on each card. The list is read from the store field `agendamentosFuturos`, so a
 * load started by a chip or by the reload reaches the cards through the store, not through a
 * return value. The context is passed to the reload and to the calendar action.
 */
import { ListaDeRegistros } from '../components/ListaDeRegistros';
import type { Agendamento } from '../api/registros';
import { CARGAS } from '../state/cargas';
import { FolhaTela } from '../components/FolhaTela';
import { useCampo, useContexto } from '../state/useEstado';
import { adicionarAoCalendario } from './adicionarAoCalendario';
import { CartaoAgendamentoCompleto } from './CartaoAgendamento';
import { agendamentosDoCorpo, carregarAgendamentosFuturos, recarregarAgendamentosFuturos, TELA_AGENDAMENTOS_FUTUROS } from './carregarAgendamentosFuturos';
import { SeletorFamiliar } from '../components/SeletorFamiliar';
import { SEM_AGENDAMENTOS } from './TelaAvisoAgendamentos';

const TEXTO_AJUDA =
  'Nesta tela você acompanha os próximos agendamentos de saúde marcados para você e sua família.\n\n' +
  '• As cores dos cards destacam o status do agendamento (verde para confirmados/agendados e amarelo para alertas/cancelados).';

function ListaAgendamentos({ agendamentos }: { agendamentos: readonly Agendamento[] }) {
  // The promise of the calendar action is dropped with `void`: that function turns a failure of
  // the calendar into an alert itself, so nothing here waits for it.
  const ctx = useContexto();
  return (
    <ListaDeRegistros
      dados={agendamentos}
      vazio={SEM_AGENDAMENTOS}
      desenhar={(agendamento) => <CartaoAgendamentoCompleto agendamento={agendamento} aoAdicionarCalendario={(a) => void adicionarAoCalendario(ctx, a)} />}
    />
  );
}

/** Module "AGENDAMENTOS FUTUROS": full cards of the person chosen in the chips. */
export function TelaAgendamentosFuturos() {
  const ctx = useContexto();
  // The field goes through `agendamentosDoCorpo` before drawing, because the list component needs
  // an array of records.
  const agendamentos = agendamentosDoCorpo(useCampo('agendamentosFuturos'));
  return (
    <FolhaTela
      titulo="Agendamentos Futuros (Família)"
      ajuda={{ titulo: 'Ajuda - Agendamentos Futuros', texto: TEXTO_AJUDA }}
      carga={CARGAS.agendamentos}
      aoRecarregar={() => recarregarAgendamentosFuturos(ctx)}
    >
      <SeletorFamiliar tela={TELA_AGENDAMENTOS_FUTUROS} carregar={carregarAgendamentosFuturos} />
      <ListaAgendamentos agendamentos={agendamentos} />
    </FolhaTela>
  );
}
