// On the phone the help panel ships inside the app and draws at once.
export { PainelAjuda } from './PainelAjuda';

export function adiantarPainelAjuda(): () => void {
  return () => {};
}
