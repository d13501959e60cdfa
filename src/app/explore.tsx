import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { cores } from '../components/tema';

// A small informational page kept from the project's starting template; no control leads here.
const SECOES = [
  { titulo: 'Sobre este aplicativo', texto: 'O Sanaliv reúne os registros da atenção primária do cidadão e da sua família.' },
  { titulo: 'Rotas', texto: 'O aplicativo tem uma tela principal; esta página é apenas informativa.' },
  { titulo: 'Tema', texto: 'O aplicativo usa o tema claro em todas as telas.' },
];

export default function Explore() {
  return (
    <ScrollView style={estilos.tela} contentContainerStyle={estilos.pagina}>
      <Text style={estilos.titulo}>Explorar</Text>
      {SECOES.map((s) => (
        <View key={s.titulo} style={estilos.secao}>
          <Text style={estilos.secaoTitulo}>{s.titulo}</Text>
          <Text style={estilos.texto}>{s.texto}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  // The page draws its own ground: no navigator's screen lies under it.
  tela: { flex: 1, backgroundColor: cores.fundo },
  pagina: { padding: 24, gap: 16 },
  titulo: { fontSize: 24, fontWeight: 'bold', color: cores.verde },
  secao: { gap: 4 },
  secaoTitulo: { fontSize: 16, fontWeight: '600', color: cores.texto },
  texto: { fontSize: 14, color: cores.textoSuave },
});
