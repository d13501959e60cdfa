// Apart from the passkey's storage, so that the card and the first state take them
// without the copy's codecs.

export const ESTADO_CHAVE_ACESSO = { municipioChaveAcesso: '', chaveAcessoAtiva: false };

export const TEXTOS_CHAVE_ACESSO = {
  botao: '🔑 Entrar com chave de acesso',
  reativar: 'Entre com sua senha para reativar a chave de acesso.',
  senhaDaCopia: 'Entre com sua senha para abrir os dados guardados.',
} as const;
