import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cores } from '../components/tema';
import type { ErrorHandlerPort } from '../platform/tipos';

interface Props {
  erros: ErrorHandlerPort;
  aoVoltarAoInicio: () => void;
  children: ReactNode;
}

/**
 * A screen that throws while drawing leaves a message and a way home instead of a
 * blank page; the error reaches the global error hook once, as an uncaught one would.
 */
export class LimiteErroTelas extends Component<Props, { falhou: boolean }> {
  state = { falhou: false };

  static getDerivedStateFromError() {
    return { falhou: true };
  }

  componentDidCatch(erro: unknown) {
    try {
      this.props.erros.relatar(erro, false);
    } catch {
      // The hook itself failing must not take the message down with it.
    }
  }

  private voltar = () => {
    this.setState({ falhou: false });
    this.props.aoVoltarAoInicio();
  };

  render() {
    if (!this.state.falhou) return this.props.children;
    return (
      <View style={estilos.pagina}>
        <Text style={estilos.titulo} accessibilityRole="header">
          Não foi possível mostrar esta tela.
        </Text>
        <Text style={estilos.texto}>Ocorreu um erro inesperado. Volte ao início e tente novamente.</Text>
        <Pressable style={estilos.botao} onPress={this.voltar} accessibilityRole="button">
          <Text style={estilos.botaoTexto}>Voltar ao Início</Text>
        </Pressable>
      </View>
    );
  }
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: cores.branco, alignItems: 'center', justifyContent: 'center', padding: 24 },
  titulo: { color: cores.vermelho, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  texto: { color: cores.texto, fontSize: 15, textAlign: 'center', marginBottom: 20 },
  botao: { backgroundColor: cores.verde, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  botaoTexto: { color: cores.branco, fontWeight: 'bold' },
});
