import { Platform, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { cancelarLigarCopia, confirmarLigarCopia, desligarCopia, pedirLigarCopia } from './acoesCopia';
import { momentoDaCopia } from './formatoCopia';
import type { SituacaoCopia } from './estadoCopia';
import { useCampo, useContexto } from '../state/useEstado';
import { digitosCpf } from '../shared/cpf';
import { campoTexto } from '../components/estilosCampo';
import { cores } from '../components/tema';

const ROTULO = 'Guardar dados para ver sem internet';

const AJUDA =
  'Guarda neste aparelho uma cópia dos dados da família, protegida pela sua senha, para consultar sem conexão.' +
  (Platform.OS === 'web' ? ' Use apenas em um aparelho só seu.' : '');

function linhaSituacao(situacao: SituacaoCopia, completaEm: number): string {
  if (situacao === 'preparando') return 'Preparando a cópia protegida…';
  if (situacao === 'guardando') return 'Guardando os dados da família…';
  if (situacao === 'pronta') return completaEm ? `Dados guardados em ${momentoDaCopia(completaEm)}.` : 'Os dados abertos ficam guardados neste aparelho.';
  return '';
}

/** The dashboard's switch of the kept copy, under the menu. */
export function ChaveCopiaOffline() {
  const ctx = useContexto();
  const ligada = useCampo('guardarCopia');
  const situacao = useCampo('situacaoCopia');
  const senha = useCampo('senhaCopia');
  const erro = useCampo('erroCopia');
  const completaEm = useCampo('copiaCompletaEm');
  const cpf = digitosCpf(useCampo('cpfLogin'));
  const confirmando = situacao === 'confirmando';
  const ocupada = situacao === 'preparando' && !ligada;

  const alternar = (valor: boolean) => {
    if (valor) pedirLigarCopia(ctx);
    else void desligarCopia(ctx, cpf);
  };
  const linha = linhaSituacao(situacao, completaEm);

  return (
    <View style={estilos.caixa}>
      <View style={estilos.linhaChave}>
        <Text style={estilos.rotulo} nativeID="rotulo-copia-offline">
          {ROTULO}
        </Text>
        <Switch
          value={ligada || confirmando || ocupada}
          onValueChange={alternar}
          disabled={ocupada}
          accessibilityLabel={ROTULO}
          trackColor={{ true: cores.verdeSuave, false: cores.cinzaMedio }}
          thumbColor={ligada ? cores.verde : cores.branco}
        />
      </View>
      <Text style={estilos.ajuda}>{AJUDA}</Text>
      {confirmando ? (
        <View style={estilos.confirmacao}>
          <Text style={estilos.ajuda}>Digite sua senha para proteger os dados guardados:</Text>
          <TextInput
            style={estilos.campo}
            placeholder="Senha"
            placeholderTextColor={cores.cinza}
            secureTextEntry
            value={senha}
            onChangeText={(t) => ctx.store.set({ senhaCopia: t })}
            onSubmitEditing={() => void confirmarLigarCopia(ctx, cpf)}
            accessibilityLabel="Senha para guardar os dados"
          />
          {erro ? <Text style={estilos.erro} accessibilityRole="alert">{erro}</Text> : null}
          <View style={estilos.botoes}>
            <Pressable style={estilos.botao} onPress={() => void confirmarLigarCopia(ctx, cpf)} accessibilityRole="button">
              <Text style={estilos.botaoTexto}>GUARDAR</Text>
            </Pressable>
            <Pressable style={estilos.botaoSecundario} onPress={() => cancelarLigarCopia(ctx)} accessibilityRole="button">
              <Text style={estilos.botaoSecundarioTexto}>Cancelar</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {erro && !confirmando ? (
        <Text style={estilos.erro} accessibilityRole="alert">
          {erro}
        </Text>
      ) : null}
      {linha ? <Text style={estilos.situacao}>{linha}</Text> : null}
      {ligada ? (
        <Pressable style={estilos.apagar} onPress={() => void desligarCopia(ctx, cpf)} accessibilityRole="button">
          <Text style={estilos.apagarTexto}>Apagar dados guardados</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { borderTopWidth: 1, borderTopColor: cores.cinzaClaro, marginTop: 16, paddingTop: 12, gap: 6 },
  linhaChave: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  rotulo: { flex: 1, fontSize: 15, fontWeight: 'bold', color: cores.texto },
  ajuda: { fontSize: 13, color: cores.textoSuave },
  situacao: { fontSize: 13, color: cores.verdeEscuro },
  confirmacao: { gap: 6 },
  campo: { ...campoTexto, borderRadius: 8, fontSize: 15 },
  erro: { color: cores.vermelhoEscuro, fontWeight: 'bold' },
  botoes: { flexDirection: 'row', gap: 10 },
  botao: { backgroundColor: cores.verde, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 18, minHeight: 44, justifyContent: 'center' },
  botaoTexto: { color: cores.branco, fontWeight: 'bold' },
  botaoSecundario: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 18, minHeight: 44, justifyContent: 'center' },
  botaoSecundarioTexto: { color: cores.verde, fontWeight: 'bold' },
  apagar: { alignSelf: 'flex-start', paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  apagarTexto: { color: cores.vermelho, fontWeight: 'bold', textDecorationLine: 'underline' },
});
