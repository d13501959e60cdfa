// All queries of one open database, shared by the routes. `emTransacao` hands the same
// queries over a transaction to a change that touches more than one table.
import { consultasChavesAcesso } from './chaves-acesso.ts';
import { consultasCidadaos } from './cidadaos.ts';
import { consultasDispositivos } from './dispositivos.ts';
import { consultasMunicipios } from './municipios.ts';
import { consultasOuvidorias } from './ouvidorias.ts';
import { consultasRegistros } from './registros.ts';
import { consultasSelos } from './selos.ts';
import { consultasServicos } from './servicos.ts';
import { consultasSessoes } from './sessoes.ts';
import { consultasTentativas } from './tentativas.ts';
import { consultasVacinas } from './vacinas.ts';
import type { Banco, Consultas } from './conexao.ts';

/**
 * Groups the query sets of the database modules into one object bound to a single handle. The same
 * builder runs over the open database for ordinary calls and again over each transaction's handle,
 * so both offer the same members. This type has no emTransacao, so work done inside a transaction
 * cannot open a nested one through the repository it receives.
 */
export interface Repositorio {
  municipios: import('./municipios.ts').ConsultasMunicipios;
  cidadaos: import('./cidadaos.ts').ConsultasCidadaos;
  sessoes: import('./sessoes.ts').ConsultasSessoes;
  selos: import('./selos.ts').ConsultasSelos;
  tentativas: import('./tentativas.ts').ConsultasTentativas;
  registros: import('./registros.ts').ConsultasRegistros;
  vacinas: ReturnType<typeof consultasVacinas>;
  servicos: import('./servicos.ts').ConsultasServicos;
  ouvidorias: import('./ouvidorias.ts').ConsultasOuvidorias;
  dispositivos: import('./dispositivos.ts').ConsultasDispositivos;
  chavesAcesso: import('./chaves-acesso.ts').ConsultasChavesAcesso;
}

export type RepositorioDoBanco = Repositorio & {
  /** all of `trabalho` or none of it */
  emTransacao: <T>(trabalho: (repo: Repositorio) => Promise<T>) => Promise<T>;
};

/**
 * Each call builds new query sets over db. The return type makes the compiler reject a member
 * declared in Repositorio but not built here.
 */
function consultasSobre(db: Consultas): Repositorio {
  return {
    municipios: consultasMunicipios(db),
    cidadaos: consultasCidadaos(db),
    sessoes: consultasSessoes(db),
    selos: consultasSelos(db),
    tentativas: consultasTentativas(db),
    registros: consultasRegistros(db),
    vacinas: consultasVacinas(db),
    servicos: consultasServicos(db),
    ouvidorias: consultasOuvidorias(db),
    dispositivos: consultasDispositivos(db),
    chavesAcesso: consultasChavesAcesso(db),
  };
}

export function criarRepositorio(banco: Banco): RepositorioDoBanco {
  // The work must query through the repo passed to it: calls on the outer repository go through
  // banco.db instead of trx. Its promise is handed back to banco.emTransacao, so it should settle
  // only after its last query has.
  return { ...consultasSobre(banco.db), emTransacao: (trabalho) => banco.emTransacao((trx) => trabalho(consultasSobre(trx))) };
}
