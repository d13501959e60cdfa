// Schema changes are appended, never edited: a database created by an older build is
// brought forward step by step. Both engines run the same steps; the few words their
// SQL spells differently come from `TIPOS`. Kysely's migrator records the steps done
// and, on PostgreSQL, holds a lock so servers starting together migrate once.
import type { Migration } from 'kysely';
import { Migrator, sql, type Kysely } from './kysely.ts';
import type { Banco, Motor } from './conexao.ts';

interface Tipos {
  /** an integer key the database numbers itself */
  idSerial: string;
  /** a measurement kept as the unit recorded it (number or text) */
  livre: string;
}

const TIPOS: Record<Motor, Tipos> = {
  // Without a type, SQLite keeps each value as it came (72.5 as a number, "72,5" as text).
  sqlite: { idSerial: 'INTEGER PRIMARY KEY', livre: '' },
  postgres: { idSerial: 'SERIAL PRIMARY KEY', livre: 'JSONB' },
};

async function executar(db: Kysely<unknown>, ddl: string) {
  // One statement per call: better-sqlite3 prepares a single statement at a time.
  for (const comando of ddl.split(';').map((c) => c.trim()).filter(Boolean)) await sql.raw(comando).execute(db);
}

/** Databases made before this migrator recorded their first step in PRAGMA user_version. */
async function jaExiste(db: Kysely<unknown>, tabela: string) {
  const tabelas = await db.introspection.getTables();
  return tabelas.some((t) => t.name === tabela);
}

