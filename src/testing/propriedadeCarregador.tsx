import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import type { NomeEndpoint } from '../api/endpoints';
import type { Resultado } from '../api/falhas';
import type { Estado } from '../state/estadoInicial';
import { AppRaiz } from '../shell/AppRaiz';
import { criarContextoTeste, esperarMicrotarefas, type ContextoTeste } from './portasFalsas';
import { listaDeMilhares, respostaHostil, sequenciaHostil, verificarPropriedade } from './respostasHostis';
import { desviosDeTipo } from './tiposEstado';
import type { Tela } from '../state/telas';

// One property for a loader and the screens that draw what it stores: fed any run
// of answers, it never throws, leaves every state value of its declared kind, the
// screens draw no placeholder text, and a good answer afterwards still works.

const MARCADORES = ['[object Object]', 'undefined', 'NaN', 'null'] as const;

export interface CasoCarregador {
  nome: string;
  /** The endpoints the loader (and what it starts) may ask. */
  endpoints: readonly NomeEndpoint[];
  /** The state the loader starts from; applied again before the good answer. */
  preparar?: Partial<Estado>;
  executar: (ctx: ContextoTeste) => Promise<unknown> | void;
  /** Screens drawn over the state the loader left, one chosen per run. */
  telas?: readonly Tela[];
  /** Answers of a healthy server, and what they must have brought. */
  boas: Partial<Record<NomeEndpoint, Resultado>>;
  conferirBoa: (ctx: ContextoTeste) => void;
}

/** Every text drawn, with the labels and placeholders a reader would hear. */
export function textosDesenhados(no: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (no === null) return [];
  if (typeof no === 'string') return [no];
  if (Array.isArray(no)) return no.flatMap(textosDesenhados);
  const props = no.props ?? {};
  const proprios = ['accessibilityLabel', 'aria-label', 'placeholder', 'value']
    .map((p) => props[p])
    .filter((v): v is string => typeof v === 'string');
  return [...proprios, ...(no.children ?? []).flatMap((c) => textosDesenhados(c as ReactTestRendererJSON | string))];
}

/** The placeholders drawn that the answers themselves did not carry as text. */
export function marcadoresNovos(textos: readonly string[], entrada: unknown): string[] {
  const dito = JSON.stringify(entrada) ?? '';
  return MARCADORES.filter((m) => !dito.includes(m) && textos.some((t) => new RegExp(`(^|\\W)${m.replace(/[[\]]/g, '\\$&')}($|\\W)`).test(t)));
}

/**
 * Each endpoint answers its run of answers in turn. The list of thousands, when a
 * run has one, is the first answer of its endpoint and comes once: a family of
 * thousands asked per member would otherwise multiply it.
 */
function responderComSequencias(ctx: ContextoTeste, respostas: Partial<Record<NomeEndpoint, Resultado[]>>, grande: Grande | null) {
  for (const [nome, seq] of Object.entries(respostas) as [NomeEndpoint, Resultado[]][]) {
    const primeira = grande?.endpoint === nome ? ({ ok: true, status: 200, dados: grande.lista } as Resultado) : null;
    ctx.api.responder(nome, (_req, n) => (primeira && n === 1 ? primeira : seq[(n - 1) % seq.length]));
  }
}

interface Grande {
  endpoint: NomeEndpoint;
  lista: unknown[];
}

async function assentar() {
  for (let i = 0; i < 4; i++) await act(esperarMicrotarefas);
}

/** Runs the loader's property with the shared settings. */
export function propriedadeCarregador(caso: CasoCarregador): Promise<void> {
  const respostas = fc.record(
    Object.fromEntries(caso.endpoints.map((e) => [e, fc.oneof(sequenciaHostil, respostaHostil.map((r) => [r]))])) as Record<NomeEndpoint, fc.Arbitrary<Resultado[]>>,
  );
  const tela = caso.telas?.length ? fc.constantFrom(...caso.telas) : fc.constant(null);
  // One run in ten carries a list of thousands: enough to meet it in every loader,
  // without every run paying for drawing thousands of cards.
  const grande = fc.oneof(
    { weight: 9, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.record({ endpoint: fc.constantFrom(...caso.endpoints), lista: listaDeMilhares }) },
  );
  return verificarPropriedade(
    caso.nome,
    fc.asyncProperty(respostas, tela, grande, async (seqs, telaAtual, milhares) => {
      const ctx = criarContextoTeste(caso.preparar);
      ctx.ports.segredos.set('userToken', 'token-de-teste');
      responderComSequencias(ctx, seqs, milhares);

      await caso.executar(ctx);
      await esperarMicrotarefas();
      const desvios = desviosDeTipo(ctx.store.get());
      if (desvios.length) throw new Error(`tipos do estado: ${desvios.join('; ')}`);

      if (telaAtual) ctx.store.set({ logado: true, telaAtual });
      const desenho = render(<AppRaiz ctx={ctx} fila={ctx.ports.alerta} iniciar={false} />);
      try {
        await assentar();
        const textos = textosDesenhados(desenho.toJSON());
        const novos = marcadoresNovos(textos, [seqs, milhares]);
        if (novos.length) throw new Error(`a tela "${ctx.store.get().telaAtual}" desenhou ${novos.join(', ')}: ${textos.filter((t) => novos.some((m) => t.includes(m))).slice(0, 3).join(' | ')}`);
        const depois = desviosDeTipo(ctx.store.get());
        if (depois.length) throw new Error(`tipos do estado depois de desenhar: ${depois.join('; ')}`);
      } finally {
        desenho.unmount();
      }

      // A healthy server afterwards: the same context still works.
      // Alerts closed without their actions, so a retry button cannot start another round.
      for (const a of ctx.ports.alerta.todos()) ctx.ports.alerta.pressionar(a.id, { texto: '' });
      for (const [nome, r] of Object.entries(caso.boas) as [NomeEndpoint, Resultado][]) ctx.api.responder(nome, r);
      if (caso.preparar) ctx.store.set(caso.preparar);
      await caso.executar(ctx);
      await esperarMicrotarefas();
      caso.conferirBoa(ctx);
    }),
  );
}
