/*
 * Draws one family member's vaccination card: a name line, a status sentence and a button. A
 * single delay check picks the colours, the testID and the sentence, so the three cannot disagree.
 * The card loads and stores nothing itself; pressing the button only calls the callback its parent
 * passed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Familiar } from '../api/registros';
import { cores, coresVacina } from '../components/tema';
import { nomeOuFamiliar } from '../shared/pessoas';
import { familiarEmAtraso } from './atraso';
import { calcularIdadeReal } from './idade';

/**
 * A titular named Ana aged 34 gives "Ana (34 anos) — Titular". For anyone else the space before
 * the empty suffix stays, as in "Familiar (0 anos) ", and the screen's tests compare that exact
 * text.
 */
export function linhaDoNome(membro: Familiar): string {
  return `${nomeOuFamiliar(membro)} (${calcularIdadeReal(membro)} anos) ${membro.titular ? '— Titular' : ''}`;
}

export function CartaoStatusVacina({ membro, aoVerCaderneta }: { membro: Familiar; aoVerCaderneta: () => void }) {
  const atrasado = familiarEmAtraso(membro);
  const cor = atrasado ? coresVacina.atraso : coresVacina.emDia;
  return (
    <View
      style={[estilos.cartao, { backgroundColor: cor.fundo, borderColor: cor.borda }]}
      testID={atrasado ? 'cartao-vacina-atraso' : 'cartao-vacina-em-dia'}
    >
      <Text style={[estilos.nome, { color: cor.destaque }]}>{linhaDoNome(membro)}</Text>
      <Text style={estilos.status}>
        {atrasado ? 'Status: Possui doses pendentes ou em atraso no calendário.' : 'Status: Caderneta em dia!'}
      </Text>
      <Pressable
        style={[estilos.botao, { backgroundColor: cor.destaque }]}
        onPress={aoVerCaderneta}
        accessibilityRole="button"
        // One such button per member: the name says whose card it opens.
        accessibilityLabel={`Ver Caderneta Detalhada de ${nomeOuFamiliar(membro)}`}
      >
        <Text style={estilos.botaoTexto}>Ver Caderneta Detalhada</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds only what both states share; fill, border and accent colours are added inline from the
 * palette chosen above.
 */
const estilos = StyleSheet.create({
  cartao: { borderWidth: 1, borderLeftWidth: 5, borderRadius: 12, padding: 14, marginBottom: 12 },
  nome: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  status: { fontSize: 14, color: coresVacina.textoStatus, marginBottom: 12, lineHeight: 20 },
  botao: { borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  botaoTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 14 },
});
