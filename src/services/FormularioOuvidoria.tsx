/*
 * Draws the ombudsman form over the shared store: the type, date, place and facts are read from it
 * through selectors and each edit is written straight back, so the component keeps no draft of its
 * own. The type is picked from a list that opens under its button, while the other three are
 * typed. Submitting hands the context to `salvarOuvidoria`, and the form then follows
 * `erroOuvidoria` and `enviandoOuvidoria` in the store to show the error band and the busy button.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View, type ViewInstance } from 'react-native';
import { propsGiroOculto, propsInativo, seAtivo, useMarcaInativo } from '../components/propsInativo';
import { MarcaEscolhido } from '../components/MarcaEscolhido';
import { MotivoSemConexao, useSemConexao } from '../sessao/MotivoSemConexao';
import { foco } from '../platform/foco';
import { FaixaErro } from '../components/FaixaErro';
import { propsDeCampo } from '../components/propsDeCampo';
import { propsDeRadio } from '../components/teclasEscolha';
import { cores } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { CAMPOS_OBRIGATORIOS, salvarOuvidoria } from './acoesOuvidoria';
import { estilosOuvidoria as e } from './estilosOuvidoria';
import { formatarDataInput } from '../shared/mascaras';
import { erroDaData, TIPOS_OUVIDORIA } from './ouvidoria';
import { useCamada } from '../state/camadas';

/**
 * Each label is used twice, as the visible text and as the `rotulo` given to the input's props, so
 * the two cannot drift apart.
 */
const ROTULO_DATA = 'Data da Ocorrência (DD/MM/AAAA):';
const ROTULO_LOCAL = 'Localidade / Estabelecimento:';
const ROTULO_FATOS = 'Descrição Detalhada dos Fatos:';
/**
 * Given to the error band as its id and to the three inputs as `idErro`; both sides need the same
 * string for a field to refer to the message.
 */
const ID_ERRO = 'erro-ouvidoria';

/**
 * Declared outside the component, the selectors keep one identity across renders, and each returns
 * a stored value as it is, building no new object.
 */
const erroSel = (s: Estado) => s.erroOuvidoria;
const tipoSel = (s: Estado) => s.tp_ouvidoria;
const listaSel = (s: Estado) => s.listaTiposAberta;
const dataSel = (s: Estado) => s.dt_ocorrencia;
const localSel = (s: Estado) => s.no_localidade;
const fatosSel = (s: Estado) => s.ds_registro_fatos;
const enviandoSel = (s: Estado) => s.enviandoOuvidoria;

/**
 * A choice writes the type and closes the list in one `set`, so no state holds the new type with
 * the list still open. Pressing the type already chosen simply closes the list. The same write
 * goes to `onPress` and to the radio props, and a change to one belongs in the other.
 */
