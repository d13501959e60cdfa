import type { CifraCopia, CofreCopias, DiagnosticLog } from '../platform/tipos';
import type { CopiaLocal, OpcoesCopia } from './copiaLocal';
import { ITERACOES_COPIA } from './partesGuardadas';

// The kept copy whose code (its codecs, its cipher calls) arrives the first time a
// copy is asked for: the page draws the card without it, and a run that never keeps
// a copy never downloads it. Until then no copy is open; what is asked of it before
// the code has come runs once it has, in the order it was asked.

interface Portas {
  cifra: CifraCopia;
  cofre: CofreCopias;
  log: DiagnosticLog;
}

type ModuloCopia = Pick<typeof import('./copiaLocal'), 'criarCopiaLocal'>;

export function criarCopiaAdiada(
  ports: Portas,
  opcoes: OpcoesCopia = {},
  carregarModulo: () => Promise<ModuloCopia> = () => import('./copiaLocal'),
): CopiaLocal {
  let real: CopiaLocal | null = null;
  let carga: Promise<CopiaLocal> | null = null;
  // Calls asked before the code came and not yet run: later ones wait behind them.
  let emEspera = 0;

  const carregar = () =>
    (carga ??= carregarModulo().then(
      (m) => (real ??= m.criarCopiaLocal(ports, opcoes)),
      (erro) => {
        // A chunk that did not arrive is asked again at the next call.
        carga = null;
        throw erro;
      },
    ));

  function quandoPronta<T>(acao: (c: CopiaLocal) => T): Promise<Awaited<T>> {
    if (real && emEspera === 0) return Promise.resolve(acao(real)) as Promise<Awaited<T>>;
    emEspera += 1;
    return carregar().then(
      async (c) => {
        emEspera -= 1;
        return acao(c);
      },
      (erro) => {
        emEspera -= 1;
        throw erro;
      },
    ) as Promise<Awaited<T>>;
  }

  return {
    get iteracoes() {
      return real?.iteracoes ?? opcoes.iteracoes ?? ITERACOES_COPIA;
    },
    identificador: (...a) => quandoPronta((c) => c.identificador(...a)),
    derivarChave: (...a) => quandoPronta((c) => c.derivarChave(...a)),
    lerCabecalho: (...a) => quandoPronta((c) => c.lerCabecalho(...a)),
    abrirComChave: (...a) => quandoPronta((c) => c.abrirComChave(...a)),
    abrirComSenha: (...a) => quandoPronta((c) => c.abrirComSenha(...a)),
    iniciar: (...a) => quandoPronta((c) => c.iniciar(...a)),
    aberta: () => (real && emEspera === 0 ? real.aberta() : false),
    chaveAberta: () => (real && emEspera === 0 ? real.chaveAberta() : null),
    dona: () => (real && emEspera === 0 ? real.dona() : null),
    parte: (chave) => (real && emEspera === 0 ? real.parte(chave) : undefined),
    guardar(chave, dados) {
      if (real && emEspera === 0) return real.guardar(chave, dados);
      // Nothing is open before the code has come unless a start was asked: the part
      // then joins it as it would have, and is dropped with it otherwise.
      void quandoPronta((c) => c.guardar(chave, dados)).catch(() => {});
    },
    apagar: (...a) => quandoPronta((c) => c.apagar(...a)),
    fechar() {
      if (real && emEspera === 0) return real.fechar();
      void quandoPronta((c) => c.fechar()).catch(() => {});
    },
    gravacoes: () => (real || carga ? quandoPronta((c) => c.gravacoes()) : Promise.resolve()),
  };
}
