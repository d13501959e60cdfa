import { StyleSheet } from 'react-native';
import { cores, sombraCartao } from '../components/tema';

// The frame both vaccine screens share: a white sheet on the app's ground.
export const estilosTela = StyleSheet.create({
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
});
