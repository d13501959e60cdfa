// All queries of one open database, prepared once and shared by the routes.
import { consultasCidadaos } from './cidadaos.ts';
import { consultasMunicipios } from './municipios.ts';
import { consultasOuvidorias } from './ouvidorias.ts';
import { consultasRegistros } from './registros.ts';
import { consultasSelos } from './selos.ts';
import { consultasServicos } from './servicos.ts';
import { consultasSessoes } from './sessoes.ts';
import { consultasVacinas } from './vacinas.ts';

export interface Repositorio {
  db: import('better-sqlite3').Database;
  municipios: import('./municipios.ts').ConsultasMunicipios;
  cidadaos: import('./cidadaos.ts').ConsultasCidadaos;
  sessoes: import('./sessoes.ts').ConsultasSessoes;
  selos: import('./selos.ts').ConsultasSelos;
  registros: import('./registros.ts').ConsultasRegistros;
  vacinas: ReturnType<typeof consultasVacinas>;
  servicos: import('./servicos.ts').ConsultasServicos;
  ouvidorias: import('./ouvidorias.ts').ConsultasOuvidorias;
}

export function criarRepositorio(db: import('better-sqlite3').Database): Repositorio {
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
