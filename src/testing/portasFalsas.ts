/*
 * Builds a test's whole environment: ports that record into plain arrays and maps, a backend that
 * answers from a script, and a context joining both with a store. A test seeds the ports or
 * scripts answers first, runs the app's code, then reads back what was recorded. The backend reads
 * its token through the same ports the context exposes, so a token put in the secrets map travels
 * with the next call. State lives in each created object, so two contexts share none of these
 * records unless they are given the same ports.
 */
import type { BackendClient, Requisicao } from '../api/BackendClient';
import type { NomeEndpoint } from '../api/endpoints';
import type { Falha, Resultado } from '../api/falhas';
import { criarFilaAlertas, type FilaAlertas } from '../platform/filaAlertas';
import type { ArquivoPdf, EventoCalendario, ExactAlarmPermission, Ports, ResultadoCalendario, TratadorErro } from '../platform/tipos';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import { ESTADO_INICIAL } from '../shell/estadoInicial';
import { criarStore } from '../state/store';
import { criarCifraWeb } from '../platform/cifra.web';
import { criarCofreFalso, type CofreFalso } from './cofreFalso';
import { criarBiometriaFalsa, type BiometriaFalsa } from './biometriaFalsa';
import { criarNotificacoesFalsas, type NotificacoesFalsas } from './notificacoesFalsas';
import { criarPilhaCamadas } from '../state/camadas';
import { criarAnunciadorFalso, type AnunciadorFalso } from './anunciadorFalso';

// In-memory stand-ins for every port and for the backend, shared by the tests.

export interface LinhaLog {
  nivel: 'erro' | 'info';
  linha: string;
  fatos: unknown[];
}

export interface AlarmesExatosFalsos extends ExactAlarmPermission {
  /** What the check answers; allowed at start. */
  permitido: boolean;
  /** How often the system page was opened. */
  aberturas: number;
}

export function criarAlarmesExatosFalsos(): AlarmesExatosFalsos {
  // The methods go through this constant when called, not through values copied at creation, so a
  // test can flip the permission halfway and the next check sees it.
  const falsos: AlarmesExatosFalsos = {
    permitido: true,
    aberturas: 0,
    permitidos: async () => falsos.permitido,
    abrirConfiguracao: async () => void falsos.aberturas++,
  };
  return falsos;
}

export interface PortasFalsas extends Ports {
  alarmesExatos: AlarmesExatosFalsos;
  anunciador: AnunciadorFalso;
  alerta: FilaAlertas;
  linhasLog: LinhaLog[];
  segredos: Map<string, string>;
  valores: Map<string, string>;
  urlsAbertas: string[];
  notificacoes: NotificacoesFalsas;
  cofre: CofreFalso;
  /** every document handed to the share sheet or download */
  documentosExportados: ArquivoPdf[];
  /** what the next export does instead of succeeding */
  falhaDocumento: Error | null;
  eventosCalendario: EventoCalendario[];
  /** what the calendar answers; an Error is thrown */
  respostaCalendario: ResultadoCalendario | Error;
  /** One fake behind both biometric ports; a phone without biometrics unless a test enrols one. */
  biometria: BiometriaFalsa;
  credencialProtegida: BiometriaFalsa;
  /** Raises an uncaught error as the platform would. */
  dispararErro(erro: unknown, fatal?: boolean): void;
  /**
   * Errors that reached the initial handler. Once another handler is installed, an error lands
   * here only if that handler passes it on to the one it replaced.
   */
  errosRepassados: { erro: unknown; fatal: boolean }[];
}

