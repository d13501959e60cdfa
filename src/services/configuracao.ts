// Outside addresses of the citizen services, fixed per build. Each is read from its
// EXPO_PUBLIC_ variable written out in full, so the bundler inlines the value.

const PADROES = {
  whatsappEnvio: 'https://api.whatsapp.com/send?phone=',
  lojaMeuSus: 'https://play.google.com/store/apps/details?id=br.gov.datasus.cnsdigital&hl=pt_BR',
  tutorialInstalacao: 'https://www.gov.br/saude/pt-br/composicao/seidigi/meu-sus-digital',
  tutorialConhecendo: 'https://meususdigital.saude.gov.br/',
} as const;

/** A configured https address, else the default: a build never hands the opener a plain-HTTP or broken link. */
export function enderecoHttps(configurado: string | undefined, padrao: string): string {
  const valor = (configurado ?? '').trim();
  if (!valor) return padrao;
  try {
    return new URL(valor).protocol === 'https:' ? valor : padrao;
  } catch {
    return padrao;
  }
}

export const ENDERECOS_SERVICOS = {
  /** Everything of the send-message link but the number, which is appended to it. */
  whatsappEnvio: enderecoHttps(process.env.EXPO_PUBLIC_WHATSAPP_ENVIO_URL, PADROES.whatsappEnvio),
  lojaMeuSus: enderecoHttps(process.env.EXPO_PUBLIC_MEUSUS_LOJA_URL, PADROES.lojaMeuSus),
  tutorialInstalacao: enderecoHttps(process.env.EXPO_PUBLIC_MEUSUS_TUTORIAL1_URL, PADROES.tutorialInstalacao),
  tutorialConhecendo: enderecoHttps(process.env.EXPO_PUBLIC_MEUSUS_TUTORIAL2_URL, PADROES.tutorialConhecendo),
};
