import { memo } from 'react';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { entrarPelaBiometria } from './acoesAdiadas';
import { BotaoEntradaAlternativa } from './BotaoEntradaAlternativa';

/**
 * Both halves are needed: a credential kept for Quintavera must not be offered while Serra Alta is
 * selected, and without the first test two empty municipality fields would match.
 */
const guardadaNoMunicipio = (e: Estado) => e.cpfBiometria !== '' && e.municipioBiometria === e.municipio;

/**
 * "🔓 Entrar com biometria", for the municipality shown, on a phone that keeps a
 * credential there; it draws nothing anywhere else, so the card stays as it was.
 */
export const BotaoBiometria = memo(function BotaoBiometria() {
  const ctx = useContexto();
  if (!useEstado(guardadaNoMunicipio)) return null;
  return (
    <BotaoEntradaAlternativa
      texto="🔓 Entrar com biometria"
      rotulo="Entrar com biometria"
      rotuloOcupado="Entrando com biometria…"
      aoPressionar={() => void entrarPelaBiometria(ctx)}
    />
  );
});