function passos(t: Tipos): Record<string, Migration> {
  return {
    '0001-esquema-inicial': {
      async up(db) {
        if (await jaExiste(db, 'municipios')) return;
        await executar(db, `
  CREATE TABLE municipios (
    id    TEXT PRIMARY KEY,
    chave TEXT NOT NULL UNIQUE,
    ordem INTEGER NOT NULL
  );
  CREATE TABLE cidadaos (
    id                  ${t.idSerial},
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
    criada_em    BIGINT NOT NULL,
    expira_em    BIGINT NOT NULL
  );
  CREATE INDEX sessoes_por_cidadao ON sessoes (cidadao_id);
  CREATE TABLE selos_usados (
    nonce      TEXT PRIMARY KEY,
    tentativas INTEGER NOT NULL DEFAULT 0,
    aceito     INTEGER NOT NULL DEFAULT 0,
    expira_em  BIGINT NOT NULL
  );
  CREATE TABLE atendimentos (
    id                       ${t.idSerial},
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
    id         ${t.idSerial},
    cidadao_id INTEGER NOT NULL REFERENCES cidadaos(id),
    no_proced  TEXT NOT NULL
  );
  CREATE INDEX exames_por_cidadao ON exames (cidadao_id);
  CREATE TABLE exame_resultados (
    id            ${t.idSerial},
    exame_id      INTEGER NOT NULL REFERENCES exames(id) ON DELETE CASCADE,
    dt_realizacao TEXT NOT NULL,
    ds_resultado  TEXT NOT NULL
  );
  CREATE INDEX resultados_por_exame ON exame_resultados (exame_id, dt_realizacao);
  CREATE TABLE medicoes (
    id                       ${t.idSerial},
    cidadao_id               INTEGER NOT NULL REFERENCES cidadaos(id),
    data_atendimento         TEXT NOT NULL,
    no_unidade_saude         TEXT,
    peso ${t.livre}, altura ${t.livre}, imc ${t.livre}, pressao_arterial TEXT, frequencia_cardiaca ${t.livre}, glicemia ${t.livre},
    no_tipo_glicemia         TEXT,
    circunferencia_abdominal ${t.livre}, perimetro_panturrilha ${t.livre}
  );
  CREATE INDEX medicoes_por_cidadao ON medicoes (cidadao_id, data_atendimento);
  CREATE TABLE agendamentos (
    id             ${t.idSerial},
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
    id             ${t.idSerial},
    cidadao_id     INTEGER NOT NULL REFERENCES cidadaos(id),
    vacina         TEXT NOT NULL,
    dose           TEXT NOT NULL,
    tipo           TEXT NOT NULL CHECK (tipo IN ('APLICADA', 'EQUIVALENTE', 'DISPENSADA')),
    data_aplicacao TEXT,
    UNIQUE (cidadao_id, vacina, dose)
  );
  CREATE TABLE contatos (
    co_seq_contatos    ${t.idSerial},
    municipio_id       TEXT NOT NULL REFERENCES municipios(id),
    no_estabelecimento TEXT NOT NULL,
    nu_telefone        TEXT,
    no_setor           TEXT,
    ordem              INTEGER NOT NULL
  );
  CREATE TABLE avisos (
    id           ${t.idSerial},
    municipio_id TEXT NOT NULL REFERENCES municipios(id),
    titulo       TEXT NOT NULL,
    descricao    TEXT NOT NULL,
    icone_expo   TEXT,
    ordem        INTEGER NOT NULL
  );
  CREATE TABLE notificacoes_mudancas (
    id           ${t.idSerial},
    municipio_id TEXT NOT NULL REFERENCES municipios(id),
    cidadao_id   INTEGER REFERENCES cidadaos(id),
    titulo       TEXT NOT NULL,
    descricao    TEXT NOT NULL,
    dt_registro  TEXT NOT NULL
  );
  CREATE TABLE ouvidorias (
    co_seq_ouvidoria  ${t.idSerial},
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
  `);
      },
    },
    // Attempt counts move into the database so every server process sees them, and a
    // holder's relatives keep the order they were linked in on either engine.
    '0002-tentativas-e-ordem-dos-vinculos': {
      async up(db) {
        await executar(db, `
          CREATE TABLE tentativas (
            chave    TEXT PRIMARY KEY,
            contagem INTEGER NOT NULL,
            fim      BIGINT NOT NULL
          );
          CREATE INDEX tentativas_por_fim ON tentativas (fim);
          ALTER TABLE vinculos ADD COLUMN ordem INTEGER NOT NULL DEFAULT 0;
          CREATE INDEX selos_por_validade ON selos_usados (expira_em);
          CREATE INDEX sessoes_por_validade ON sessoes (expira_em)`);
        // Only an SQLite database can hold links from before this step.
        if (t === TIPOS.sqlite) await sql`UPDATE vinculos SET ordem = rowid`.execute(db);
      },
    },
    // Credentials that let a citizen's own phone log in again; only their hashes.
    '0003-credenciais-de-dispositivo': {
      async up(db) {
        await executar(db, `
          CREATE TABLE credenciais_dispositivo (
            hash_credencial TEXT PRIMARY KEY,
            cadeia          TEXT NOT NULL,
            cidadao_id      INTEGER NOT NULL REFERENCES cidadaos(id),
            municipio_id    TEXT NOT NULL REFERENCES municipios(id),
            nome            TEXT NOT NULL,
            criada_em       BIGINT NOT NULL,
            gasta_em        BIGINT
          );
          CREATE INDEX credenciais_por_cidadao ON credenciais_dispositivo (cidadao_id, gasta_em);
          CREATE INDEX credenciais_por_cadeia ON credenciais_dispositivo (cadeia);
          CREATE INDEX credenciais_gastas ON credenciais_dispositivo (gasta_em)`);
      },
    },
    // The change notices of a citizen (their own and the municipality's) are read on every
    // dashboard; without an index that read scanned the whole table as it grew.
    '0004-indice-das-notificacoes': {
      async up(db) {
        await executar(db, `CREATE INDEX notificacoes_por_cidadao ON notificacoes_mudancas (cidadao_id, municipio_id, dt_registro, id)`);
      },
    },
    // A session opened by a phone's credential remembers the credential's chain, so a
    // copy of a spent credential ends the sessions that chain opened, the thief's too.
    '0005-sessoes-por-cadeia': {
      async up(db) {
        await executar(db, `
          ALTER TABLE sessoes ADD COLUMN cadeia TEXT;
          CREATE INDEX sessoes_por_cadeia ON sessoes (cadeia);
          CREATE INDEX credenciais_por_criacao ON credenciais_dispositivo (criada_em)`);
      },
    },
    // Passkeys of the web app, and the single-use challenges of their ceremonies.
    '0006-chaves-de-acesso': {
      async up(db) {
        await executar(db, `
          CREATE TABLE chaves_acesso (
            id_credencial TEXT PRIMARY KEY,
            cidadao_id    INTEGER NOT NULL REFERENCES cidadaos(id),
            municipio_id  TEXT NOT NULL REFERENCES municipios(id),
            chave_publica TEXT NOT NULL,
            contador      BIGINT NOT NULL,
            transportes   TEXT NOT NULL,
            criada_em     BIGINT NOT NULL,
            usada_em      BIGINT NOT NULL
          );
          CREATE INDEX chaves_acesso_por_cidadao ON chaves_acesso (cidadao_id, usada_em);
          CREATE TABLE desafios_chave_acesso (
            desafio      TEXT PRIMARY KEY,
            tipo         TEXT NOT NULL,
            cidadao_id   INTEGER REFERENCES cidadaos(id),
            municipio_id TEXT NOT NULL REFERENCES municipios(id),
            expira_em    BIGINT NOT NULL
          );
          CREATE INDEX desafios_chave_acesso_por_validade ON desafios_chave_acesso (expira_em)`);
      },
    },
    // A person's vaccination records are read, in the order they were written, for every
    // card and certificate; the unique key's order made each read sort them apart.
    '0007-vacinas-por-cidadao': {
      async up(db) {
        await executar(db, `CREATE INDEX vacinas_por_cidadao ON vacinas_registradas (cidadao_id, id)`);
      },
    },
  };
}

export async function migrar(banco: Banco) {
  const migrator = new Migrator({
    db: banco.db,
    provider: { getMigrations: async () => passos(TIPOS[banco.motor]) },
    migrationTableName: 'migracoes',
    migrationLockTableName: 'migracoes_trava',
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
