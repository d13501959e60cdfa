import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { desativarChaveAcesso } from './desativarChaveAcesso';

/** Shown only in a session whose citizen registered or used a passkey in this browser. */
export const BotaoDesativarChaveAcesso = memo(function BotaoDesativarChaveAcesso() {
  const ctx = useContexto();
  const ativa = useCampo('chaveAcessoAtiva');
  const semConexao = useCampo('copiaOffline');
  if (!ativa || semConexao) return null;
  return (
    <Pressable style={estilos.botao} onPress={() => void desativarChaveAcesso(ctx)} accessibilityRole="button">
      <Text style={estilos.texto}>Desativar chave de acesso</Text>
    </Pressable>
  );
});

const estilos = StyleSheet.create({
  botao: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: 40,
    justifyContent: 'center',
    marginTop: 10,
  },
  texto: { color: cores.texto, fontSize: 14, fontWeight: 'bold' },
});
