/*
 * Draws the pieces of the alarm screen, from the notice about the notification system down to the
 * undo bar. The exported pieces take no props: they read the store and the ports through hooks,
 * and their handlers write to the store or call the actions. Removal spans two of them: the list's
 * button makes the action set `alarmeRemovido`, which brings up the bar, and the bar's button puts
 * the row back. A variable of the module carries the focus across that gap, naming the row whose
 * button takes it when drawn.
 */
import { memo, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { Pressable, Text, TextInput, View, type ViewInstance } from 'react-native';
import { foco } from '../platform/foco';
import { papelDeLista } from '../components/ItemLista';
import { propsDeCampo } from '../components/propsDeCampo';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { adicionarAlarmePersonalizado, desfazerRemocaoAlarme, removerAlarme, segurarDesfazer, soltarDesfazer } from './acoesAlarmes';
import { RegistrosDaFolha } from '../components/EstadoRegistros';
import { alternarAntecedencia } from './carregarAlarmes';
import { formatarDataInput } from '../shared/mascaras';
import { formatarHoraInput } from './datas';
import { estilosAlarmes as e } from './estilosAlarmes';
import { ANTECEDENCIAS } from './lembretes';
import { avisoSistema } from './textos';

/**
 * With `memo` and no props, a redraw of the screen around it does not redraw this notice. The
 * wording follows the environment of the notification port, so Android and a browser can read
 * differently.
 */
export const AvisoSistema = memo(function AvisoSistema() {
  const { titulo, texto } = avisoSistema(useContexto().ports.notificacoes.ambiente);
  return (
    <View style={e.aviso}>
      <Text style={e.avisoTitulo}>{titulo}</Text>
      <Text style={e.avisoTexto}>{texto}</Text>
    </View>
  );
});

/**
 * The switches hold no state of their own: a press hands the key to `alternarAntecedencia`, and
 * the row shows whatever flag the store then has.
 */
export const CaixaAntecedencias = memo(function CaixaAntecedencias() {
  const ctx = useContexto();
  const flags = useCampo('antecedenciasLembrete');
  return (
    <View style={e.caixa}>
      <Text style={e.caixaTitulo}>📅 Pré-configurações de Alerta para Consultas</Text>
      <Text style={e.caixaTexto}>Defina quais avisos antecedem suas consultas (1, 2 e 7 dias disparam às 09:00 e 21:00).</Text>
      {ANTECEDENCIAS.map((a) => {
        // One flag drives the colour, the visible word, the spoken label and `aria-checked`, so
        // they cannot disagree.
        const ativo = flags[a.chave];
        return (
          <View key={a.chave} style={e.linha}>
            <Text style={e.linhaRotulo}>{a.rotuloTela}</Text>
            <Pressable
              style={[e.chave, ativo ? e.chaveAtiva : e.chaveInativa]}
              onPress={() => void alternarAntecedencia(ctx, a.chave)}
              accessibilityRole="switch"
              accessibilityLabel={`${a.rotuloTela}: ${ativo ? 'Ativo' : 'Desativado'}`}
              aria-checked={ativo}
            >
              <Text style={e.chaveTexto}>{ativo ? 'Ativo' : 'Desativado'}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/** A field of the alarm form under a visible label, which also names it: the example inside goes as one types. */
function Campo({ nome, rotulo, ...props }: { nome: 'tituloAlarme' | 'dataAlarme' | 'horaAlarme'; rotulo: string } & ComponentProps<typeof TextInput>) {
  // The caller's props are spread last and win over the defaults and over what `propsDeCampo`
  // gives. `nome` is also the store key the value is read from, so an `onChangeText` that writes
  // another key would leave the typed text out of the field.
  return (
    <>
      <Text style={e.rotuloCampo}>{rotulo}</Text>
      <TextInput style={e.campo} placeholderTextColor={cores.cinza} value={useCampo(nome)} {...propsDeCampo({ rotulo, obrigatorio: true })} {...props} />
    </>
  );
}

/**
 * `maxLength` counts the separators too: DD/MM/AAAA is 10 characters and HH:MM is 5. A change to a
 * mask's format needs its length changed with it.
 */
const CAMPOS_MASCARADOS = [
  { nome: 'dataAlarme', rotulo: 'Data:', placeholder: 'DD/MM/AAAA', maxLength: 10, mascara: formatarDataInput },
  { nome: 'horaAlarme', rotulo: 'Hora:', placeholder: 'HH:MM', maxLength: 5, mascara: formatarHoraInput },
] as const;

/**
 * The form keeps its values in the store, where `adicionarAlarmePersonalizado` reads them on the
 * press and empties them after success. Date and time go through their mask before they are
 * stored, so typing 0830 shows 08:30. `mascara` is taken out of the props so that it does not
 * reach the `TextInput`.
 */
export const FormularioAlarme = memo(function FormularioAlarme() {
  const ctx = useContexto();
  return (
    <View style={e.caixa}>
      <Text style={e.caixaTitulo} role="heading" aria-level={2}>
        ⏰ Programar Alarme Aleatório / Personalizado
      </Text>
      <Campo
        nome="tituloAlarme"
        rotulo="Título do alarme:"
        placeholder="Título (Ex: Tomar medicação X)"
        onChangeText={(t) => ctx.store.set({ tituloAlarme: t })}
      />
      <View style={e.campos}>
        {CAMPOS_MASCARADOS.map(({ nome, mascara, ...props }) => (
          <View key={nome} style={e.campoMetade}>
            <Campo nome={nome} keyboardType="numeric" {...props} onChangeText={(t) => ctx.store.set({ [nome]: mascara(t) })} />
          </View>
        ))}
      </View>
      <Pressable style={[e.botao, e.botaoCriar]} onPress={() => void adicionarAlarmePersonalizado(ctx)} accessibilityRole="button">
        <Text style={e.botaoTexto}>Criar Alarme Personalizado</Text>
      </Pressable>
    </View>
  );
});

/**
 * The id is both the React key and the argument of the removal, so it must be unique in the list.
 * The `ref` is a new function at each draw, so React calls it again each time, with null first and
 * then with the button; `focarSeTrazida` has to put up with both.
 */
export const ListaAlarmes = memo(function ListaAlarmes() {
  const ctx = useContexto();
  const alarmes = useCampo('alarmes');
  return (
    <>
      <Text style={e.listaTitulo} accessibilityRole="header" aria-level={2}>
        🚨 Lista de Alarmes Ativos
      </Text>
      <RegistrosDaFolha quantidade={alarmes.length} vazio={<Text style={e.vazio}>Nenhum alarme ativo no momento.</Text>}>
        <View {...papelDeLista(alarmes.length)}>
        {alarmes.map((a) => (
          <View key={a.id} style={e.item} role="listitem">
          <View style={e.itemTextos}>
            <Text style={e.itemTitulo}>{`⏰ ${a.horario} - ${a.titulo}`}</Text>
            <Text style={e.itemDescricao}>{`${a.descricao} (Sistema Nativo)`}</Text>
          </View>
          <Pressable
            ref={(r) => focarSeTrazida(a.id, r)}
            style={e.remover}
            onPress={() => void removerAlarme(ctx, a.id)}
            accessibilityRole="button"
            accessibilityLabel={`Remover ${a.titulo}, ${a.horario}`}
          >
            <Text style={e.removerTexto}>Remover</Text>
          </Pressable>
        </View>
        ))}
        </View>
      </RegistrosDaFolha>
    </>
  );
});

/** "Alarme removido." with "Desfazer", while the removal can still be undone. */
export const AvisoDesfazer = memo(function AvisoDesfazer() {
  const removido = useCampo('alarmeRemovido');
  // The bar leaves as soon as `alarmeRemovido` is null, which happens on undo and also when the
  // removal is carried out.
  if (!removido) return null;
  // A new removal is a new bar: the focus goes to its button again.
  return <BarraDesfazer key={removido.entrada.id} titulo={removido.entrada.titulo} id={removido.entrada.id} />;
});

// The row "Desfazer" brings back takes the focus when it is drawn again, so the
// focus does not fall to the screen's heading when the bar goes.
let removerAFocar: string | null = null;

/**
 * Clears the mark before focusing, so a row takes the focus once per undo and later redraws of the
 * list leave it where the user has moved it.
 */
function focarSeTrazida(id: string, botao: ViewInstance | null) {
  if (!botao || removerAFocar !== id) return;
  removerAFocar = null;
  foco.focar(botao);
}

/**
 * Holds the undo delay while the user is on the bar. The state sits in a ref because it changes
 * nothing that is drawn.
 */
function BarraDesfazer({ titulo, id }: { titulo: string; id: string }) {
  const ctx = useContexto();
  const botao = useRef<ViewInstance>(null);
  // Focus and pointer are kept apart because either one alone must hold the delay. If the pointer
  // enters while the bar has focus and the focus then leaves, `ponteiro` is still true and the
  // delay stays stopped; it starts anew, in full, when the pointer leaves too.
  const segura = useRef({ foco: false, ponteiro: false });
  // "Remover" has just gone with its row: the focus moves to the one thing that can bring it back.
  useLayoutEffect(() => foco.focar(botao.current), []);
  const marcar = (parte: 'foco' | 'ponteiro', valor: boolean) => {
    segura.current[parte] = valor;
    if (segura.current.foco || segura.current.ponteiro) segurarDesfazer(ctx);
    else soltarDesfazer(ctx);
  };
  // The handlers sit on the whole bar, so resting the pointer on its text holds the delay as well,
  // not just on the button.
  return (
    <View
      style={e.desfazer}
      testID="aviso-desfazer"
      onPointerEnter={() => marcar('ponteiro', true)}
      onPointerLeave={() => marcar('ponteiro', false)}
      onFocus={() => marcar('foco', true)}
      onBlur={() => marcar('foco', false)}
    >
      <Text style={e.desfazerTexto}>{`Alarme removido: ${titulo}`}</Text>
      <Pressable
        ref={botao}
        style={e.desfazerBotao}
        onPress={() => {
          // Set before the undo, because the store write inside it can draw the row again, and the
          // row's ref must already find its id here.
          removerAFocar = id;
          desfazerRemocaoAlarme(ctx);
        }}
        accessibilityRole="button"
        accessibilityLabel={`Desfazer a remoção de ${titulo}`}
      >
        <Text style={e.desfazerBotaoTexto}>Desfazer</Text>
      </Pressable>
    </View>
  );
}
