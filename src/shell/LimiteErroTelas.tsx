import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaginaVoltarInicio } from '../components/PaginaVoltarInicio';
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
      <PaginaVoltarInicio aoVoltar={this.voltar}>
        <Text style={estilos.titulo} accessibilityRole="header">
          Não foi possível mostrar esta tela.
        </Text>
        <Text style={estilos.texto}>Ocorreu um erro inesperado. Volte ao início e tente novamente.</Text>
      </PaginaVoltarInicio>
    );
  }
}

const estilos = StyleSheet.create({
  titulo: { color: cores.vermelho, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  texto: { color: cores.texto, fontSize: 15, textAlign: 'center', marginBottom: 20 },
});
