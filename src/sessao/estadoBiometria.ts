// The biometric login's slice of the state. The card's button follows `cpfBiometria`
// (the citizen whose credential this phone keeps for the municipality shown); the
// dashboard's "Desativar biometria" follows `biometriaAtiva` (this session's citizen
// has one here). Both start empty, so a phone where nobody accepted shows neither.

declare module '../state/estadoInicial' {
  interface Estado {
    /** Digits of the CPF kept for `municipioBiometria`; empty: no button. */
    cpfBiometria: string;
    /** The municipality `cpfBiometria` was read for. */
    municipioBiometria: string;
    biometriaAtiva: boolean;
  }
}

export const ESTADO_BIOMETRIA = {
  cpfBiometria: '',
  municipioBiometria: '',
  biometriaAtiva: false,
};
