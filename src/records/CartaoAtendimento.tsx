/*
 * Draws one attendance as a card: a header band with patient and time, then the type and a list of
 * labelled lines. The texts come from conteudoAtendimento and the colours from corDoAtendimento,
 * so the component itself only arranges them. It keeps no state, and its output follows from its
 * two props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Registro } from '../api/registros';
import { cores, coresAtendimento } from '../components/tema';
import { conteudoAtendimento, corDoAtendimento } from './atendimentos';

/** One attendance; its colour tells the kind or the status. Memoised: an overlay opening redraws the list, not each card. */
export const CartaoAtendimento = memo(function CartaoAtendimento({ registro, nomeExibido }: { registro: Registro; nomeExibido: string }) {
  // memo compares props by reference, so a record changed in place would keep showing the old
  // card; a change has to arrive as a new object. Labels serve as keys for the lines, so they must
  // differ within a card.
  const cor = corDoAtendimento(registro);
  const c = conteudoAtendimento(registro, nomeExibido);
  return (
    <View style={[estilos.cartao, { backgroundColor: cor.fundo, borderColor: cor.borda }]}>
      <View style={estilos.faixa}>
        <Text style={estilos.paciente}>{c.paciente}</Text>
        <Text style={estilos.quando}>{c.quando}</Text>
      </View>
      <View style={estilos.corpo}>
        <Text style={estilos.tipo}>{c.tipo}</Text>
        {c.linhas.map((l) => (
          <Text key={l.rotulo} style={estilos.linha}>
            <Text style={estilos.rotulo}>{l.rotulo}</Text>
            {l.valor}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the band's background to the card's rounded corners. The band wraps,
 * so a long name pushes the time onto a second row.
 */
const estilos = StyleSheet.create({
  cartao: { borderWidth: 1, borderRadius: 12, marginBottom: 12, overflow: 'hidden' },
  faixa: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: coresAtendimento.faixaCabecalho,
  },
  paciente: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: cores.verdeEscuro },
  quando: { fontSize: 13, color: cores.texto },
  corpo: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12, gap: 3 },
  tipo: { fontSize: 15, fontWeight: 'bold', color: cores.texto, marginBottom: 2 },
  linha: { fontSize: 14, color: cores.texto, lineHeight: 20 },
  rotulo: { fontWeight: '600' },
});
