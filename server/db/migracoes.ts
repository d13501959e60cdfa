// Schema changes are appended, never edited: a database created by an older build is
// brought forward step by step, and PRAGMA user_version records how far it got.

import type { BancoDeDados } from './conexao.ts';

/**
 * Columns of the measurement table carry no type on purpose: SQLite then keeps each
 * value as it came (72.5 as a number, "72,5" as text), as the unit recorded it.
 */
const MIGRACOES = [
  `
  CREATE TABLE municipios (
    id    TEXT PRIMARY KEY,
    chave TEXT NOT NULL UNIQUE,
    ordem INTEGER NOT NULL
  );
  CREATE TABLE cidadaos (
    id                  INTEGER PRIMARY KEY,
    municipio_id        TEXT NOT NULL REFERENCES municipios(id),
    cpf                 TEXT NOT NULL,
    nome                TEXT NOT NULL,
    dt_nascimento       TEXT NOT NULL,
    sexo                TEXT,
    nu_cns              TEXT,
    no_mae              TEXT,
    no_pai              TEXT,
    escolaridade        TEXT,
    raca_cor            TEXT,
    estado_civil        TEXT,
    logradouro          TEXT,
    nu_numero           TEXT,
    no_bairro           TEXT,
    nu_telefone_celular TEXT,
    nu_telefone_contato TEXT,
    ds_email            TEXT,
    no_tipo_sanguineo   TEXT,
    no_unidade_saude    TEXT,
    no_equipe           TEXT,
    senha_hash          TEXT,
    senha_definida_em   TEXT,
    UNIQUE (municipio_id, cpf)
  );
  CREATE TABLE vinculos (
    titular_id  INTEGER NOT NULL REFERENCES cidadaos(id),
    familiar_id INTEGER NOT NULL REFERENCES cidadaos(id),
    parentesco  TEXT,
    criado_em   TEXT NOT NULL,
    PRIMARY KEY (titular_id, familiar_id),
    CHECK (titular_id <> familiar_id)
  );
  CREATE TABLE sessoes (
    token_hash   TEXT PRIMARY KEY,
    cidadao_id   INTEGER NOT NULL REFERENCES cidadaos(id),
    municipio_id TEXT NOT NULL REFERENCES municipios(id),
    criada_em    INTEGER NOT NULL,
    expira_em    INTEGER NOT NULL
  );
  CREATE INDEX sessoes_por_cidadao ON sessoes (cidadao_id);
  CREATE TABLE selos_usados (
    nonce      TEXT PRIMARY KEY,
    tentativas INTEGER NOT NULL DEFAULT 0,
    aceito     INTEGER NOT NULL DEFAULT 0,
    expira_em  INTEGER NOT NULL
  );
  CREATE TABLE atendimentos (
    id                       INTEGER PRIMARY KEY,
    cidadao_id               INTEGER NOT NULL REFERENCES cidadaos(id),
    tipo_registro            TEXT NOT NULL,
    data                     TEXT NOT NULL,
    hora                     TEXT,
    situacao                 TEXT,
    profissional             TEXT,
    cbo_nome                 TEXT,
    conselho_sigla           TEXT,
    conselho_numero          TEXT,
    unidade                  TEXT,
    tipo_atend_profissionais TEXT,
    procedimentos            TEXT,
    pratica_saude            TEXT,
    tema_saude               TEXT,
    desfecho                 TEXT
  );
  CREATE INDEX atendimentos_por_cidadao ON atendimentos (cidadao_id, data);
  CREATE TABLE exames (
    id         INTEGER PRIMARY KEY,
    cidadao_id INTEGER NOT NULL REFERENCES cidadaos(id),
    no_proced  TEXT NOT NULL
  );
  CREATE INDEX exames_por_cidadao ON exames (cidadao_id);
  CREATE TABLE exame_resultados (
    id            INTEGER PRIMARY KEY,
    exame_id      INTEGER NOT NULL REFERENCES exames(id) ON DELETE CASCADE,
    dt_realizacao TEXT NOT NULL,
    ds_resultado  TEXT NOT NULL
  );
  CREATE INDEX resultados_por_exame ON exame_resultados (exame_id, dt_realizacao);
  CREATE TABLE medicoes (
    id                       INTEGER PRIMARY KEY,
    cidadao_id               INTEGER NOT NULL REFERENCES cidadaos(id),
    data_atendimento         TEXT NOT NULL,
    no_unidade_saude         TEXT,
    peso, altura, imc, pressao_arterial, frequencia_cardiaca, glicemia,
    no_tipo_glicemia         TEXT,
    circunferencia_abdominal, perimetro_panturrilha
  );
  CREATE INDEX medicoes_por_cidadao ON medicoes (cidadao_id, data_atendimento);
  CREATE TABLE agendamentos (
    id             INTEGER PRIMARY KEY,
    cidadao_id     INTEGER NOT NULL REFERENCES cidadaos(id),
    data           TEXT,
    dias_apos_hoje INTEGER,
    hora           TEXT,
    situacao       TEXT,
    profissional   TEXT,
    especialidade  TEXT,
    unidade        TEXT,
    equipe         TEXT,
    observacao     TEXT,
    procedimento   TEXT,
    CHECK (data IS NOT NULL OR dias_apos_hoje IS NOT NULL)
  );
  CREATE INDEX agendamentos_por_cidadao ON agendamentos (cidadao_id);
  CREATE TABLE vacinas_registradas (
    id             INTEGER PRIMARY KEY,
    cidadao_id     INTEGER NOT NULL REFERENCES cidadaos(id),
    vacina         TEXT NOT NULL,
    dose           TEXT NOT NULL,
    tipo           TEXT NOT NULL CHECK (tipo IN ('APLICADA', 'EQUIVALENTE', 'DISPENSADA')),
    data_aplicacao TEXT,
    UNIQUE (cidadao_id, vacina, dose)
  );
  CREATE TABLE contatos (
    co_seq_contatos    INTEGER PRIMARY KEY,
    municipio_id       TEXT NOT NULL REFERENCES municipios(id),
    no_estabelecimento TEXT NOT NULL,
    nu_telefone        TEXT,
    no_setor           TEXT,
    ordem              INTEGER NOT NULL
  );
  CREATE TABLE avisos (
    id           INTEGER PRIMARY KEY,
    municipio_id TEXT NOT NULL REFERENCES municipios(id),
    titulo       TEXT NOT NULL,
    descricao    TEXT NOT NULL,
    icone_expo   TEXT,
    ordem        INTEGER NOT NULL
  );
  CREATE TABLE notificacoes_mudancas (
    id           INTEGER PRIMARY KEY,
    municipio_id TEXT NOT NULL REFERENCES municipios(id),
    cidadao_id   INTEGER REFERENCES cidadaos(id),
    titulo       TEXT NOT NULL,
    descricao    TEXT NOT NULL,
    dt_registro  TEXT NOT NULL
  );
  CREATE TABLE ouvidorias (
    co_seq_ouvidoria  INTEGER PRIMARY KEY,
    cidadao_id        INTEGER NOT NULL REFERENCES cidadaos(id),
    municipio_id      TEXT NOT NULL REFERENCES municipios(id),
    tp_ouvidoria      TEXT NOT NULL,
    dt_ocorrencia     TEXT NOT NULL,
    no_localidade     TEXT NOT NULL,
    ds_registro_fatos TEXT NOT NULL,
    dt_registro       TEXT NOT NULL,
    ds_resposta       TEXT,
    dt_resposta       TEXT
  );
  CREATE INDEX ouvidorias_por_cidadao ON ouvidorias (cidadao_id, dt_registro);
  `,
];

export function migrar(db: BancoDeDados) {
  const atual = (db.pragma('user_version', { simple: true }) as number);
  for (let versao = atual; versao < MIGRACOES.length; versao++) {
    db.transaction(() => {
      db.exec(MIGRACOES[versao]);
      // PRAGMA takes no bound parameter; the value is this loop's own integer.
      db.pragma(`user_version = ${versao + 1}`);
    })();
  }
}
