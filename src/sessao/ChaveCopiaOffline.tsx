/*
 * Draws the dashboard control that keeps a password-protected copy of the family's data on this
 * device, along with its password box, status line and delete button. What it shows comes from the
 * store, which the actions of acoesCopia change; the component itself remembers only whether the
 * focus should follow an outcome. Turning on takes two steps, first opening the password box and
 * then checking the password with the server, while turning off takes effect at once.
 */
import { useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInstance } from 'react-native';
import { foco } from '../platform/foco';
import { cancelarLigarCopia, confirmarLigarCopia, desligarCopia, pedirLigarCopia } from './acoesCopia';
import { momentoDaCopia } from './formatoCopia';
import type { SituacaoCopia } from './estadoCopia';
import { useCampo, useContexto } from '../state/useEstado';
import { digitosCpf } from '../shared/cpf';
import { campoTexto } from '../components/estilosCampo';
import { propsInativo, seAtivo, useMarcaInativo } from '../components/propsInativo';
import { cores } from '../components/tema';

const ROTULO = 'Guardar dados para ver sem internet';

/**
 * Built once at load, since the platform can't change while the app runs. The data named here is
 * data that the filling round in acoesCopia requests, so a change to that round affects what this
 * text promises.
 */
const AJUDA =
  'Guarda neste aparelho, protegida pela sua senha, uma cópia das informações pessoais, atendimentos, exames, vacinas, medidas, agendamentos, contatos úteis e ouvidorias da família, para consultar sem conexão.' +
  (Platform.OS === 'web' ? ' Use apenas em um aparelho só seu.' : '');

/**
 * A login that opens an existing copy reaches 'pronta' without a filling round, so completaEm can
 * still be 0 and the undated sentence is shown. 'confirmando' and 'desligada' give an empty
 * string, which draws no line.
 */
