import { memo } from 'react';
import { useCampo, useContexto } from '../state/useEstado';
import { BotaoDesativar } from './BotaoDesativar';
import { desativarBiometria } from './desativarBiometria';

/** Shown only while this phone keeps a biometric login for the session's citizen. */
export const BotaoDesativarBiometria = memo(function BotaoDesativarBiometria() {
  const ctx = useContexto();
  if (!useCampo('biometriaAtiva')) return null;
  return <BotaoDesativar texto="Desativar biometria" aoPressionar={() => void desativarBiometria(ctx)} />;
});
