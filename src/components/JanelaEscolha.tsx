import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { estilosJanela } from './JanelaModal';
import { RenderizarIcone } from './RenderizarIcone';
import { cores } from './tema';

export interface OpcaoEscolha {
  chave: string;
  rotulo: string;
}

interface Props {
  titulo: string;
  opcoes: readonly OpcaoEscolha[];
  atual: string;
  aoEscolher: (chave: string) => void;
  aoFechar: () => void;
  /** Name of the backdrop, which closes the list as it was (so do the title and the back action). */
  rotuloFechar: string;
  /** 'radio': a radio group named by the title; 'botao': buttons carrying a selected state. */
  papel: 'radio' | 'botao';
  estiloCaixa: StyleProp<ViewStyle>;
  estiloTitulo: StyleProp<TextStyle>;
  estiloOpcao?: StyleProp<ViewStyle>;
  estiloEscolhida: StyleProp<ViewStyle>;
}

/** A modal list of choices: the current one highlighted and checked; a row chooses and closes. */
export function JanelaEscolha(p: Props) {
  const grupo = p.papel === 'radio' ? { role: 'radiogroup' as const, 'aria-label': p.titulo } : {};
  const linha = (escolhida: boolean) =>
    p.papel === 'radio'
      ? { role: 'radio' as const, 'aria-checked': escolhida }
      : { accessibilityRole: 'button' as const, accessibilityState: { selected: escolhida } };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={p.aoFechar}>
      <Pressable style={estilosJanela.fundo} onPress={p.aoFechar} accessibilityLabel={p.rotuloFechar}>
        <View style={[estilosJanela.caixa, p.estiloCaixa]} {...grupo}>
          <Text style={[estilos.titulo, p.estiloTitulo]}>{p.titulo}</Text>
          {p.opcoes.map((o) => {
            const escolhida = o.chave === p.atual;
            return (
              <Pressable
                key={o.chave}
                style={[estilos.opcao, p.estiloOpcao, escolhida && p.estiloEscolhida]}
                onPress={() => p.aoEscolher(o.chave)}
                {...linha(escolhida)}
              >
                <Text style={[estilos.opcaoTexto, escolhida && estilos.opcaoTextoEscolhida]}>{o.rotulo}</Text>
                {escolhida ? <RenderizarIcone nome="check" tamanho={20} cor={cores.verde} /> : null}
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

/** The box that shows the current choice and opens the list. */
export const estilosCaixaEscolha = StyleSheet.create({
  legenda: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 6 },
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: cores.verdeBorda,
    borderRadius: 10,
    paddingVertical: 10,
    backgroundColor: cores.branco,
  },
});

const estilos = StyleSheet.create({
  titulo: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  opcaoTexto: { fontSize: 15, color: cores.texto },
  opcaoTextoEscolhida: { fontWeight: 'bold', color: cores.verde },
});
