/*
 * Draws one future appointment as a card, in a short form and a full form that share a single
 * layout. Each exported card turns its record into display content through the
 * `cartoesAgendamento` helpers and hands it to `Cartao`, together with the raw `situacao` that
 * decides the colours. The full form may also add a footer with the calendar button, whose press
 * hands the original record back to the caller. Nothing is kept between draws.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Agendamento } from '../api/registros';
import { BotaoSecundario } from '../components/BotaoSecundario';
import { cores } from '../components/tema';
import { agendamentoCancelado, dataDoAgendamento } from './eventoAgendamento';
import { conteudoCartaoCompleto, conteudoCartaoCurto, coresDoStatus, textoDaLinha, type ConteudoCartao } from './cartoesAgendamento';

/**
 * Later styles win: `compacto` overrides the base padding and gap, and the status colours come
 * last. A status without `fundoSelo` gets the plain seal. `rotulo` is the key of each line, so two
 * lines of one card must not share it.
 */
function Cartao({ conteudo, situacao, compacto, rodape }: { conteudo: ConteudoCartao; situacao: unknown; compacto: boolean; rodape?: ReactNode }) {
  const c = coresDoStatus(situacao);
  return (
    <View style={[estilos.cartao, compacto && estilos.compacto, { backgroundColor: c.fundo, borderColor: c.borda }]}>
      <View style={estilos.topo}>
        <Text style={estilos.data}>{conteudo.data}</Text>
        <Text
          style={[estilos.selo, c.fundoSelo ? { backgroundColor: c.fundoSelo, color: c.textoSelo } : estilos.seloSimples]}
          accessibilityLabel={`Situação: ${conteudo.situacao}`}
        >
          {conteudo.situacao}
        </Text>
      </View>
      <Text style={estilos.paciente}>{textoDaLinha(conteudo.paciente)}</Text>
      {conteudo.linhas.map((l) => (
        <Text key={l.rotulo} style={estilos.linha}>
          {textoDaLinha(l)}
        </Text>
      ))}
      {rodape}
    </View>
  );
}

/** The card of the screen after the login. */
export function CartaoAgendamentoCurto({ agendamento }: { agendamento: Agendamento }) {
  return <Cartao conteudo={conteudoCartaoCurto(agendamento)} situacao={agendamento.situacao} compacto />;
}

/** The card of the module screen; one with a readable date, not cancelled, can go into the calendar. */
export function CartaoAgendamentoCompleto({ agendamento, aoAdicionarCalendario }: { agendamento: Agendamento; aoAdicionarCalendario?: (a: Agendamento) => void }) {
  const conteudo = conteudoCartaoCompleto(agendamento);
  // All three conditions must hold. A card dated "10/05/2030" with status AGENDADO gets the
  // button; "CANCELADO PELA UNIDADE" or the date "a combinar" removes it, and so does a caller
  // that passes no callback.
  const podeAgendar = aoAdicionarCalendario !== undefined && !agendamentoCancelado(agendamento) && dataDoAgendamento(agendamento) !== null;
  // The spoken label names the card's date, so that several buttons on one screen can be told
  // apart; the leading calendar emoji is cut from it.
  const rodape = podeAgendar ? (
    <View style={estilos.acoes}>
      <BotaoSecundario texto="📆 Adicionar ao calendário" rotuloAcessivel={`Adicionar ao calendário: ${conteudo.data.replace(/^📅 /, '')}`} aoPressionar={() => aoAdicionarCalendario(agendamento)} />
    </View>
  ) : undefined;
  return <Cartao conteudo={conteudo} situacao={agendamento.situacao} compacto={false} rodape={rodape} />;
}

const estilos = StyleSheet.create({
  cartao: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12, gap: 4 },
  compacto: { padding: 12, gap: 2 },
  topo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8, marginBottom: 6 },
  data: { flex: 1, fontSize: 15, fontWeight: 'bold', color: cores.texto },
  selo: { fontSize: 12, fontWeight: 'bold', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  seloSimples: { color: cores.verde, paddingHorizontal: 0 },
  paciente: { fontSize: 15, fontWeight: 'bold', color: cores.verdeEscuro, marginBottom: 2 },
  linha: { fontSize: 14, color: cores.texto, lineHeight: 20 },
  acoes: { marginTop: 8 },
});
