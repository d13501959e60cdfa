// Where the phone keeps what the biometric login needs, one set per municipality: the
// card shows the button for the municipality chosen. The secure store takes only
// letters, digits, ".", "-" and "_" in a key, so a municipality's name is spelt with
// every other character (accents, blanks) as its code point between "_" and ".".

function nomeEmChave(municipio: string): string {
  return Array.from(municipio, (c) => (/[A-Za-z0-9]/.test(c) ? c : `_${c.codePointAt(0)?.toString(16)}.`)).join('');
}

/** The credential itself, behind the biometric prompt. */
export const chaveCredencial = (municipio: string) => `credencialDispositivo_${nomeEmChave(municipio)}`;

/** The CPF whose credential is kept, readable without a prompt, so the card knows to offer the button. */
export const chaveCpfBiometria = (municipio: string) => `cpfBiometria_${nomeEmChave(municipio)}`;

/** Set once the offer has been answered for this citizen, so it is made once. */
export const chaveOfertaBiometria = (municipio: string, cpf: string) => `ofertaBiometria_${nomeEmChave(municipio)}_${cpf}`;

/** The texts of the biometric prompts and the refusal, shared by the card and the dashboard. */
export const TEXTOS_BIOMETRIA = {
  promptEntrar: 'Entrar no Sanaliv',
  promptAtivar: 'Confirme para ativar a entrada com biometria',
  promptManter: 'Confirme para manter a entrada com biometria',
  promptDesativar: 'Confirme para desativar a biometria',
  reativar: 'Entre com sua senha para reativar a biometria.',
} as const;
