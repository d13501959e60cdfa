import { StyleSheet } from 'react-native';
import { cores, sombraCartao } from './tema';

// Below this window height a module screen's sheet scrolls as a whole.
const JANELA_BAIXA = 520;

/** The least height of a module screen's content: none on a tall window, most of a short one. */
export function alturaMinimaDoCorpo(alturaJanela: number): number {
  return alturaJanela > 0 && alturaJanela < JANELA_BAIXA ? Math.round(alturaJanela * 0.9) : 0;
}

// The frame of the module screens: a white sheet, at most 550 wide, on the app's ground.
export const estilosFolha = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo },
  moldura: { flexGrow: 1 },
  molduraFixa: { flex: 1 },
  conteudo: { flex: 1 },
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
