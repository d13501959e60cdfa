import { CARGAS, type Carga, type NomeCarga } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import { momentoDaCopia } from '../sessao/momentoDaCopia';

// What the screen reader hears without moving: a load that takes long and how it
// ended, the kept copy saved or refused, the offline band, a manifestation sent.
// A load quicker than the wait says nothing: its screen or list speaks for itself.

export const ESPERA_ANTES_DE_ANUNCIAR_MS = 500;

/** What each load brings, as the sentence "Carregando …" names it. */
export const NOMES_DAS_CARGAS: Record<NomeCarga, string> = {
  [CARGAS.informacoes]: 'as informações pessoais',
  [CARGAS.atendimentos]: 'o histórico de atendimentos',
  [CARGAS.exames]: 'o histórico de exames',
  [CARGAS.agendamentos]: 'os agendamentos futuros',
  [CARGAS.familia]: 'a família',
  [CARGAS.familiaVacinas]: 'as vacinas da família',
  [CARGAS.vacinas]: 'a caderneta de vacinação',
  [CARGAS.medicoes]: 'o histórico de medidas',
  [CARGAS.alarmes]: 'os alarmes',
  [CARGAS.contatos]: 'os contatos úteis',
  [CARGAS.ouvidorias]: 'as ouvidorias',
};

export const textoCarregando = (nome: NomeCarga) => `Carregando ${NOMES_DAS_CARGAS[nome]}…`;
export const textoCarregado = (nome: NomeCarga) => `Carregamento concluído: ${NOMES_DAS_CARGAS[nome]}.`;
export const textoFalhaCarga = (nome: NomeCarga) => `Não foi possível carregar ${NOMES_DAS_CARGAS[nome]}.`;
export const TEXTO_SEM_CONEXAO = 'Sem conexão: mostrando os dados guardados neste aparelho.';
// Said in words of their own, apart from the texts on screen, so a reader who
// searches the page for those finds each once.
export const TEXTO_OUVIDORIA_REGISTRADA = 'Sua manifestação foi registrada com sucesso.';
export const textoCopiaPronta = (momento: string) => `Cópia pronta: dados guardados em ${momento}.`;
export const textoCopiaRecusada = (erro: string) => `Cópia não guardada: ${erro}`;

/** Starts listening to the state; returns the function that stops it. */
export function acompanharAnuncios(ctx: Contexto): () => void {
  const { store, ports } = ctx;
  const dizer = (t: string) => ports.anunciador.anunciar(t);
  const relogios = new Map<NomeCarga, ReturnType<typeof setTimeout>>();
  // The loads already said to be on their way, by number: only they get an ending.
  const anunciadas = new Map<NomeCarga, number>();
  let antes: Estado = store.get();

  const cargaMudou = (nome: NomeCarga, carga: Carga | undefined, anterior: Carga | undefined) => {
    if (!carga || (anterior && anterior.numero === carga.numero && anterior.situacao === carga.situacao)) return;
    if (carga.situacao === 'carregando') {
      clearTimeout(relogios.get(nome));
      relogios.set(
        nome,
        setTimeout(() => {
          relogios.delete(nome);
          const agora = store.get().cargas[nome];
          if (agora?.numero !== carga.numero || agora.situacao !== 'carregando') return;
          anunciadas.set(nome, carga.numero);
          dizer(textoCarregando(nome));
        }, ESPERA_ANTES_DE_ANUNCIAR_MS),
      );
      return;
    }
    if (anunciadas.get(nome) !== carga.numero) return;
    anunciadas.delete(nome);
    dizer(carga.situacao === 'falhou' ? textoFalhaCarga(nome) : textoCarregado(nome));
  };

  const aoMudar = () => {
    const e = store.get();
    const a = antes;
    antes = e;
    if (e === a) return;
    if (e.cargas !== a.cargas) {
      for (const nome of Object.keys(e.cargas) as NomeCarga[]) cargaMudou(nome, e.cargas[nome], a.cargas[nome]);
    }
    if (e.copiaOffline && !a.copiaOffline) dizer(TEXTO_SEM_CONEXAO);
    if (e.ouvidoriaEnviada && !a.ouvidoriaEnviada) dizer(TEXTO_OUVIDORIA_REGISTRADA);
    if (e.situacaoCopia === 'pronta' && e.copiaCompletaEm && e.copiaCompletaEm !== a.copiaCompletaEm) {
      dizer(textoCopiaPronta(momentoDaCopia(e.copiaCompletaEm)));
    }
    if (e.erroCopia && e.erroCopia !== a.erroCopia) dizer(textoCopiaRecusada(e.erroCopia));
  };
  const parar = store.assinar(aoMudar);
  return () => {
    parar();
    relogios.forEach((r) => clearTimeout(r));
    relogios.clear();
  };
}
