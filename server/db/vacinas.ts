// Doses recorded for a citizen; the card itself is worked out from the calendar.
import type { RegistroVacina } from '../dominio/caderneta.ts';

import type { BancoDeDados } from './conexao.ts';

export function consultasVacinas(db: BancoDeDados): { registros: (cidadaoId: number) => RegistroVacina[]; } {
  const registros = db.prepare<[number], RegistroVacina>('SELECT vacina, dose, tipo, data_aplicacao FROM vacinas_registradas WHERE cidadao_id = ?');
  return { registros: (cidadaoId) => registros.all(cidadaoId) };
}
