import { chaveSegredo, nomeEmChave, PROMPT_CHAVE_COPIA } from './segredoBiometria';

// Where the phone keeps what the biometric login needs, one set per municipality: the
// card shows the button for the municipality chosen.

/** The one value behind the biometric prompt: the secret that seals the credential. */
export const chaveCredencial = chaveSegredo;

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
  promptCopia: PROMPT_CHAVE_COPIA,
  reativar: 'Entre com sua senha para reativar a biometria.',
  senhaDaCopia: 'Entre com sua senha para abrir os dados guardados.',
} as const;
