// Ombudsman records: each citizen sees only the ones sent from their own account.

import type { BancoDeDados } from './conexao.ts';

export interface Ouvidoria {
  co_seq_ouvidoria: number;
  tp_ouvidoria: string;
  /** DD/MM/AAAA, as the citizen typed it */
  dt_ocorrencia: string;
  no_localidade: string;
  ds_registro_fatos: string;
  /** AAAA-MM-DDTHH:MM:SS */
  dt_registro: string;
  ds_resposta: string|null;
  dt_resposta: string|null;
}

export interface NovaOuvidoria {
  cidadao_id: number;
  municipio_id: string;
  tp_ouvidoria: string;
  dt_ocorrencia: string;
  no_localidade: string;
  ds_registro_fatos: string;
  dt_registro: string;
}

export interface ConsultasOuvidorias {
  /** newest first */
  listar: (cidadaoId: number, municipioId: string) => Ouvidoria[];
  /** the new record's number */
  criar: (nova: NovaOuvidoria) => number;
}

export function consultasOuvidorias(db: BancoDeDados): ConsultasOuvidorias {
  const listar = db.prepare<[number, string], Ouvidoria>(`
    SELECT co_seq_ouvidoria, tp_ouvidoria, dt_ocorrencia, no_localidade, ds_registro_fatos, dt_registro, ds_resposta, dt_resposta
      FROM ouvidorias WHERE cidadao_id = ? AND municipio_id = ?
     ORDER BY dt_registro DESC, co_seq_ouvidoria DESC`);
  const criar = db.prepare<NovaOuvidoria>(`
    INSERT INTO ouvidorias (cidadao_id, municipio_id, tp_ouvidoria, dt_ocorrencia, no_localidade, ds_registro_fatos, dt_registro)
    VALUES (@cidadao_id, @municipio_id, @tp_ouvidoria, @dt_ocorrencia, @no_localidade, @ds_registro_fatos, @dt_registro)`);
  return {
    listar: (cidadaoId, municipioId) => listar.all(cidadaoId, municipioId),
    criar: (nova) => Number(criar.run(nova).lastInsertRowid),
  };
}
