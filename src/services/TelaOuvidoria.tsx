/*
 * Draws the ombudsman screen: a tab bar over one body, chosen from the store's tab and its "sent"
 * flag. The body is the success panel, one of two record lists, or the form. Tab presses and the
 * panel's button go through escolherAbaOuvidoria, which changes both values, and the screen
 * follows the store.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { RegistrosDaFolha, usePuxarParaAtualizar } from '../components/EstadoRegistros';
import { CARGAS } from '../state/cargas';
import { ItemLista, papelDeLista } from '../components/ItemLista';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Abas, propsDoPainel } from '../components/Abas';
import { estilosFolha } from '../components/estilosFolha';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { RodapeDesenvolvedor } from '../components/RodapeDesenvolvedor';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { carregarOuvidorias, escolherAbaOuvidoria } from './acoesOuvidoria';
import { CartaoOuvidoria } from './CartaoOuvidoria';
import { estilosOuvidoria as e } from './estilosOuvidoria';
import { FormularioOuvidoria } from './FormularioOuvidoria';
import { ABAS_OUVIDORIA, registrosDaAba, type AbaOuvidoria } from './ouvidoria';

const abaSel = (s: Estado) => s.abaOuvidoria;
const enviadaSel = (s: Estado) => s.ouvidoriaEnviada;
const ouvidoriasSel = (s: Estado) => s.ouvidorias;

const TEXTO_AJUDA =
  'Cadastre denúncias, elogios ou reclamações preenchendo os dados do ocorrido. Acompanhe o andamento e as respostas da gestão nas abas superiores.';

const TEXTO_SUCESSO =
  'Sua manifestação foi enviada para a gestão municipal. Você pode acompanhar o andamento e a resposta na aba "Aguardando".';

/**
 * Passed to both Abas and propsDoPainel, so the tabs and the panel below them are built on one id.
 * Change it here, not at one of the two uses.
 */
const ID_ABAS_OUVIDORIA = 'abas-ouvidoria';

/**
 * The tab arrives as plain text; the cast to AbaOuvidoria satisfies the compiler and checks
 * nothing at run time.
 */
function BarraAbas({ atual }: { atual: string }) {
  const ctx = useContexto();
  return (
    <Abas
      abas={ABAS_OUVIDORIA}
      atual={atual as AbaOuvidoria}
      aoEscolher={(chave) => escolherAbaOuvidoria(ctx, chave)}
      rotulo="Ouvidoria"
      id={ID_ABAS_OUVIDORIA}
      estiloLista={e.abas}
      estiloAba={e.aba}
      estiloAbaAtiva={e.abaAtiva}
      estiloTexto={e.abaTexto}
      estiloTextoAtivo={e.abaTextoAtivo}
    />
  );
}

/**
 * The button does more than change the tab: escolherAbaOuvidoria also clears ouvidoriaEnviada, and
 * without that TelaOuvidoria would go on drawing this panel over the chosen list.
 */
function PainelSucesso() {
  const ctx = useContexto();
  return (
    <View style={e.sucesso}>
      <Text style={e.sucessoIcone}>✅</Text>
      <Text style={e.sucessoTitulo}>Ouvidoria Registrada com Sucesso!</Text>
      <Text style={e.sucessoTexto}>{TEXTO_SUCESSO}</Text>
      <Pressable style={[e.botao, e.botaoLargo]} onPress={() => escolherAbaOuvidoria(ctx, 'aguardando')} accessibilityRole="button">
        <Text style={e.botaoTexto}>VER MINHAS OUVIDORIAS</Text>
      </Pressable>
    </View>
  );
}

function ListaDaAba({ aba }: { aba: 'aguardando' | 'respondidas' }) {
  const ouvidorias = useEstado(ouvidoriasSel);
  // Both list tabs filter the same stored array, so changing between them needs no request.
  const registros = useMemo(() => registrosDaAba(ouvidorias, aba), [ouvidorias, aba]);
  return (
    <RegistrosDaFolha quantidade={registros.length} vazio="Nenhum registro encontrado nesta categoria.">
      <View {...papelDeLista(registros.length)}>
      {registros.map((r, i) => (
        <ItemLista key={i}>
          <CartaoOuvidoria registro={r} />
        </ItemLista>
      ))}
      </View>
    </RegistrosDaFolha>
  );
}

/** The area under the tabs; only the two record lists pull to refresh, not the form. */
function CorpoOuvidoria({ lista, children }: { lista: boolean; children: ReactNode }) {
  // Called for the form as well, since hooks must run on every render in the same order; the form
  // just does not use the result.
  const puxar = usePuxarParaAtualizar();
  const estiloCorpo = useEstiloCorpo();
  return (
    <ScrollView
      focusable
      style={estiloCorpo}
      contentContainerStyle={estilosFolha.rolagem}
      keyboardShouldPersistTaps="handled"
      refreshControl={lista ? puxar : undefined}
    >
      {children}
      <RodapeDesenvolvedor />
    </ScrollView>
  );
}

export function TelaOuvidoria() {
  const ctx = useContexto();
  const aba = useEstado(abaSel);
  const enviada = useEstado(enviadaSel);
  // The flag is tested before the tab because a send leaves abaOuvidoria alone: after it the tab
  // may still be the form's, yet the panel must show. A tab value other than the two list names
  // falls through to the form.
  let corpo: ReactElement;
  if (enviada) corpo = <PainelSucesso />;
  else if (aba === 'aguardando' || aba === 'respondidas') corpo = <ListaDaAba aba={aba} />;
  else corpo = <FormularioOuvidoria />;
  // The pull to refresh depends on corpo.type being ListaDaAba itself. Wrapping the list in
  // another component would make the comparison false and turn the refresh off without an error.
  return (
    <FolhaTela
      titulo="Ouvidoria (Denúncias, Reclamações e Elogios)"
      ajuda={{ titulo: 'Ajuda - Ouvidoria', texto: TEXTO_AJUDA }}
      carga={CARGAS.ouvidorias}
      aoRecarregar={() => void carregarOuvidorias(ctx)}
    >
      <BarraAbas atual={aba} />
      <CorpoOuvidoria lista={corpo.type === ListaDaAba}>
        <View {...propsDoPainel(ID_ABAS_OUVIDORIA, aba)}>{corpo}</View>
      </CorpoOuvidoria>
    </FolhaTela>
  );
}
