// Sessions are looked up by the hash of the bearer token; the token itself is never stored.

import type { BancoDeDados } from './conexao.ts';

export interface Sessao {
  token_hash: string;
  cidadao_id: number;
  municipio_id: string;
  /** ms epoch */
  criada_em: number;
  /** ms epoch */
  expira_em: number;
}

export interface ConsultasSessoes {
  criar: (s: Sessao) => void;
  buscar: (tokenHash: string) => Sessao|undefined;
  apagarVencidas: (agora: number) => void;
  revogarDoCidadao: (cidadaoId: number) => void;
}

export function consultasSessoes(db: BancoDeDados): ConsultasSessoes {
  const criar = db.prepare<Sessao>(
    'INSERT INTO sessoes (token_hash, cidadao_id, municipio_id, criada_em, expira_em) VALUES (@token_hash, @cidadao_id, @municipio_id, @criada_em, @expira_em)',
  );
  const buscar = db.prepare<[string], Sessao>('SELECT * FROM sessoes WHERE token_hash = ?');
  const apagarVencidas = db.prepare<[number]>('DELETE FROM sessoes WHERE expira_em <= ?');
  const revogar = db.prepare<[number]>('DELETE FROM sessoes WHERE cidadao_id = ?');
  return {
    criar: (s) => void criar.run(s),
    buscar: (tokenHash) => buscar.get(tokenHash),
    apagarVencidas: (agora) => void apagarVencidas.run(agora),
    revogarDoCidadao: (cidadaoId) => void revogar.run(cidadaoId),
  };
}
