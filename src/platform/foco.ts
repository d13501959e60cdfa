import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { PortaFoco } from './tiposFoco';

// Android: TalkBack moves to the element and reads it; the screen's name is its heading.
function focar(alvo: unknown) {
  try {
    const no = findNodeHandle(alvo as Parameters<typeof findNodeHandle>[0]);
    if (no) AccessibilityInfo.setAccessibilityFocus(no);
  } catch {
    // An element already gone leaves the reader where it is.
  }
}

export const foco: PortaFoco = {
  anunciarTela: (_nome, titulo) => focar(titulo),
  nomear: () => {},
  focar,
};
