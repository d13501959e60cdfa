import type { BiometricCheck, LeituraProtegida, ProtectedCredentialStore } from '../platform/tipos';

/** What the citizen does at the next biometric prompt. */
export type GestoBiometrico = 'confirmar' | 'cancelar';

export interface BiometriaFalsa extends BiometricCheck, ProtectedCredentialStore {
  /** A strong biometric is enrolled; off gives a phone that offers nothing. */
  cadastrada: boolean;
  /** The values kept behind the prompt. */
  guardadas: Map<string, string>;
  /** The reason of every prompt opened, in order. */
  prompts: string[];
  /** Gestures for the coming prompts, first first; once spent, every prompt is confirmed. */
  gestos: GestoBiometrico[];
  /** Makes every kept value unreadable, as a newly enrolled fingerprint does. */
  invalidar(): void;
}

/** The biometric check and the protected store of a phone, in memory. */
export function criarBiometriaFalsa(cadastrada = true): BiometriaFalsa {
  const guardadas = new Map<string, string>();
  const prompts: string[] = [];
  const gestos: GestoBiometrico[] = [];
  const falsa: BiometriaFalsa = {
    cadastrada,
    guardadas,
    prompts,
    gestos,
    disponivel: async () => falsa.cadastrada,
    podeGuardar: () => falsa.cadastrada,
    async gravar(chave, valor, motivo) {
      prompts.push(motivo);
      if ((gestos.shift() ?? 'confirmar') === 'cancelar') throw new Error('Autenticação cancelada');
      guardadas.set(chave, valor);
    },
    async ler(chave, motivo): Promise<LeituraProtegida> {
      prompts.push(motivo);
      if ((gestos.shift() ?? 'confirmar') === 'cancelar') return { tipo: 'recusada' };
      const valor = guardadas.get(chave);
      return valor ? { tipo: 'lida', valor } : { tipo: 'ausente' };
    },
    remover: async (chave) => void guardadas.delete(chave),
    invalidar: () => guardadas.clear(),
  };
  return falsa;
}
