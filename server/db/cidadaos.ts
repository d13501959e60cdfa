// Citizens belong to one municipality: a CPF is looked up only inside the municipality
// the request names, and a family link joins two citizens of the same one.

import type { BancoDeDados } from './conexao.ts';

/** a row of the citizens table */
export interface Cidadao {
  id: number;
  municipio_id: string;
  cpf: string;
  nome: string;
  /** AAAA-MM-DD */
  dt_nascimento: string;
  sexo: string|null;
  nu_cns: string|null;
  no_mae: string|null;
  no_pai: string|null;
  escolaridade: string|null;
  raca_cor: string|null;
  estado_civil: string|null;
  logradouro: string|null;
  nu_numero: string|null;
  no_bairro: string|null;
  nu_telefone_celular: string|null;
  nu_telefone_contato: string|null;
  ds_email: string|null;
  no_tipo_sanguineo: string|null;
  no_unidade_saude: string|null;
  no_equipe: string|null;
  senha_hash: string|null;
  senha_definida_em: string|null;
}

export type MembroFamilia = Cidadao & {parentesco: string|null, titular: 0|1};

export interface ConsultasCidadaos {
  porCpf: (municipioId: string, cpf: string) => Cidadao|undefined;
  porId: (id: number) => Cidadao|undefined;
  definirSenha: (id: number, hash: string, quando: string) => void;
  /** the holder first, then the linked relatives */
  familia: (titularId: number) => MembroFamilia[];
  vinculado: (titularId: number, familiarId: number) => boolean;
  vincular: (titularId: number, familiarId: number, parentesco: string|null, quando: string) => void;
  /** false when there was no link */
  desvincular: (titularId: number, familiarId: number) => boolean;
}

export function consultasCidadaos(db: BancoDeDados): ConsultasCidadaos {
  const porCpf = db.prepare<[string, string], Cidadao>('SELECT * FROM cidadaos WHERE municipio_id = ? AND cpf = ?');
  const porId = db.prepare<[number], Cidadao>('SELECT * FROM cidadaos WHERE id = ?');
  const definirSenha = db.prepare<[string, string, number]>('UPDATE cidadaos SET senha_hash = ?, senha_definida_em = ? WHERE id = ?');
  const familia = db.prepare<{ titular: number }, MembroFamilia>(`
    SELECT c.*, NULL AS parentesco, 1 AS titular, 0 AS ordem_vinculo FROM cidadaos c WHERE c.id = @titular
    UNION ALL
    SELECT c.*, v.parentesco, 0 AS titular, v.rowid AS ordem_vinculo
      FROM vinculos v JOIN cidadaos c ON c.id = v.familiar_id
     WHERE v.titular_id = @titular
    ORDER BY titular DESC, ordem_vinculo`);
  const vinculado = db.prepare<[number, number], number>('SELECT 1 FROM vinculos WHERE titular_id = ? AND familiar_id = ?').pluck();
  const vincular = db.prepare<[number, number, string | null, string]>('INSERT OR IGNORE INTO vinculos (titular_id, familiar_id, parentesco, criado_em) VALUES (?, ?, ?, ?)');
  const desvincular = db.prepare<[number, number]>('DELETE FROM vinculos WHERE titular_id = ? AND familiar_id = ?');

  return {
    porCpf: (municipioId, cpf) => porCpf.get(municipioId, cpf),
    porId: (id) => porId.get(id),
    definirSenha: (id, hash, quando) => void definirSenha.run(hash, quando, id),
    familia: (titularId) => familia.all({ titular: titularId }),
    vinculado: (titularId, familiarId) => vinculado.get(titularId, familiarId) === 1,
    vincular: (titularId, familiarId, parentesco, quando) => void vincular.run(titularId, familiarId, parentesco, quando),
    desvincular: (titularId, familiarId) => desvincular.run(titularId, familiarId).changes > 0,
  };
}
