/*
 * Draws the attendance history of the person on show. The stored history and the chosen type come
 * from the state, the filter is applied here over the stored records, and the result goes to the
 * list with the name for cards that have none of their own. The family chips and the reload share
 * one loader, so both fill the same stored history.
 */
import { ListaDeRegistros } from '../components/ListaDeRegistros';
import { useMemo } from 'react';
import { FolhaTela } from '../components/FolhaTela';
import { SeletorFamiliar } from '../components/SeletorFamiliar';
import type { Registro } from '../api/registros';
import { nomeDaPessoaExibida, recarregarPessoaExibida } from '../shared/registrosExibidos';
import { CARGAS } from '../state/cargas';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { atendimentosFiltrados, SEM_ATENDIMENTOS } from './atendimentos';
import { CartaoAtendimento } from './CartaoAtendimento';
import { carregarHistoricoAtendimentos, TELA_HISTORICO_ATENDIMENTOS } from './carregadores';
import { CaixaFiltroAtendimento, EscolhaTipoAtendimento } from './EscolhaTipoAtendimento';

/**
 * Joined with blank lines, so each point stands as its own paragraph in the help.
 */
const TEXTO_AJUDA = [
  'Nesta tela você pode acompanhar todos os atendimentos clínicos, visitas domiciliares, atividades coletivas e agendamentos realizados.',
  '• Utilize os botões superiores para alternar entre o seu próprio histórico e o dos seus familiares vinculados.',
  '• Utilize a barra de filtros para filtrar por tipo de atendimento (Consulta, Agendamento, Visita, etc).',
  '• As cores dos cards indicam o tipo de registro ou a situação do atendimento.',
].join('\n\n');

/**
 * These readers live outside the component, so useEstado gets the same function on each drawing.
 */
const lerHistorico = (e: Estado) => e.historicoAtendimentos;
const lerFiltro = (e: Estado) => e.filtroAtendimento;
const lerNomeExibido = (e: Estado) => nomeDaPessoaExibida(e, TELA_HISTORICO_ATENDIMENTOS);

/**
 * An empty list may mean no history at all or a filter that matches nothing; both show the same
 * text.
 */
function ListaAtendimentos({ registros, nomeExibido }: { registros: readonly Registro[]; nomeExibido: string }) {
  return (
    <ListaDeRegistros
      dados={registros}
      vazio={SEM_ATENDIMENTOS}
      desenhar={(registro) => <CartaoAtendimento registro={registro} nomeExibido={nomeExibido} />}
    />
  );
}

/** Module "HISTÓRICO DE ATENDIMENTOS": header, chips and chooser stay; the cards scroll. */
export function TelaHistoricoAtendimentos() {
  // The reload needs the store, and the loader takes the whole context plus the cpf that
  // recarregarPessoaExibida hands it.
  const ctx = useContexto();
  const historico = useEstado(lerHistorico);
  const filtro = useEstado(lerFiltro);
  const nomeExibido = useEstado(lerNomeExibido);
  // Filtering builds a new array each time; the memo keeps the same one until the history or the
  // filter changes. With 'Agendamento', a record passes if either tipo_registro or tipo equals it,
  // whatever its situacao says.
  const registros = useMemo(() => atendimentosFiltrados(historico, filtro), [historico, filtro]);
  return (
    <FolhaTela
      titulo="Histórico de Atendimentos"
      ajuda={{ titulo: 'Ajuda - Histórico de Atendimentos', texto: TEXTO_AJUDA }}
      carga={CARGAS.atendimentos}
      aoRecarregar={() =>
        recarregarPessoaExibida(ctx.store, TELA_HISTORICO_ATENDIMENTOS, (cpf) => carregarHistoricoAtendimentos(ctx, cpf))
      }
    >
      <SeletorFamiliar tela={TELA_HISTORICO_ATENDIMENTOS} carregar={carregarHistoricoAtendimentos} />
      <CaixaFiltroAtendimento />
      <ListaAtendimentos registros={registros} nomeExibido={nomeExibido} />
      <EscolhaTipoAtendimento />
    </FolhaTela>
  );
}
