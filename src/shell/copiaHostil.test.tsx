/*
 * Runs two property tests over the kept copy, each using two contexts that share one set of fake
 * ports, as two runs on one device would. The first fills the copy online with generated answers,
 * then opens it offline, draws the app and presses a random menu card, looking for placeholders in
 * the text and wrong types in the state. The second alters one character of the stored copy and
 * tries to open it.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { NomeEndpoint } from '../api/endpoints';
import { entrarSemConexao } from '../sessao/acoesCopia';
import { ENDPOINTS_GUARDADOS, PARTE_SESSAO } from '../sessao/formatoCopia';
import { FAMILIA } from '../testing/cartoesHostis';
import { criarContextoComCopia } from '../testing/contextoComCopia';
import { criarPortasFalsas, esperarMicrotarefas, sucesso } from '../testing/portasFalsas';
import { marcadoresNovos, textosDesenhados } from '../testing/propriedadeCarregador';
import { corpoHostil, parametrosPropriedade, tempoLimitePropriedades } from '../testing/respostasHostis';
import { desviosDeTipo } from '../testing/tiposEstado';
import { AppRaiz } from './AppRaiz';
import { MENU_PRINCIPAL } from './modulos';

// Hostile answers kept in the copy, written encrypted, opened again offline and
// drawn by every module's screen: a kept answer meets the same readers as the server's.

jest.setTimeout(tempoLimitePropriedades());

const CPF = '11122233344';
const MUNICIPIO = 'Quintavera';
const SENHA = 'segredo';
const GUARDADOS = [...ENDPOINTS_GUARDADOS] as NomeEndpoint[];

/**
 * One pass may draw something that starts further work, so four passes run, each inside act.
 */
const assentar = async () => {
  for (let i = 0; i < 4; i++) await act(esperarMicrotarefas);
};

/**
 * Each run here encrypts, decrypts or draws a whole app, so a quarter of the usual number is used,
 * but at least 25: 400 becomes 100, while 60 would give 15 and is raised to 25.
 */
const parametros = () => {
  const p = parametrosPropriedade();
  return { ...p, numRuns: Math.max(25, Math.ceil(p.numRuns / 4)) };
};

describe('a kept copy of hostile answers', () => {
  it('opened offline never breaks a screen nor draws a placeholder', async () => {
    const corpos = fc.record(Object.fromEntries(GUARDADOS.map((e) => [e, corpoHostil])) as Record<NomeEndpoint, fc.Arbitrary<unknown>>);
    const cartao = fc.constantFrom(...MENU_PRINCIPAL.map((e) => e.titulo));
    await fc.assert(
      fc.asyncProperty(corpos, corpoHostil, cartao, async (respostas, sessao, titulo) => {
        const entrada = MENU_PRINCIPAL.find((e) => e.titulo === titulo)!;
        const ports = criarPortasFalsas();
        // Online, with the switch on: the loader's own requests fill the copy.
        const antes = criarContextoComCopia({ logado: true, telaAtual: 'dashboard', familiares: FAMILIA, guardarCopia: true }, ports);
        ports.segredos.set('userToken', 'token-de-teste');
        for (const nome of GUARDADOS) antes.servidor.responder(nome, sucesso(respostas[nome]));
        // The copy is started before the card's action, so the answers that action loads have
        // somewhere to be kept.
        await antes.copia.iniciar(CPF, MUNICIPIO, SENHA);
        antes.copia.guardar(PARTE_SESSAO, sessao);
        entrada.acao(antes);
        await new Promise((r) => setImmediate(r));
        await esperarMicrotarefas();
        // The second context reads what is stored in the shared ports, so the writes must finish
        // before it opens the copy.
        await antes.copia.gravacoes();
        // With the token gone, the offline run has only the CPF, the municipality, the password
        // and the copy to open from.
        ports.segredos.clear();
        // The alert queue belongs to the shared ports and is drawn by AppRaiz below, so alerts
        // left by the online run are answered first.
        for (const a of ports.alerta.todos()) ports.alerta.pressionar(a.id, { texto: '' });

        // Offline, in a new run: the same card over the copy alone.
        const depois = criarContextoComCopia({}, ports);
        expect(await entrarSemConexao(depois, CPF, MUNICIPIO, SENHA)).toBe('aberta');
        const desenho = render(<AppRaiz ctx={depois} fila={ports.alerta} iniciar={false} />);
        try {
          await assentar();
          await act(async () => {
            entrada.acao(depois);
            await esperarMicrotarefas();
          });
          await assentar();
          const textos = textosDesenhados(desenho.toJSON());
          // The generated answers go in beside the drawn texts, since an answer may itself contain
          // text that looks like a placeholder.
          const novos = marcadoresNovos(textos, [respostas, sessao]);
          if (novos.length) throw new Error(`a tela "${depois.store.get().telaAtual}" desenhou ${novos.join(', ')}`);
          const desvios = desviosDeTipo(depois.store.get());
          if (desvios.length) throw new Error(`tipos do estado: ${desvios.join('; ')}`);
        } finally {
          desenho.unmount();
        }
      }),
      parametros(),
    );
  });

  it('changed on disk, byte by byte, opens nothing or exactly what was kept, and never throws', async () => {
    const ports = criarPortasFalsas();
    const ctx = criarContextoComCopia({}, ports);
    await ctx.copia.iniciar(CPF, MUNICIPIO, SENHA);
    ctx.copia.guardar('contatos|||', [{ nome: 'UBS' }]);
    await ctx.copia.gravacoes();
    const [[id, original]] = [...ports.cofre.copias];
    await fc.assert(
      fc.asyncProperty(fc.nat({ max: original.length - 1 }), fc.integer({ min: 1, max: 0xffff }), async (posicao, delta) => {
        // The shift runs from 1 to 65535 and wraps at 65536, so the character always changes: code
        // 65 shifted by 65535 gives 65600, which wraps to 64. Each run starts from `original`, so
        // changes never add up.
        const trocado = String.fromCharCode((original.charCodeAt(posicao) + delta) % 0x10000);
        ports.cofre.copias.set(id, original.slice(0, posicao) + trocado + original.slice(posicao + 1));
        const outro = criarContextoComCopia({}, ports);
        const abertura = await entrarSemConexao(outro, CPF, MUNICIPIO, SENHA);
        // Both outcomes are accepted, but an opened copy must hold exactly the kept contacts, and
        // an unopened one must leave nobody logged in.
        if (abertura === 'aberta') expect(outro.copia.parte('contatos|||')?.dados).toEqual([{ nome: 'UBS' }]);
        else expect(outro.store.get().logado).toBe(false);
      }),
      parametros(),
    );
  });
});
