import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { propsGiroOculto, propsInativo, seAtivo, useMarcaInativo } from '../components/propsInativo';
import { cores } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useCampo, useContexto, useEstado } from '../state/useEstado';
import { entrarPelaBiometria } from './acoesAdiadas';

const guardadaNoMunicipio = (e: Estado) => e.cpfBiometria !== '' && e.municipioBiometria === e.municipio;

const Botao = memo(function Botao() {
  const ctx = useContexto();
  const carregando = useCampo('carregando');
  const inativo = carregando;
  const marcaInativo = useMarcaInativo(inativo);
  return (
    <Pressable
      ref={marcaInativo}
      style={[estilos.botao, carregando && estilos.desativado]}
      onPress={seAtivo(inativo, () => void entrarPelaBiometria(ctx))}
      accessibilityRole="button"
      accessibilityLabel={carregando ? 'Entrando com biometria…' : 'Entrar com biometria'}
      {...propsInativo(inativo, carregando)}
    >
      {carregando ? <ActivityIndicator color={cores.verde} {...propsGiroOculto} /> : <Text style={estilos.texto}>🔓 Entrar com biometria</Text>}
    </Pressable>
  );
});

/**
 * "🔓 Entrar com biometria", for the municipality shown, on a phone that keeps a
 * credential there; it draws nothing anywhere else, so the card stays as it was.
 */
export const BotaoBiometria = memo(function BotaoBiometria() {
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
