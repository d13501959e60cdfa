import { render } from '@testing-library/react-native';
import { AppRaiz } from '../shell/AppRaiz';
import type { ContextoTeste } from './portasFalsas';

/** AppScreen's body over a test context, without its start-up actions. */
export function desenharApp(ctx: ContextoTeste) {
  return render(<AppRaiz ctx={ctx} fila={ctx.ports.alerta} iniciar={false} />);
}
