/*
 * Draws the passkey way into the app while the municipality shown is the one the store records for
 * a passkey, and nothing otherwise; a press hands the context to the login action.
 */
import { memo } from 'react';
import { TEXTOS_CHAVE_ACESSO } from '../sessao/textosChaveAcesso';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { entrarPelaChaveAcesso } from './acoesAdiadas';
import { BotaoEntradaAlternativa } from './BotaoEntradaAlternativa';

const guardadaNoMunicipio = (e: Estado) => e.municipioChaveAcesso !== '' && e.municipioChaveAcesso === e.municipio;

/** "🔑 Entrar com chave de acesso", only where this browser keeps a passkey for the municipality shown. */
export const BotaoChaveAcesso = memo(function BotaoChaveAcesso() {
  const ctx = useContexto();
  // Both hooks run before this early return, so their order stays the same whether the button
  // shows or not.
  if (!useEstado(guardadaNoMunicipio)) return null;
  return (
    <BotaoEntradaAlternativa
      texto={TEXTOS_CHAVE_ACESSO.botao}
      rotulo="Entrar com chave de acesso"
      rotuloOcupado="Entrando com chave de acesso…"
      aoPressionar={() => void entrarPelaChaveAcesso(ctx)}
    />
  );
});
