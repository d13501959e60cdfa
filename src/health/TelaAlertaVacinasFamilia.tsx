import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CabecalhoTela } from '../components/CabecalhoTela';
import { RodapeDesenvolvedor } from '../components/RodapeDesenvolvedor';
import { cores } from '../components/tema';
import { useApp } from '../state/useApp';
import { verCadernetaDetalhada } from './acoesVacinas';
import { CartaoStatusVacina } from './CartaoStatusVacina';
import { estilosFolha } from '../components/estilosFolha';

/** The family's vaccination status, shown once after every login. */
export function TelaAlertaVacinasFamilia() {
  const { estado, ctx } = useApp();
  const membros = Array.isArray(estado.familiares) ? estado.familiares.filter((f) => f && typeof f === 'object') : [];
  return (
    <SafeAreaView style={estilosFolha.tela}>
      <View style={estilosFolha.folha}>
        <CabecalhoTela
          titulo="⚠️ Alerta de Vacinas em Atraso (Família)"
          textoVoltar="Continuar"
          aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })}
        />
        <ScrollView style={estilosFolha.corpo} contentContainerStyle={estilosFolha.rolagem}>
          <Text style={estilos.introducao}>
            Identificamos os seguintes status de imunização para os membros vinculados ao seu cadastro:
          </Text>
          {membros.length === 0 ? (
            <Text style={estilos.vazio}>Nenhum familiar cadastrado para exibir alertas de vacinas.</Text>
          ) : (
            membros.map((membro, i) => (
              <CartaoStatusVacina key={i} membro={membro} aoVerCaderneta={() => verCadernetaDetalhada(ctx, membro)} />
            ))
          )}
          <RodapeDesenvolvedor />
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const estilos = StyleSheet.create({
  introducao: { fontSize: 15, color: cores.texto, lineHeight: 22, marginBottom: 16 },
  vazio: { fontSize: 15, color: cores.textoSuave, textAlign: 'center', marginVertical: 24 },
});
