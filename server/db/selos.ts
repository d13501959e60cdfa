// The record of sealed challenges already used: a seal is accepted once, and refused
// after a few wrong tries. Rows outlive their seal only until the next sweep.

import type { BancoDeDados } from './conexao.ts';

export interface UsoDeSelo {
  /** wrong tries so far */
  tentativas: number;
  aceito: 0|1;
}

export interface ConsultasSelos {
  uso: (nonce: string) => UsoDeSelo|undefined;
  registrarFalha: (nonce: string, expiraEm: number) => void;
  /** false when another request accepted it first */
  aceitar: (nonce: string, expiraEm: number) => boolean;
  apagarVencidos: (agora: number) => void;
}

export function consultasSelos(db: BancoDeDados): ConsultasSelos {
  const uso = db.prepare<[string], UsoDeSelo>('SELECT tentativas, aceito FROM selos_usados WHERE nonce = ?');
  const falha = db.prepare<[string, number]>(`
    INSERT INTO selos_usados (nonce, tentativas, aceito, expira_em) VALUES (?, 1, 0, ?)
    ON CONFLICT (nonce) DO UPDATE SET tentativas = tentativas + 1`);
  const aceitar = db.prepare<[string, number]>(`
    INSERT INTO selos_usados (nonce, tentativas, aceito, expira_em) VALUES (?, 0, 1, ?)
    ON CONFLICT (nonce) DO UPDATE SET aceito = 1 WHERE aceito = 0`);
  const apagar = db.prepare<[number]>('DELETE FROM selos_usados WHERE expira_em <= ?');
  return {
    uso: (nonce) => uso.get(nonce),
    registrarFalha: (nonce, expiraEm) => void falha.run(nonce, expiraEm),
    aceitar: (nonce, expiraEm) => aceitar.run(nonce, expiraEm).changes === 1,
    apagarVencidos: (agora) => void apagar.run(agora),
  };
}
