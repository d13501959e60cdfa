import type { Store } from './store';

/*
 * Whether a screen's records are on their way. A loader names its load when it
 * asks and closes it when the answer (or the failure) arrives; the frame of the
 * module screens reads that name to draw the list area: a spinner while asked, the
 * empty text only after an answer that really holds nothing, the failure text when
 * the last load failed with nothing on show. Of two overlapping loads of one name
 * the later decides, as their answers do.
 */

export type SituacaoCarga = 'carregando' | 'respondida' | 'falhou';

export interface Carga {
  /** Only the latest load of the name may close it. */
  numero: number;
  situacao: SituacaoCarga;
}

/** The names of the loads whose state a screen or a menu card shows. */
export const CARGAS = {
  informacoes: 'informacoes',
  atendimentos: 'atendimentos',
  exames: 'exames',
  agendamentos: 'agendamentos',
  familia: 'familia',
  familiaVacinas: 'familiaVacinas',
  vacinas: 'vacinas',
  medicoes: 'medicoes',
  alarmes: 'alarmes',
  contatos: 'contatos',
  ouvidorias: 'ouvidorias',
} as const;

export type NomeCarga = (typeof CARGAS)[keyof typeof CARGAS];

declare module './estadoInicial' {
  interface Estado {
    cargas: Partial<Record<NomeCarga, Carga>>;
  }
}

export const ESTADO_CARGAS = {
  cargas: {} as Partial<Record<NomeCarga, Carga>>,
};

// One count for the whole run: a load left over from a session that ended must not
// close a load of the next one that happens to carry the same number.
let ultimoNumero = 0;

interface CargaIniciada {
  /** The answer arrived: the records it held (none included) are the ones on show. */
  respondida(): void;
  /** No usable answer: what is on show is not the person's records, or not all of them. */
  falhou(): void;
}

function iniciarCarga(store: Store, nome: NomeCarga): CargaIniciada {
  const numero = ++ultimoNumero;
  store.set((e) => ({ cargas: { ...e.cargas, [nome]: { numero, situacao: 'carregando' } } }));
  const fechar = (situacao: SituacaoCarga) =>
    store.set((e) => (e.cargas[nome]?.numero === numero ? { cargas: { ...e.cargas, [nome]: { numero, situacao } } } : {}));
  return { respondida: () => fechar('respondida'), falhou: () => fechar('falhou') };
}

/**
 * Runs `carga` as the load `nome`: it is closed as answered when `carga` ends
 * without calling `falhou`, so an answer the loader drops (a later person asked
 * for, a session ended) never leaves the spinner turning.
 */
export async function acompanharCarga(store: Store, nome: NomeCarga, carga: (falhou: () => void) => Promise<void>): Promise<void> {
  const iniciada = iniciarCarga(store, nome);
  let falha = false;
  try {
    await carga(() => {
      falha = true;
    });
  } catch (e) {
    falha = true;
    throw e;
  } finally {
    if (falha) iniciada.falhou();
    else iniciada.respondida();
  }
}

export const estaCarregando = (cargas: Partial<Record<NomeCarga, Carga>>, nome: NomeCarga | undefined): boolean =>
  nome !== undefined && cargas[nome]?.situacao === 'carregando';
