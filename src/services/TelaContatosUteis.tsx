/*
 * Draws the useful-contacts screen from two slices of the store, the contacts and the favourite
 * ids. One memo turns them into the sorted cards, the other into a set for star lookups, and both
 * go down to the list. A reload runs carregarContatosUteis, whose write to the store redraws the
 * cards.
 */
import { ListaDeRegistros } from '../components/ListaDeRegistros';
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { FolhaTela } from '../components/FolhaTela';
import { cores } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { CartaoContato } from './CartaoContato';
import { carregarContatosUteis } from './acoesContatos';
import type { Registro } from '../api/registros';
import { CARGAS } from '../state/cargas';
import { idDoContato, ordenarContatos } from './contatos';

const contatosSel = (e: Estado) => e.contatos;
const favoritosSel = (e: Estado) => e.favoritos;

function ListaContatos({ ordenados, marcados }: { ordenados: readonly Registro[]; marcados: ReadonlySet<string> }) {
  // The index is part of the key because idDoContato gives an empty text for an id that is neither
  // text nor a finite number: two such records at 0 and 1 get ":0" and ":1".
  return (
    <ListaDeRegistros
      dados={ordenados}
      vazio="Nenhum contato útil cadastrado."
      chave={(c, i) => `${idDoContato(c)}:${i}`}
      desenhar={(contato) => <CartaoContato contato={contato} favorito={marcados.has(idDoContato(contato))} />}
    />
  );
}

export function TelaContatosUteis() {
  const ctx = useContexto();
  const contatos = useEstado(contatosSel);
  const favoritos = useEstado(favoritosSel);
  // A tap on a star stores a new favourites array, so this sorts again.
  const ordenados = useMemo(() => ordenarContatos(contatos, favoritos), [contatos, favoritos]);
  const marcados = useMemo(() => new Set(favoritos), [favoritos]);
  return (
    <FolhaTela
      titulo="Contatos Úteis da Rede"
      ajuda={{ titulo: 'Ajuda - Contatos Úteis', texto: 'Lista de unidades e setores. Você pode favoritar os contatos clicando na estrela para fixá-los no topo.' }}
      carga={CARGAS.contatos}
      aoRecarregar={() => void carregarContatosUteis(ctx)}
    >
      <Text style={estilos.dica}>
        Toque na ⭐ para favoritar e manter no topo. Toque no telefone para ligar ou abrir o WhatsApp.
      </Text>
      <ListaContatos ordenados={ordenados} marcados={marcados} />
    </FolhaTela>
  );
}

const estilos = StyleSheet.create({
  dica: { fontSize: 13, color: cores.textoSuave, textAlign: 'center', marginBottom: 12, lineHeight: 19 },
});
