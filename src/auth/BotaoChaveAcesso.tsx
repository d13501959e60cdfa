import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { cores } from '../components/tema';
import { TEXTOS_CHAVE_ACESSO } from '../sessao/textosChaveAcesso';
import type { Estado } from '../state/estadoInicial';
import { useCampo, useContexto, useEstado } from '../state/useEstado';
import { entrarPelaChaveAcesso } from './acoesAdiadas';

const guardadaNoMunicipio = (e: Estado) => e.municipioChaveAcesso !== '' && e.municipioChaveAcesso === e.municipio;

const Botao = memo(function Botao() {
  const ctx = useContexto();
  const carregando = useCampo('carregando');
  return (
    <Pressable
      style={[estilos.botao, carregando && estilos.desativado]}
      onPress={() => void entrarPelaChaveAcesso(ctx)}
      disabled={carregando}
      accessibilityRole="button"
      accessibilityLabel="Entrar com chave de acesso"
      accessibilityState={{ disabled: carregando, busy: carregando }}
    >
      {carregando ? <ActivityIndicator color={cores.verde} /> : <Text style={estilos.texto}>{TEXTOS_CHAVE_ACESSO.botao}</Text>}
    </Pressable>
  );
});

/** "🔑 Entrar com chave de acesso", only where this browser keeps a passkey for the municipality shown. */
export const BotaoChaveAcesso = memo(function BotaoChaveAcesso() {
  return useEstado(guardadaNoMunicipio) ? <Botao /> : null;
});

const estilos = StyleSheet.create({
  botao: {
    borderWidth: 2,
    borderColor: cores.verde,
    borderRadius: 10,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    backgroundColor: cores.verdeClaro,
  },
  desativado: { opacity: 0.6 },
  texto: { color: cores.verdeEscuro, fontWeight: 'bold', fontSize: 16 },
});
