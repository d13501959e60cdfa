import type { TextStyle } from 'react-native';
import { cores } from './tema';

// The bordered white text field every form uses; each form sets its own text size and spacing.
export const campoTexto: TextStyle = {
  borderWidth: 1,
  borderColor: cores.bordaCampo,
  borderRadius: 10,
  paddingHorizontal: 12,
  paddingVertical: 10,
  color: cores.texto,
  backgroundColor: cores.branco,
};