function linhaSituacao(situacao: SituacaoCopia, completaEm: number): string {
  if (situacao === 'preparando') return 'Preparando a cópia protegida…';
  if (situacao === 'guardando') return 'Guardando os dados da família…';
  if (situacao === 'pronta') return completaEm ? `Dados guardados em ${momentoDaCopia(completaEm)}.` : 'Cópia protegida guardada neste aparelho; ela se atualiza com o que você abrir.';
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
  // The field may hold the mask: '318.574.962-64' becomes '31857496264', the form the login
  // request and the copy's owner are given.
  const cpf = digitosCpf(useCampo('cpfLogin'));
  const confirmando = situacao === 'confirmando';
  // confirmarLigarCopia sets 'preparando' at once but guardarCopia only after the password is
  // accepted and the preference stored, so this covers that wait. After a login both are set
  // together, and the switch stays usable.
  const ocupada = situacao === 'preparando' && !ligada;

  // With the password box open the switch already reads as on, so a press arrives here as false
  // and runs desligarCopia, not cancelarLigarCopia.
  const alternar = (valor: boolean) => {
    if (ocupada) return;
    if (valor) pedirLigarCopia(ctx);
    else void desligarCopia(ctx, cpf);
  };
  const linha = linhaSituacao(situacao, completaEm);
  // Stands on from the first press, before guardarCopia is true. A wrong password goes from
  // 'preparando' back to 'confirmando', so the switch doesn't flick off between attempts.
  const marcada = ligada || confirmando || ocupada;
  const inativo = ocupada;
  const marcaInativo = useMarcaInativo(inativo);

  // After "GUARDAR" the confirmation box goes: the focus follows the outcome (the
  // round under way, then its end or the refusal), which also brings it into view.
  const seguindo = useRef(false);
  const linhaRef = useRef<TextInstance>(null);
  // Shared by two error texts, one inside the password box and one outside. confirmando decides
  // which is mounted, so the ref has one owner at a time.
  const erroRef = useRef<TextInstance>(null);
  // Runs once the refs are attached, so a line that has just appeared can take the focus. With a
  // wrong password, 'preparando' focuses the status line, then the error takes over and ends the
  // following. On success the status line is focused through 'guardando' until 'pronta' ends it.
  useLayoutEffect(() => {
    // Without a press on "GUARDAR", changes such as a copy opening after login must not pull the
    // focus here.
    if (!seguindo.current) return;
    const alvo = erro ? erroRef.current : linha ? linhaRef.current : null;
    if (alvo) foco.focar(alvo);
    if (erro || situacao === 'pronta' || situacao === 'desligada') seguindo.current = false;
  }, [erro, linha, situacao]);
  const guardar = () => {
    // Set before the call, because confirmarLigarCopia changes the store before its first await
    // and the effect must already find this true.
    seguindo.current = true;
    void confirmarLigarCopia(ctx, cpf);
  };

  return (
    <View style={estilos.caixa}>
      {/* The whole row is the switch: its words as much as its track. */}
      <Pressable
        style={estilos.linhaChave}
        ref={marcaInativo}
        onPress={seAtivo(inativo, () => alternar(!marcada))}
        role="switch"
        aria-checked={marcada}
        accessibilityLabel={ROTULO}
        {...propsInativo(inativo)}
      >
        <Text style={estilos.rotulo} nativeID="rotulo-copia-offline">
          {ROTULO}
        </Text>
        <View style={[estilos.trilho, marcada ? estilos.trilhoLigado : estilos.trilhoDesligado]} testID="trilho-copia-offline">
          <View style={[estilos.botaoDeslizante, marcada ? estilos.botaoLigado : estilos.botaoDesligado]} />
        </View>
      </Pressable>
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
            onSubmitEditing={guardar}
            accessibilityLabel="Senha para guardar os dados"
          />
          {erro ? <Text ref={erroRef} style={estilos.erro} accessibilityRole="alert">{erro}</Text> : null}
          <View style={estilos.botoes}>
            <Pressable style={estilos.botao} onPress={guardar} accessibilityRole="button">
              <Text style={estilos.botaoTexto}>GUARDAR</Text>
            </Pressable>
            <Pressable style={estilos.botaoSecundario} onPress={() => cancelarLigarCopia(ctx)} accessibilityRole="button">
              <Text style={estilos.botaoSecundarioTexto}>Cancelar</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {erro && !confirmando ? (
        <Text ref={erroRef} style={estilos.erro} accessibilityRole="alert">
          {erro}
        </Text>
      ) : null}
      {linha ? (
        <Text ref={linhaRef} style={estilos.situacao}>
          {linha}
        </Text>
      ) : null}
      {ligada ? (
        <Pressable style={estilos.apagar} onPress={() => void desligarCopia(ctx, cpf)} accessibilityRole="button">
          <Text style={estilos.apagarTexto}>Apagar dados guardados</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The track's border and padding take 4 on each side: 28 − 8 leaves 20, exactly the knob's height,
 * and 48 − 8 leaves 40, so the knob travels 20 between flex-start and flex-end. Changing one of
 * these sizes means adjusting the others.
 */
const estilos = StyleSheet.create({
  caixa: { borderTopWidth: 1, borderTopColor: cores.cinzaClaro, marginTop: 16, paddingTop: 12, gap: 6 },
  linhaChave: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, borderRadius: 8 },
  // At least 24 × 24 on its own, though the whole row takes the press.
  trilho: { width: 48, height: 28, borderRadius: 14, borderWidth: 2, padding: 2, justifyContent: 'center' },
  trilhoLigado: { backgroundColor: cores.verde, borderColor: cores.verde, alignItems: 'flex-end' },
  trilhoDesligado: { backgroundColor: cores.branco, borderColor: cores.bordaCampo, alignItems: 'flex-start' },
  botaoDeslizante: { width: 20, height: 20, borderRadius: 10 },
  botaoLigado: { backgroundColor: cores.branco },
  botaoDesligado: { backgroundColor: cores.bordaCampo },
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
