import type { CifraCopia, CofreCopias, DiagnosticLog } from '../platform/tipos';
import {
  conteudoVazio,
  dadosAdicionais,
  escreverConteudo,
  escreverEnvelope,
  hex,
  iguais,
  ITERACOES_COPIA,
  juntar,
  lerConteudo,
  lerEnvelope,
  prefixoSal,
  utf8,
  VERSAO_COPIA,
  type ConteudoCopia,
  type Envelope,
  type ParteCopia,
} from './formatoCopia';

// The copy of one session, held in memory with its key from the moment it is
// opened or started until "Sair". Only the encrypted text ever reaches storage.

export const LINHA_COPIA_DESCARTADA = 'Cópia guardada descartada por estar corrompida:';
const LINHA_ERRO_GRAVAR_COPIA = 'Erro ao gravar a cópia guardada:';

/** What opening a kept copy came to. */
export type AberturaCopia = 'aberta' | 'ausente' | 'senha_incorreta' | 'descartada';

export interface OpcoesCopia {
  /** The derivation's cost; builds keep the default, only tests lower it. */
  iteracoes?: number;
  agora?: () => number;
}

interface Portas {
  cifra: CifraCopia;
  cofre: CofreCopias;
  log: DiagnosticLog;
}

declare module '../state/contexto' {
  interface Contexto {
    /** The encrypted copy on the device; absent where the app runs without one. */
    copia?: CopiaLocal;
  }
}

export interface CopiaLocal {
  readonly iteracoes: number;
  /** The storage name of one CPF's copy in one municipality: a digest, so no outside text names a file. */
  identificador(cpf: string, municipio: string): Promise<string>;
  /** The 32-byte key from the password and the salt of that copy. */
  derivarChave(cpf: string, municipio: string, senha: string, sal: Uint8Array, iteracoes?: number): Promise<Uint8Array>;
  /** The salt and cost of a stored copy, for deriving its key; null when none is readable. */
  lerCabecalho(cpf: string, municipio: string): Promise<{ sal: Uint8Array; iteracoes: number } | null>;
  /** Opens the stored copy with a key already derived. A copy changed on disk is removed. */
  abrirComChave(cpf: string, municipio: string, chave: Uint8Array): Promise<AberturaCopia>;
  /** Derives the key from the password and opens the stored copy. */
  abrirComSenha(cpf: string, municipio: string, senha: string): Promise<AberturaCopia>;
  /** Opens the stored copy with this password, or starts an empty one under a fresh salt. */
  iniciar(cpf: string, municipio: string, senha: string): Promise<AberturaCopia>;
  aberta(): boolean;
  /** The open copy's key and salt, for sealing the key behind the phone's own unlock; null when none is open. */
  chaveAberta(): { chave: Uint8Array; sal: Uint8Array } | null;
  /** The CPF and municipality of the copy open, or null. */
  dona(): { cpf: string; municipio: string } | null;
  parte(chave: string): ParteCopia | undefined;
  /**
   * Replaces one part and writes the copy soon; one write at a time. While the key
   * is still being derived the part waits in memory, so the answers of the first
   * seconds of a session are kept too.
   */
  guardar(chave: string, dados: unknown): void;
  /** Removes the stored copy of that CPF and municipality; closes it when it is the one open. */
  apagar(cpf: string, municipio: string): Promise<void>;
  /** Forgets the key and the answers; the stored copy stays. */
  fechar(): void;
  /** Resolves once every write asked for so far has ended. */
  gravacoes(): Promise<void>;
}

const TAMANHO_SAL = 16;

