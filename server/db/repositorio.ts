// All queries of one open database, prepared once and shared by the routes.
import { consultasCidadaos } from './cidadaos.mjs';
import { consultasMunicipios } from './municipios.mjs';
import { consultasOuvidorias } from './ouvidorias.mjs';
import { consultasRegistros } from './registros.mjs';
import { consultasSelos } from './selos.mjs';
import { consultasServicos } from './servicos.mjs';
import { consultasSessoes } from './sessoes.mjs';
import { consultasVacinas } from './vacinas.mjs';

/**
 * @typedef {object} Repositorio
 * @property {import('better-sqlite3').Database} db
 * @property {import('./municipios.mjs').ConsultasMunicipios} municipios
 * @property {import('./cidadaos.mjs').ConsultasCidadaos} cidadaos
 * @property {import('./sessoes.mjs').ConsultasSessoes} sessoes
 * @property {import('./selos.mjs').ConsultasSelos} selos
 * @property {import('./registros.mjs').ConsultasRegistros} registros
 * @property {ReturnType<typeof consultasVacinas>} vacinas
 * @property {import('./servicos.mjs').ConsultasServicos} servicos
 * @property {import('./ouvidorias.mjs').ConsultasOuvidorias} ouvidorias
 */

/**
 * @param {import('better-sqlite3').Database} db
 * @returns {Repositorio}
 */
export function criarRepositorio(db) {
  return {
    db,
    municipios: consultasMunicipios(db),
    cidadaos: consultasCidadaos(db),
    sessoes: consultasSessoes(db),
    selos: consultasSelos(db),
    registros: consultasRegistros(db),
    vacinas: consultasVacinas(db),
    servicos: consultasServicos(db),
    ouvidorias: consultasOuvidorias(db),
  };
}
