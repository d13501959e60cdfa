import { memo } from 'react';
import { useCampo, useContexto } from '../state/useEstado';
import { BotaoDesativar } from './BotaoDesativar';
import { desativarChaveAcesso } from './desativarChaveAcesso';

/** Shown only in a session whose citizen registered or used a passkey in this browser. */
export const BotaoDesativarChaveAcesso = memo(function BotaoDesativarChaveAcesso() {
  const ctx = useContexto();
  const ativa = useCampo('chaveAcessoAtiva');
  const semConexao = useCampo('copiaOffline');
  if (!ativa || semConexao) return null;
  return <BotaoDesativar texto="Desativar chave de acesso" aoPressionar={() => void desativarChaveAcesso(ctx)} />;
});
