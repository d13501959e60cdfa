/*
 * Draws one status card per family member inside a scrollable sheet, or a single sentence in place
 * of the list when there is nobody to show. The members come from the store field `familiares`, so
 * the screen itself requests nothing. The vaccine module registers it as `alerta_vacinas_familia`;
 * leaving it writes `dashboard` to `telaAtual`, while a card's button hands its own member to
 * verCadernetaDetalhada.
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

/** The family's vaccination status, shown once after every login. */
export function TelaAlertaVacinasFamilia() {
  const estiloCorpo = useEstiloCorpo();
  const ctx = useContexto();
  // Both the empty check and the map below work on this result, so it has to be an array even
  // while the store holds no family yet.
  const membros = listaDeFamiliares(useCampo('familiares'));
  return (
    <FolhaTela
      titulo="⚠️ Alerta de Vacinas em Atraso (Família)"
      textoVoltar="Continuar"
      aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })}
    >
      <ScrollView focusable style={estiloCorpo} contentContainerStyle={estilosFolha.rolagem}>
        <Text style={estilos.introducao}>
          Identificamos os seguintes status de imunização para os membros vinculados ao seu cadastro:
        </Text>
        {membros.length === 0 ? (
          <Text style={estilosFolha.vazio}>Nenhum familiar cadastrado para exibir alertas de vacinas.</Text>
        ) : (
          <View {...papelDeLista(membros.length)}>
            {membros.map((membro, i) => (
              <ItemLista key={i}>
                <CartaoStatusVacina membro={membro} aoVerCaderneta={() => verCadernetaDetalhada(ctx, membro)} />
              </ItemLista>
            ))}
          </View>
        )}
        <RodapeDesenvolvedor />
      </ScrollView>
    </FolhaTela>
  );
}

const estilos = StyleSheet.create({
  introducao: { fontSize: 15, color: cores.texto, lineHeight: 22, marginBottom: 16 },
});