export function criarCopiaLocal({ cifra, cofre, log }: Portas, opcoes: OpcoesCopia = {}): CopiaLocal {
  const iteracoes = opcoes.iteracoes ?? ITERACOES_COPIA;
  const agora = opcoes.agora ?? Date.now;

  let aberta: { id: string; chave: Uint8Array; sal: Uint8Array; it: number; conteudo: ConteudoCopia } | null = null;
  let fila: Promise<void> = Promise.resolve();
  let gravacaoPedida = false;
  /** Parts that arrived while `iniciar` derived the key; null when no start is under way. */
  let aEspera: Map<string, ParteCopia> | null = null;

  const identificador = async (cpf: string, municipio: string) =>
    hex(await cifra.resumo(utf8(`sanaliv-copia-id|${municipio}|${cpf}`))).slice(0, 32);

  const verificador = async (chave: Uint8Array) => (await cifra.resumo(juntar(utf8('sanaliv-copia-verificador|'), chave))).slice(0, 16);

  async function derivarChave(cpf: string, municipio: string, senha: string, sal: Uint8Array, it = iteracoes) {
    return cifra.derivarChave(utf8(senha), juntar(utf8(prefixoSal(cpf, municipio)), sal), it);
  }

  async function lerGuardado(id: string) {
    const texto = await cofre.ler(id);
    if (texto === null) return { texto: null, envelope: null };
    return { texto, envelope: lerEnvelope(texto) };
  }

  async function descartar(id: string, motivo: string) {
    log.erro(LINHA_COPIA_DESCARTADA, motivo);
    try {
      await cofre.remover(id);
    } catch (e) {
      log.erro(LINHA_ERRO_GRAVAR_COPIA, e);
    }
  }

  /** Reads the kept copy once, then opens it with the key `chaveDe` gives for its header. */
  async function abrirGuardado(cpf: string, municipio: string, chaveDe: (envelope: Envelope) => Promise<Uint8Array>): Promise<AberturaCopia> {
    const id = await identificador(cpf, municipio);
    const { texto, envelope } = await lerGuardado(id);
    if (texto === null) return 'ausente';
    if (!envelope) {
      await descartar(id, 'cabeçalho ilegível');
      return 'descartada';
    }
    const chave = await chaveDe(envelope);
    if (!iguais(await verificador(chave), envelope.ver)) return 'senha_incorreta';
    const claro = await cifra.decifrar(chave, envelope.iv, envelope.dados, dadosAdicionais(envelope));
    const conteudo = claro && lerConteudo(claro, cpf, municipio);
    if (!conteudo) {
      await descartar(id, claro ? 'conteúdo ilegível' : 'etiqueta não confere');
      return 'descartada';
    }
    aberta = { id, chave, sal: envelope.sal, it: envelope.it, conteudo };
    return 'aberta';
  }

  const abrirComChave = (cpf: string, municipio: string, chave: Uint8Array) => abrirGuardado(cpf, municipio, async () => chave);

  async function lerCabecalho(cpf: string, municipio: string) {
    const { envelope } = await lerGuardado(await identificador(cpf, municipio));
    return envelope ? { sal: envelope.sal, iteracoes: envelope.it } : null;
  }

  const abrirComSenha = (cpf: string, municipio: string, senha: string) =>
    abrirGuardado(cpf, municipio, (envelope) => derivarChave(cpf, municipio, senha, envelope.sal, envelope.it));

  async function gravarAgora() {
    const atual = aberta;
    if (!atual) return;
    const iv = cifra.aleatorios(12);
    const cabecalho = { v: VERSAO_COPIA, sal: atual.sal, it: atual.it, iv, ver: await verificador(atual.chave) };
    const dados = await cifra.cifrar(atual.chave, iv, escreverConteudo(atual.conteudo), dadosAdicionais(cabecalho));
    // Closed or replaced meanwhile: this copy's answers must not come back.
    if (aberta !== atual) return;
    await cofre.gravar(atual.id, escreverEnvelope({ ...cabecalho, dados }));
  }

  function pedirGravacao() {
    if (gravacaoPedida) return;
    gravacaoPedida = true;
    fila = fila.then(async () => {
      // Parts that arrive while one write runs go out together in the next.
      gravacaoPedida = false;
      try {
        await gravarAgora();
      } catch (e) {
        log.erro(LINHA_ERRO_GRAVAR_COPIA, e);
      }
    });
  }

  return {
    iteracoes,
    identificador,
    derivarChave,
    lerCabecalho,
    abrirComChave,
    abrirComSenha,
    async iniciar(cpf, municipio, senha) {
      const espera = new Map<string, ParteCopia>();
      aEspera = espera;
      try {
        const resultado = await abrirComSenha(cpf, municipio, senha);
        if (aEspera !== espera) return resultado;
        if (resultado !== 'aberta') {
          // No copy, or one another password made (changed or reset since): a new one replaces it.
          const sal = cifra.aleatorios(TAMANHO_SAL);
          const chave = await derivarChave(cpf, municipio, senha, sal);
          if (aEspera !== espera) return resultado;
          aberta = { id: await identificador(cpf, municipio), chave, sal, it: iteracoes, conteudo: conteudoVazio(cpf, municipio) };
        }
        for (const [chave, parte] of espera) aberta!.conteudo.partes[chave] = parte;
        pedirGravacao();
        return resultado;
      } finally {
        if (aEspera === espera) aEspera = null;
      }
    },
    aberta: () => aberta !== null,
    chaveAberta: () => (aberta ? { chave: aberta.chave.slice(), sal: aberta.sal.slice() } : null),
    dona: () => (aberta ? { cpf: aberta.conteudo.cpf, municipio: aberta.conteudo.municipio } : null),
    parte: (chave) => (aberta && Object.prototype.hasOwnProperty.call(aberta.conteudo.partes, chave) ? aberta.conteudo.partes[chave] : undefined),
    guardar(chave, dados) {
      if (aEspera) return void aEspera.set(chave, { em: agora(), dados });
      if (!aberta) return;
      aberta.conteudo.partes[chave] = { em: agora(), dados };
      pedirGravacao();
    },
    async apagar(cpf, municipio) {
      const id = await identificador(cpf, municipio);
      if (aberta?.id === id) aberta = null;
      aEspera = null;
      await fila;
      await cofre.remover(id);
    },
    fechar() {
      aberta = null;
      aEspera = null;
    },
    gravacoes: async () => {
      let vista: Promise<void> | null = null;
      while (vista !== fila) {
        vista = fila;
        await vista;
      }
    },
  };
}
