/*
 * Turns an untyped vaccination record into a list of vaccines, each with its doses as coloured
 * boxes. Entries that are not records are dropped at both levels before a field is read. The
 * number of vaccines left after that filter, not the number received, goes to the wrapper that
 * holds the empty message.
 */
import { StyleSheet, Text, View } from 'react-native';
import { textoDe } from '../api/presente';
import { cores, coresVacina } from '../components/tema';
import { CORES_DOSE, estadoDose, linhaDataAplicacao } from './estadoDose';
import { ehRegistro } from '../api/registros';
import { RegistrosDaFolha } from '../components/EstadoRegistros';
import type { DoseVacina, LinhaVacina } from './registrosVacina';

/**
 * The order of the fields is their priority: a row carrying both nome and imunobiologico should be
 * titled by nome. The last argument is the text for a row with no name at all.
 */
export function nomeDaVacina(linha: LinhaVacina): string {
  return textoDe([linha.nome, linha.nomeVacina, linha.imunobiologico], 'Vacina não informada');
}

/**
 * The box colours follow the state from estadoDose, while the status words come from statusTexto.
 * A new state needs its own entry in CORES_DOSE, or reading the border colour below would throw.
 */
function CaixaDose({ dose }: { dose: DoseVacina }) {
  const estado = estadoDose(dose);
  const cor = CORES_DOSE[estado];
  const data = linhaDataAplicacao(dose);
  return (
    <View style={[estilos.dose, { borderColor: cor.borda, backgroundColor: cor.fundo }]} testID={`dose-${estado}`} role="listitem">
      <Text style={[estilos.doseRotulo, { color: cor.texto }]}>{textoDe([dose.dose])}</Text>
      <Text style={[estilos.doseStatus, { color: cor.texto }]}>{textoDe([dose.statusTexto])}</Text>
      {data ? <Text style={[estilos.doseData, { color: cor.texto }]}>{data}</Text> : null}
    </View>
  );
}

/** The vaccines of the chosen calendar, each with its doses as coloured boxes. */
export function ListaVacinas({ caderneta }: { caderneta: readonly unknown[] }) {
  // The cast promises more than the filter checks: an entry is known to be a record, but its
  // fields may still hold values of another type. That is why texts go through textoDe and doses
  // is tested below.
  const linhas = caderneta.filter(ehRegistro) as LinhaVacina[];
  // Each vaccine is a group named by its heading, its doses a list: a reader jumps
  // from vaccine to vaccine by heading instead of walking a hundred loose texts.
  return (
    <RegistrosDaFolha quantidade={linhas.length} vazio={<Text style={estilos.vazio}>Nenhuma vacina encontrada para este calendário.</Text>}>
      {linhas.map((linha, i) => {
        // When doses is absent or not a list, the vaccine is still drawn, with its name alone and
        // no dose list.
        const doses = Array.isArray(linha.doses) ? (linha.doses.filter(ehRegistro) as DoseVacina[]) : [];
        const nome = nomeDaVacina(linha);
        // Built from the index, so two vaccines with the same name still get different ids. The
        // heading's nativeID and the group's aria-labelledby must stay equal, or the group loses
        // its name.
        const idNome = `vacina-${i}`;
        return (
          <View key={i} style={estilos.vacina} role="group" aria-labelledby={idNome}>
            <Text style={estilos.nome} role="heading" aria-level={2} nativeID={idNome}>
              {nome}
            </Text>
            {doses.length ? (
              <View style={estilos.doses} role="list" aria-label={`Doses de ${nome}`}>
                {doses.map((dose, j) => (
                  <CaixaDose key={j} dose={dose} />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </RegistrosDaFolha>
  );
}

/**
 * Dose boxes wrap onto further rows, and the minimum width keeps a box with short texts from
 * shrinking below 96.
 */
const estilos = StyleSheet.create({
  vazio: { fontSize: 15, color: coresVacina.listaVazia, textAlign: 'center', marginVertical: 24 },
  vacina: {
    borderWidth: 1,
    borderColor: cores.cinzaLinha,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    backgroundColor: coresVacina.vacinaFundo,
  },
  nome: { fontSize: 15, fontWeight: 'bold', color: cores.texto },
  doses: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  dose: { borderWidth: 1.5, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 10, minWidth: 96 },
  doseRotulo: { fontSize: 13, fontWeight: 'bold' },
  doseStatus: { fontSize: 12, marginTop: 2 },
  doseData: { fontSize: 12, fontWeight: 'bold', marginTop: 4 },
});
