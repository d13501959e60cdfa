import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';
import { CartaoAutenticacao } from '../auth/CartaoAutenticacao';
import { cores } from '../components/tema';
import type { FilaAlertas } from '../platform/filaAlertas';
import type { PortaVoltar } from '../platform/tiposVoltar';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import { ContextoMenu } from '../state/modulo';
import { ContextoApp, useCampo, useContexto, useEstado } from '../state/useEstado';
import { AlertaModal } from './AlertaModal';
import { acompanharAnuncios } from './anunciosDaExecucao';
import { AvisoNovaVersao } from './avisoAdiado';
import type { Composicao } from './composicaoCompleta';
import { iniciarAplicativo } from './partida';
import { adiantarComposicao, adiantarQuandoOcioso, useComposicao } from './useComposicao';
import { comporRegrasVoltar, executarVoltar, fecharCamada, voltarSemSair, type RegrasVoltar } from './voltar';

// Until the screens after login have arrived (the web loads them apart), the back
// action knows the login card's own windows, which register themselves as layers:
// the card has no screen rules, and its module (with the biometric and passkey code
// its reactions call) comes with the composition.
const REGRAS_CARTAO = comporRegrasVoltar([]);
const SEM_MENU: readonly [] = [];
// A chunk that failed to arrive is asked again while a session waits for it.
const NOVA_TENTATIVA_MS = 3000;

/**
 * Draws nothing: it redraws only when a value some reaction watches is replaced,
 * and after each such drawing the reactions whose values moved run.
 */
function Reacoes({ composicao }: { composicao: Composicao }) {
  const ctx = useContexto();
  const [lerObservados] = useState(() => composicao.criarLeitorObservados(ctx.store));
  useSyncExternalStore(ctx.store.assinar, lerObservados, lerObservados);
  // Created once: it remembers the values of the drawing before.
  const [verificar] = useState(composicao.criarExecutorReacoes);
  // After every drawing: the reactions whose watched values moved run now.
  useEffect(() => verificar(ctx));
  return null;
}

/** Answers the platform's back action and tells it the screen on show; draws nothing. */
function VoltarSistema({ porta, fila, regras }: { porta: PortaVoltar; fila: FilaAlertas; regras: RegrasVoltar }) {
  const ctx = useContexto();
  const sessao = useCampo('logado');
  const tela = useCampo('telaAtual');
  useEffect(
    () =>
      porta.assinar({
        voltar: () => executarVoltar(ctx, fila, regras),
        fecharCamada: () => fecharCamada(ctx, fila),
        voltarSemSair: () => voltarSemSair(ctx, fila, regras),
      }),
    [porta, ctx, fila, regras],
  );
  useEffect(() => porta.mostrarTela(sessao ? tela : null), [porta, sessao, tela]);
  return null;
}

const temMunicipios = (e: Estado) => e.municipios.length > 0;

/**
 * Draws nothing: the screens after login download while the citizen types, in an idle
 * moment once the card can be used (its municipality list has come), so they do not
 * compete with the card's own start; at once when a session opens. Apart from the
 * card, so that the list's arrival redraws only the municipality selector.
 */
function AdiantarTelas() {
  const sessao = useCampo('logado');
  const cartaoPronto = useEstado(temMunicipios);
  useEffect(() => {
    if (!sessao) return cartaoPronto ? adiantarQuandoOcioso() : undefined;
    const pedir = () => void adiantarComposicao().catch(() => {});
    pedir();
    const relogio = setInterval(pedir, NOVA_TENTATIVA_MS);
    return () => clearInterval(relogio);
  }, [sessao, cartaoPronto]);
  return null;
}

function Conteudo({ composicao }: { composicao: Composicao | null }) {
  const sessao = useCampo('logado');
  if (!sessao) return <CartaoAutenticacao />;
  return composicao ? <composicao.RoteadorTelas /> : <ActivityIndicator style={{ flex: 1 }} size="large" color={cores.verde} />;
}

/** AppScreen's body over a given context, so tests can hand in fakes. */
export function AppRaiz({
  ctx,
  fila,
  voltar,
  iniciar = true,
}: {
  ctx: Contexto;
  fila: FilaAlertas;
  /** The platform's system back action; without it nothing answers that action. */
  voltar?: PortaVoltar;
  iniciar?: boolean;
}) {
  const composicao = useComposicao();
  const iniciado = useRef(false);
  useEffect(() => {
    if (!iniciar || iniciado.current) return;
    iniciado.current = true;
    // The response listener goes when AppScreen ends.
    return iniciarAplicativo(ctx);
  }, [ctx, iniciar]);
  useEffect(() => acompanharAnuncios(ctx), [ctx]);
  return (
    <ContextoApp.Provider value={ctx}>
      <ContextoMenu.Provider value={composicao?.menu ?? SEM_MENU}>
        {composicao ? <Reacoes composicao={composicao} /> : null}
        {voltar ? <VoltarSistema porta={voltar} fila={fila} regras={composicao?.regrasVoltar ?? REGRAS_CARTAO} /> : null}
        {composicao ? null : <AdiantarTelas />}
        <Conteudo composicao={composicao} />
        <AvisoNovaVersao />
        <AlertaModal fila={fila} />
      </ContextoMenu.Provider>
    </ContextoApp.Provider>
  );
}
