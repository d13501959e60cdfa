import { StyleSheet, Text } from 'react-native';
import { TEXTO_ACAO_SEM_CONEXAO } from './clienteComCopia';
import { useCampo } from '../state/useEstado';
import { cores } from '../components/tema';

/** Whether the session runs from the copy, so actions that need the server stand disabled. */
export const useSemConexao = (): boolean => useCampo('copiaOffline');

/** The one line that says why a button stands disabled offline. */
export function MotivoSemConexao() {
  if (!useSemConexao()) return null;
  return <Text style={estilos.linha}>{TEXTO_ACAO_SEM_CONEXAO}</Text>;
}

const estilos = StyleSheet.create({
  linha: { color: cores.ambarEscuro, fontSize: 13, marginVertical: 6 },
});
