// Municipality ids are shown to citizens and travel in a header; the lower-case key
// lets "quintavera" (the app's fallback) find "Quintavera".

import type { Consultas } from './conexao.ts';
import { consultaCompilada } from './consulta-compilada.ts';

const ids = consultaCompilada((db) => db.selectFrom('municipios').select('id').orderBy('ordem').orderBy('id'));

export interface ConsultasMunicipios {
  /** ids in the order the login card offers them */
  listar: () => Promise<string[]>;
  /** the canonical id, or null */
  resolver: (texto: string) => Promise<string|null>;
}

/** the lookup key of a municipality named in a header */
export const chaveDoMunicipio = (texto: string): string => texto.trim().toLowerCase();

export function consultasMunicipios(db: Consultas): ConsultasMunicipios {
  return {
    listar: async () => (await ids(db)).map((m) => m.id),
    resolver: async (texto) => (await db.selectFrom('municipios').select('id').where('chave', '=', chaveDoMunicipio(texto)).executeTakeFirst())?.id ?? null,
  };
}