export function criarPortasFalsas(versao = '1.0.0'): PortasFalsas {
  // The port methods close over these collections, so a test must change them in place; assigning
  // a new map to the returned object's field would leave the methods on the old one.
  const segredos = new Map<string, string>();
  const valores = new Map<string, string>();
  const linhasLog: LinhaLog[] = [];
  const urlsAbertas: string[] = [];
  const errosRepassados: { erro: unknown; fatal: boolean }[] = [];
  let tratadorAtual: TratadorErro = (erro, fatal) => errosRepassados.push({ erro, fatal });
  const biometria = criarBiometriaFalsa(false);

  // Unlike the collections above, the fields read through this constant may be reassigned at any
  // time, and the next call uses the new value.
  const portas: PortasFalsas = {
    documentosExportados: [],
    falhaDocumento: null,
    eventosCalendario: [],
    respostaCalendario: 'adicionado',
    documentos: {
      exportarPdf: async (d) => {
        // The failure stays set until the test clears it, and a failed export leaves no record.
        if (portas.falhaDocumento) throw portas.falhaDocumento;
        portas.documentosExportados.push(d);
      },
    },
    calendario: {
      adicionar: async (e) => {
        // Only an Error skips the record: with any other scripted answer the event is still kept,
        // even when that answer is not 'adicionado'.
        if (portas.respostaCalendario instanceof Error) throw portas.respostaCalendario;
        portas.eventosCalendario.push(e);
        return portas.respostaCalendario;
      },
    },
    alerta: criarFilaAlertas(),
    linhasLog,
    segredos,
    valores,
    urlsAbertas,
    errosRepassados,
    // Looks the handler up at the moment of the error, so it reaches whichever one was installed
    // last.
    dispararErro: (erro, fatal = false) => tratadorAtual(erro, fatal),
    credenciais: {
      ler: async (c) => segredos.get(c) ?? null,
      gravar: async (c, v) => void segredos.set(c, v),
      remover: async (c) => void segredos.delete(c),
    },
    armazenamento: {
      ler: async (c) => valores.get(c) ?? null,
      gravar: async (c, v) => void valores.set(c, v),
    },
    url: { abrir: async (u) => void urlsAbertas.push(u) },
    log: {
      erro: (linha, ...fatos) => void linhasLog.push({ nivel: 'erro', linha, fatos }),
      info: (linha, ...fatos) => void linhasLog.push({ nivel: 'info', linha, fatos }),
    },
    app: { versao: () => versao, nome: () => 'Sanaliv' },
    splash: { manterVisivel: () => {}, esconder: async () => {} },
    erros: {
      substituir(t) {
        // Hands back the replaced handler so the caller can chain to it or put it back later.
        const anterior = tratadorAtual;
        tratadorAtual = t;
        return anterior;
      },
      relatar: (erro, fatal) => tratadorAtual(erro, fatal),
    },
    notificacoes: criarNotificacoesFalsas(),
    // Node's own WebCrypto: the same primitives as the browser build.
    cifra: criarCifraWeb(),
    cofre: criarCofreFalso(),
    biometria,
    credencialProtegida: biometria,
    alarmesExatos: criarAlarmesExatosFalsos(),
    anunciador: criarAnunciadorFalso(),
  };
  return portas;
}

export interface ChamadaFalsa {
  nome: NomeEndpoint;
  req: Requisicao;
  token: string | null;
}

/**
 * In the function form, n is the number of this call to its own endpoint, starting at 1, so a
 * script can fail first and succeed on the retry.
 */
export type RespostaFalsa = Resultado | Promise<Resultado> | ((req: Requisicao, n: number) => Resultado | Promise<Resultado>);

export const sucesso = (dados: unknown, status = 200): Resultado => ({ ok: true, status, dados });
/**
 * Fields given in f win over the defaults because they are spread last: a status of 500 alone
 * yields the message naming 500, while an explicit message replaces it.
 */
export const falha = (f: Partial<Falha> = {}): Resultado => ({
  ok: false,
  falha: { mensagem: f.status ? `O servidor respondeu com o status ${f.status}.` : 'Falha de rede', url: '', ...f },
});

export interface ApiFalsa extends BackendClient {
  chamadas: ChamadaFalsa[];
  /** The requests sent to one endpoint, in order. */
  chamadasDe(nome: NomeEndpoint): ChamadaFalsa[];
  responder(nome: NomeEndpoint, resposta: RespostaFalsa): void;
}

/** A backend whose answers each test scripts per endpoint; unscripted endpoints fail with no answer. */
export function criarApiFalsa(ports: Pick<Ports, 'credenciais'>): ApiFalsa {
  const respostas = new Map<NomeEndpoint, RespostaFalsa>();
  const chamadas: ChamadaFalsa[] = [];
  const lerToken = () => ports.credenciais.ler('userToken');
  return {
    baseUrl: 'http://127.0.0.1:9',
    chamadas,
    chamadasDe: (nome) => chamadas.filter((c) => c.nome === nome),
    lerToken,
    responder: (nome, r) => void respostas.set(nome, r),
    async chamar<T>(nome: NomeEndpoint, req: Requisicao = {}): Promise<Resultado<T>> {
      // The token is awaited before the call is recorded, so the record is not there yet when
      // chamar returns its promise; a test must let microtasks run first.
      const token = await lerToken();
      chamadas.push({ nome, req, token });
      // Counted after the push, so this call is included: with two earlier calls to the same
      // endpoint, n is 3. Emptying the list in place restarts the count.
      const n = chamadas.filter((c) => c.nome === nome).length;
      const r = respostas.get(nome);
      if (!r) return falha() as Resultado<T>;
      // A promise as answer lets a test hold a request open and settle it later; a script that
      // throws makes the call reject instead of returning a failure.
      return (await (typeof r === 'function' ? r(req, n) : r)) as Resultado<T>;
    },
  };
}

export interface ContextoTeste extends Contexto {
  ports: PortasFalsas;
  api: ApiFalsa;
}

export function criarContextoTeste(estado: Partial<Estado> = {}, versao?: string): ContextoTeste {
  const ports = criarPortasFalsas(versao);
  return { store: criarStore(ESTADO_INICIAL, estado), ports, api: criarApiFalsa(ports), camadas: criarPilhaCamadas() };
}

/** Lets pending promise continuations run. */
export const esperarMicrotarefas = () => new Promise<void>((r) => setImmediate(r));
