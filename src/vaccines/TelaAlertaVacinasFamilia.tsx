/*
 * Draws the screen with the family's vaccination status, one card per member. The members are read
 * from the store, so the screen redraws when they are stored, whoever started the load. The same
 * list picks the title and fills the body, which keeps the two in step. Reloading fetches the
 * family again, and a card's button opens that member's detailed record.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ItemLista, papelDeLista } from '../components/ItemLista';
import { estilosFolha } from '../components/estilosFolha';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { RodapeDesenvolvedor } from '../components/RodapeDesenvolvedor';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { listaDeFamiliares } from '../shared/pessoas';
import { verCadernetaDetalhada } from './acoesVacinas';
import { CartaoStatusVacina } from './CartaoStatusVacina';
import { familiarEmAtraso } from './atraso';
import { carregarFamiliaresSilencioso } from './carregarFamiliaresSilencioso';
import { RegistrosDaFolha } from '../components/EstadoRegistros';
import type { Familiar } from '../api/registros';
import { CARGAS } from '../state/cargas';
import type { Contexto } from '../state/contexto';

/** The family's vaccination status, shown once after every login. */
const TITULO_ALERTA_VACINAS = '⚠️ Alerta de Vacinas em Atraso (Família)';
/**
 * An empty family gets this title as well, since some() over no members is false. The tests
 * compare both titles word for word, emoji included.
 */
const TITULO_SITUACAO_VACINAS = '💉 Situação Vacinal da Família';

/** The alert's title only once some member is known to have a delay; until then, and with none, the neutral one. */
const tituloDasVacinasDaFamilia = (membros: readonly Familiar[]): string =>
  membros.some(familiarEmAtraso) ? TITULO_ALERTA_VACINAS : TITULO_SITUACAO_VACINAS;

/**
 * The introduction and the footer stay outside the records wrapper, so they are shown for an empty
 * family too. Each card's callback closes over its own member, which is how the press knows whose
 * record to open.
 */
function CorpoVacinasFamilia({ ctx, membros }: { ctx: Contexto; membros: readonly Familiar[] }) {
  const estiloCorpo = useEstiloCorpo();
  return (
    <ScrollView focusable style={estiloCorpo} contentContainerStyle={estilosFolha.rolagem}>
      <Text style={estilos.introducao}>
        Identificamos os seguintes status de imunização para os membros vinculados ao seu cadastro:
      </Text>
      <RegistrosDaFolha quantidade={membros.length} vazio="Nenhum familiar cadastrado para exibir alertas de vacinas.">
        <View {...papelDeLista(membros.length)}>
          {membros.map((membro, i) => (
            <ItemLista key={i}>
              <CartaoStatusVacina membro={membro} aoVerCaderneta={() => verCadernetaDetalhada(ctx, membro)} />
            </ItemLista>
          ))}
        </View>
      </RegistrosDaFolha>
      <RodapeDesenvolvedor />
    </ScrollView>
  );
}

/** The family's vaccination status, shown once after every login. */
export function TelaAlertaVacinasFamilia() {
  const ctx = useContexto();
  // Title and cards both use this converted list and not the raw stored value, so a delay
  // announced in the title belongs to a member who has a card below.
  const membros = listaDeFamiliares(useCampo('familiares'));
  return (
    <FolhaTela
      titulo={tituloDasVacinasDaFamilia(membros)}
      textoVoltar="Continuar"
      carga={CARGAS.familiaVacinas}
      aoRecarregar={() => void carregarFamiliaresSilencioso(ctx)}
    >
      <CorpoVacinasFamilia ctx={ctx} membros={membros} />
    </FolhaTela>
  );
}

/**
 * Only the introduction is styled here; the scroll area takes its styles from the shared sheet.
 */
const estilos = StyleSheet.create({
  introducao: { fontSize: 15, color: cores.texto, lineHeight: 22, marginBottom: 16 },
});
