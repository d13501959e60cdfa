/*
 * Draws the family list of an account, one card per person, with a removal button on every card
 * except the holder's. The list takes its members as given and keeps no copy. A press passes the
 * context and the person to `confirmarRemocaoFamiliar`, so nothing is removed here, and without a
 * connection the button is dimmed and disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSemConexao } from '../sessao/MotivoSemConexao';
import { ItemLista, papelDeLista } from '../components/ItemLista';
import type { Familiar } from '../api/registros';
import { cores } from '../components/tema';
import type { Contexto } from '../state/contexto';
import { confirmarRemocaoFamiliar } from './familia';
import { RegistrosDaFolha } from '../components/EstadoRegistros';
import { cpfDoFamiliar, ehTitular, nomeSimples } from '../shared/pessoas';

function Linha({ ctx, membro }: { ctx: Contexto; membro: Familiar }) {
  const titular = ehTitular(membro);
  const cpf = cpfDoFamiliar(membro);
  // Used for the visible name and for the button's spoken label, which tells apart buttons that
  // all read "Remover". With an empty name, the trim leaves just that word.
  const nome = nomeSimples(membro);
  // Called for the holder's row too, although it has no button: React hooks must run in the same
  // order on every render, so this can't move into the branch below.
  const semConexao = useSemConexao();
  return (
    <View style={estilos.linha}>
      <View style={estilos.dados}>
        <Text style={estilos.nome}>{titular ? `${nome} (Titular)` : nome}</Text>
        <Text style={estilos.cpf}>{`CPF: ${cpf}`}</Text>
      </View>
      {titular ? null : (
        <Pressable
          style={[estilos.remover, semConexao && { opacity: 0.5 }]}
          onPress={() => confirmarRemocaoFamiliar(ctx, membro)}
          disabled={semConexao}
          accessibilityState={{ disabled: semConexao }}
          accessibilityRole="button"
          accessibilityLabel={`Remover ${nome}`.trim()}
        >
          <Text style={estilos.removerTexto}>Remover</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The persons linked to the account, the holder among them, in the server's order. */
export function ListaFamiliares({ ctx, membros }: { ctx: Contexto; membros: readonly Familiar[] }) {
  // Rows are keyed by position, so after a removal the persons below take over earlier rows. A row
  // must therefore draw everything from `membro` and hold no state of its own about the person.
  return (
    <View>
      <Text style={estilos.secao} role="heading" aria-level={2}>
        Familiares Vinculados:
      </Text>
      <RegistrosDaFolha quantidade={membros.length} vazio={<Text style={estilos.vazio}>Nenhum familiar cadastrado além de você.</Text>}>
        <View {...papelDeLista(membros.length)}>
          {membros.map((m, i) => (
            <ItemLista key={i}>
              <Linha ctx={ctx} membro={m} />
            </ItemLista>
          ))}
        </View>
      </RegistrosDaFolha>
    </View>
  );
}

const estilos = StyleSheet.create({
  secao: { fontSize: 16, fontWeight: 'bold', color: cores.verde, marginTop: 20, marginBottom: 10 },
  vazio: { fontSize: 15, color: cores.textoSuave, marginVertical: 8 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: cores.verdeBorda,
    backgroundColor: cores.verdeClaro,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  dados: { flex: 1 },
  nome: { fontSize: 15, fontWeight: 'bold', color: cores.texto },
  cpf: { fontSize: 13, color: cores.textoSuave, marginTop: 2 },
  remover: { backgroundColor: cores.vermelho, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 12 },
  removerTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 13 },
});
