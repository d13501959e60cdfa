// Citizens belong to one municipality: a CPF is looked up only inside the municipality
// the request names, and a family link joins two citizens of the same one.

/** @typedef {import('better-sqlite3').Database} BancoDeDados */

/**
 * @typedef {object} Cidadao a row of the citizens table
 * @property {number} id
 * @property {string} municipio_id
 * @property {string} cpf
 * @property {string} nome
 * @property {string} dt_nascimento AAAA-MM-DD
 * @property {string|null} sexo
 * @property {string|null} nu_cns
 * @property {string|null} no_mae
 * @property {string|null} no_pai
 * @property {string|null} escolaridade
 * @property {string|null} raca_cor
 * @property {string|null} estado_civil
 * @property {string|null} logradouro
 * @property {string|null} nu_numero
 * @property {string|null} no_bairro
 * @property {string|null} nu_telefone_celular
 * @property {string|null} nu_telefone_contato
 * @property {string|null} ds_email
 * @property {string|null} no_tipo_sanguineo
 * @property {string|null} no_unidade_saude
 * @property {string|null} no_equipe
 * @property {string|null} senha_hash
 * @property {string|null} senha_definida_em
 */

/**
 * @typedef {Cidadao & {parentesco: string|null, titular: 0|1}} MembroFamilia
 */

/**
 * @typedef {object} ConsultasCidadaos
 * @property {(municipioId: string, cpf: string) => Cidadao|undefined} porCpf
 * @property {(id: number) => Cidadao|undefined} porId
 * @property {(id: number, hash: string, quando: string) => void} definirSenha
 * @property {(titularId: number) => MembroFamilia[]} familia  the holder first, then the linked relatives
 * @property {(titularId: number, familiarId: number) => boolean} vinculado
 * @property {(titularId: number, familiarId: number, parentesco: string|null, quando: string) => void} vincular
 * @property {(titularId: number, familiarId: number) => boolean} desvincular  false when there was no link
 */

/**
 * @param {BancoDeDados} db
 * @returns {ConsultasCidadaos}
 */
export function consultasCidadaos(db) {
  const porCpf = db.prepare('SELECT * FROM cidadaos WHERE municipio_id = ? AND cpf = ?');
  const porId = db.prepare('SELECT * FROM cidadaos WHERE id = ?');
  const definirSenha = db.prepare('UPDATE cidadaos SET senha_hash = ?, senha_definida_em = ? WHERE id = ?');
  const familia = db.prepare(`
    SELECT c.*, NULL AS parentesco, 1 AS titular, 0 AS ordem_vinculo FROM cidadaos c WHERE c.id = @titular
    UNION ALL
    SELECT c.*, v.parentesco, 0 AS titular, v.rowid AS ordem_vinculo
      FROM vinculos v JOIN cidadaos c ON c.id = v.familiar_id
     WHERE v.titular_id = @titular
    ORDER BY titular DESC, ordem_vinculo`);
  const vinculado = db.prepare('SELECT 1 FROM vinculos WHERE titular_id = ? AND familiar_id = ?').pluck();
  const vincular = db.prepare('INSERT OR IGNORE INTO vinculos (titular_id, familiar_id, parentesco, criado_em) VALUES (?, ?, ?, ?)');
  const desvincular = db.prepare('DELETE FROM vinculos WHERE titular_id = ? AND familiar_id = ?');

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
