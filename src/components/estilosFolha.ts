import { StyleSheet } from 'react-native';
import { cores, sombraCartao } from './tema';

// The frame of the module screens: a white sheet, at most 550 wide, on the app's ground.
export const estilosFolha = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo },
  folha: {
    flex: 1,
    width: '100%',
    maxWidth: 550,
    alignSelf: 'center',
    backgroundColor: cores.branco,
    paddingHorizontal: 16,
    paddingTop: 16,
    ...sombraCartao,
  },
  corpo: { flex: 1 },
  rolagem: { paddingBottom: 24 },
  vazio: { fontSize: 15, color: cores.textoSuave, textAlign: 'center', marginVertical: 24 },
});
