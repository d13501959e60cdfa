import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { abrirBanco, type Banco } from '../../server/db/conexao.ts';
import { criarRepositorio } from '../../server/db/repositorio.ts';
import { semearDemo } from '../../server/demo/semear.ts';
import { brDeIso, FUSO_PADRAO } from '../../server/dominio/datas.ts';
import { criarContextoTeste, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';
import { carregarHistoricoExames } from './carregarHistoricoExames';

// Over the whole demo population the reference backend seeds: every result on every
// exam card reads exactly as the server wrote it, thousands points and decimal
// commas included.

jest.setTimeout(120_000);

interface ExameServido {
  co_seq_exame: number;
  nome_pessoa: string;
  no_proced: string;
  historico_datas: { data_formatada: string; dt_realizacao: string; ds_resultado: string }[];
}

let pasta: string;
let banco: Banco;
const porPessoa: { nome: string; exames: ExameServido[] }[] = [];

beforeAll(async () => {
  pasta = mkdtempSync(join(tmpdir(), 'sanaliv-exames-demo-'));
  banco = await abrirBanco({ dataDir: pasta, databaseUrl: '' });
  await semearDemo(banco, new Date(), FUSO_PADRAO);
  const repo = criarRepositorio(banco);
  const pessoas = await banco.db.selectFrom('cidadaos').select(['id', 'nome']).orderBy('id').execute();
  for (const p of pessoas) {
    // Grouped as the exam history answers: one card per exam, its results in the query's order.
    const exames = new Map<number, ExameServido>();
    for (const r of await repo.registros.resultadosExames(p.id)) {
      const exame = exames.get(r.exame_id) ?? { co_seq_exame: r.exame_id, nome_pessoa: p.nome, no_proced: r.no_proced, historico_datas: [] };
      exames.set(r.exame_id, exame);
      exame.historico_datas.push({ data_formatada: brDeIso(r.dt_realizacao), dt_realizacao: r.dt_realizacao, ds_resultado: r.ds_resultado });
    }
    porPessoa.push({ nome: p.nome, exames: [...exames.values()] });
  }
});

afterAll(async () => {
  await banco?.fechar();
  rmSync(pasta, { recursive: true, force: true });
});

/** The text under each "Resultado:" label, in the order the cards show them. */
const resultadosNaTela = (): string[] => screen.queryAllByTestId('resultado-exame').map((t) => String(t.props.children));

it('every exam result of every demo citizen reads on screen exactly as the server sent it', async () => {
  const comMilhares = porPessoa.flatMap((p) => p.exames.flatMap((e) => e.historico_datas)).filter((r) => /^\d{1,3}\.\d{3}\b/.test(r.ds_resultado));
  expect(comMilhares.length).toBeGreaterThan(0);
  let conferidos = 0;
  for (const { nome, exames } of porPessoa) {
    if (!exames.length) continue;
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', nomeUsuario: nome });
    ctx.ports.segredos.set('userToken', 'tk');
    ctx.api.responder('historicoExames', sucesso(exames));
    const { unmount } = desenharApp(ctx);
    await act(() => carregarHistoricoExames(ctx));
    for (const e of exames) fireEvent.press(screen.getByLabelText(e.no_proced));
    const esperado = exames.flatMap((e) => e.historico_datas.map((r) => r.ds_resultado));
    expect({ nome, resultados: resultadosNaTela() }).toEqual({ nome, resultados: esperado });
    // The demo's laboratories write every form so that it settles: no card holds its chart back.
    expect(screen.queryAllByTestId('motivo-sem-grafico')).toEqual([]);
    conferidos += esperado.length;
    unmount();
  }
  expect(conferidos).toBeGreaterThan(100);
});