function ListaTipos({ escolhido }: { escolhido: string }) {
  const ctx = useContexto();
  return (
    <View style={e.lista} role="radiogroup" aria-label="Tipo de Ouvidoria">
      {TIPOS_OUVIDORIA.map((tipo) => (
        <Pressable
          key={tipo}
          style={[e.opcao, tipo === escolhido && e.opcaoEscolhida]}
          onPress={() => ctx.store.set({ tp_ouvidoria: tipo, listaTiposAberta: false })}
          {...propsDeRadio(tipo === escolhido, () => ctx.store.set({ tp_ouvidoria: tipo, listaTiposAberta: false }))}
        >
          <Text style={e.opcaoTexto}>{tipo}</Text>
          {tipo === escolhido ? <MarcaEscolhido estilo={e.marcaEscolhida} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

export function FormularioOuvidoria() {
  const ctx = useContexto();
  const erro = useEstado(erroSel);
  const tipo = useEstado(tipoSel);
  const listaAberta = useEstado(listaSel);
  // The open list of types closes by the back action before the screen is left.
  useCamada(listaAberta, () => ctx.store.set({ listaTiposAberta: false }));
  const data = useEstado(dataSel);
  const local = useEstado(localSel);
  const fatos = useEstado(fatosSel);
  const enviando = useEstado(enviandoSel);
  const semConexao = useSemConexao();
  // Two separate reasons stop the submit button, but the spinner and the "Enviando" label follow
  // `enviando` alone: without connection the button is dimmed and keeps its usual label.
  const inativo = enviando || semConexao;
  const marcaInativo = useMarcaInativo(inativo);
  // Only the missing-fields error is about particular fields: those left empty.
  const faltando = (valor: string) => erro === CAMPOS_OBRIGATORIOS && !valor;
  const seletor = useRef<ViewInstance>(null);
  // Holds the list's state as of the last effect. Starting from the current value means a form
  // mounted with the list closed does not pull the focus to the type button.
  const listaAntes = useRef(listaAberta);
  // The list closed (a choice, Escape, the back action) under the focus: it returns to its opener.
  useEffect(() => {
    // True only on the step from open to closed: opening goes false to true and leaves the focus
    // alone, closing goes true to false and moves it.
    if (listaAntes.current && !listaAberta) foco.focar(seletor.current);
    // Must come after the test above; recorded earlier, it would equal `listaAberta` and the focus
    // would never return.
    listaAntes.current = listaAberta;
  }, [listaAberta]);
  // With the missing-fields error set, an empty place and filled facts mark the place alone, and
  // its mark goes as soon as something is typed, since `faltando` looks at the current value. The
  // date goes through `erroDaData` instead, which receives the error as well as the value.
  return (
    <View>
      <FaixaErro texto={erro ? `Atenção: ${erro}` : ''} id={ID_ERRO} />
      <Text style={e.rotulo}>Tipo de Ouvidoria:</Text>
      <Pressable
        ref={seletor}
        style={[e.campo, e.seletor]}
        onPress={() => ctx.store.set({ listaTiposAberta: !listaAberta })}
        accessibilityRole="button"
        accessibilityLabel={`Tipo de Ouvidoria: ${tipo}`}
        aria-expanded={listaAberta}
      >
        <Text style={e.seletorTexto}>{tipo}</Text>
        <Text style={e.seta} aria-hidden>
          {listaAberta ? '▲' : '▼'}
        </Text>
      </Pressable>
      {listaAberta ? <ListaTipos escolhido={tipo} /> : null}
      <Text style={e.rotulo}>{ROTULO_DATA}</Text>
      <TextInput
        {...propsDeCampo({ rotulo: ROTULO_DATA, obrigatorio: true, invalido: erroDaData(erro, data, CAMPOS_OBRIGATORIOS), idErro: ID_ERRO })}
        style={e.campo}
        placeholder="Ex: 03/09/2026"
        placeholderTextColor={cores.cinza}
        keyboardType="numeric"
        maxLength={10}
        value={data}
        onChangeText={(t) => ctx.store.set({ dt_ocorrencia: formatarDataInput(t) })}
      />
      <Text style={e.rotulo}>{ROTULO_LOCAL}</Text>
      <TextInput
        {...propsDeCampo({ rotulo: ROTULO_LOCAL, obrigatorio: true, invalido: faltando(local), idErro: ID_ERRO })}
        style={e.campo}
        placeholder="Descreva o local do ocorrido"
        placeholderTextColor={cores.cinza}
        value={local}
        onChangeText={(t) => ctx.store.set({ no_localidade: t })}
      />
      <Text style={e.rotulo}>{ROTULO_FATOS}</Text>
      <TextInput
        {...propsDeCampo({ rotulo: ROTULO_FATOS, obrigatorio: true, invalido: faltando(fatos), idErro: ID_ERRO })}
        style={[e.campo, e.multilinha]}
        placeholder="Relate detalhadamente o ocorrido..."
        placeholderTextColor={cores.cinza}
        multiline
        numberOfLines={6}
        value={fatos}
        onChangeText={(t) => ctx.store.set({ ds_registro_fatos: t })}
      />
      <MotivoSemConexao />
      <Pressable
        style={[e.botao, (enviando || semConexao) && e.botaoOcupado]}
        ref={marcaInativo}
        onPress={seAtivo(inativo, () => void salvarOuvidoria(ctx))}
        accessibilityRole="button"
        accessibilityLabel={enviando ? 'Enviando a ouvidoria…' : 'REGISTRAR E ENVIAR'}
        {...propsInativo(inativo, enviando)}
      >
        {enviando ? <ActivityIndicator color={cores.branco} {...propsGiroOculto} /> : null}
        <Text style={e.botaoTexto}>REGISTRAR E ENVIAR</Text>
      </Pressable>
    </View>
  );
}
