// Municipality ids are shown to citizens and travel in a header; the lower-case key
// lets "quintavera" (the app's fallback) find "Quintavera".

import type { BancoDeDados } from './conexao.ts';

export interface ConsultasMunicipios {
  /** ids in the order the login card offers them */
  listar: () => string[];
  /** the canonical id, or null */
  resolver: (texto: string) => string|null;
}

export function consultasMunicipios(db: BancoDeDados): ConsultasMunicipios {
  const listar = db.prepare<[], string>('SELECT id FROM municipios ORDER BY ordem, id').pluck();
  const porChave = db.prepare<[string], string>('SELECT id FROM municipios WHERE chave = ?').pluck();
  return {
    listar: () => listar.all(),
    resolver: (texto) => porChave.get(texto.trim().toLowerCase()) ?? null,
  };
}
