/*
 * Draws two fixed BMI tables, one for adults and one for older people, under a reminder that
 * children are judged by other charts. The rows are constants that a shared table component turns
 * into coloured lines, so changing a range or a class means editing the data and not the drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { cores, coresGrafico } from '../components/tema';

// Fixed reference tables: no value of the person is classified against them.

interface LinhaImc {
  /**
   * Shown as it stands, bullet and colon included. It also serves as the React key, so two rows of
   * one table must not share the same text.
   */
  faixa: string;
  classe: string;
  cor: string;
}

/**
 * Drawn in this order, from the lowest range up. Neighbouring ranges meet at one decimal place:
 * one ends at 24,9 and the next starts at 25,0.
 */
const ADULTOS: readonly LinhaImc[] = [
  { faixa: '• Menor que 18,5:', classe: 'Baixo peso', cor: coresGrafico.imcBaixo },
  { faixa: '• 18,5 a 24,9:', classe: 'Peso adequado / Normal', cor: coresGrafico.imcNormal },
  { faixa: '• 25,0 a 29,9:', classe: 'Sobrepeso', cor: coresGrafico.imcSobrepeso },
  { faixa: '• 30,0 a 34,9:', classe: 'Obesidade Grau I', cor: coresGrafico.imcObesidade1 },
  { faixa: '• 35,0 a 39,9:', classe: 'Obesidade Grau II', cor: coresGrafico.imcObesidade2 },
  { faixa: '• 40,0 ou mais:', classe: 'Obesidade Grau III (Mórbida)', cor: coresGrafico.imcObesidade3 },
];

/**
 * The limits belong to different rows: exactly 22 is covered by the first row, while exactly 27 is
 * not in the last, which starts above it.
 */
const IDOSOS: readonly LinhaImc[] = [
  { faixa: '• Menor ou igual a 22:', classe: 'Baixo peso', cor: coresGrafico.imcNeutro },
  { faixa: '• Entre 22 e 27:', classe: 'Peso adequado / Eutrofia', cor: coresGrafico.imcNormal },
  { faixa: '• Maior que 27:', classe: 'Sobrepeso / Obesidade', cor: coresGrafico.imcBaixo },
];

/**
 * The class is a text nested inside the range's text, so it inherits the row's colour and size and
 * adds only the bold weight.
 */
function Tabela({ titulo, linhas }: { titulo: string; linhas: readonly LinhaImc[] }) {
  return (
    <View>
      <Text style={estilos.titulo}>{titulo}</Text>
      {linhas.map((l) => (
        <Text key={l.faixa} style={[estilos.linha, { color: l.cor }]}>
          {`${l.faixa} `}
          <Text style={estilos.classe}>{l.classe}</Text>
        </Text>
      ))}
    </View>
  );
}

/**
 * Takes no props and reads no state, so it draws the same content each time. The ages in the two
 * titles leave no gap between 59 and 60.
 */
export function TabelasImc() {
  return (
    <View style={estilos.bloco}>
      <View style={estilos.lembrete}>
        <Text style={estilos.lembreteTexto}>⚠️ Lembrete: Em crianças, verificar os gráficos de caderneta da criança.</Text>
      </View>
      <Tabela titulo="📖 Classificação de IMC (Adultos - 20 a 59 anos):" linhas={ADULTOS} />
      <View style={estilos.separador} />
      <Tabela titulo="📖 Classificação de IMC (Idosos - A partir de 60 anos):" linhas={IDOSOS} />
    </View>
  );
}

const estilos = StyleSheet.create({
  bloco: { backgroundColor: cores.branco, borderRadius: 12, borderWidth: 1, borderColor: cores.cinzaClaro, padding: 12, marginBottom: 12 },
  lembrete: {
    backgroundColor: coresGrafico.lembreteFundo,
    borderColor: coresGrafico.lembreteBorda,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  lembreteTexto: { color: coresGrafico.lembrete, fontSize: 13, fontWeight: '600' },
  titulo: { fontSize: 14, fontWeight: 'bold', color: cores.texto, marginBottom: 4 },
  linha: { fontSize: 13, lineHeight: 20 },
  classe: { fontWeight: 'bold' },
  separador: { height: 1, backgroundColor: cores.cinzaClaro, marginVertical: 10 },
});
