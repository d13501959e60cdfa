import type { Falha } from '../api/falhas';
import { ehRegistro } from '../api/registros';
import type { Contexto } from '../state/contexto';
import { permissaoConcedida } from '../state/inicializacao';
import { mensagemPermissao } from './textos';
import { aindaNaMesmaSessao, marcarSessao, type MarcaSessao } from '../sessao/mesmaSessao';
import { acompanharCarga, CARGAS } from '../state/cargas';
import { efetivarRemocaoAlarme } from './acoesAlarmes';
import { dispararNotificacaoSegura, listarAlarmes } from './agenda';
import { conferirAlarmesExatos } from './alarmesExatos';
import type { AntecedenciasLembrete } from './estado';
import { ANTECEDENCIAS, lerPendente, planejarLembretes, type ChaveAntecedencia, type PendenteDoApp } from './lembretes';
import { irPara, type Tela } from '../state/telas';

export const TELA_ALARMES = 'alarmes' satisfies Tela;

/** The six flags stay on the device, so a restart does not bring back reminders the citizen turned off. */
export const CHAVE_ANTECEDENCIAS = '@antecedencias_lembrete';

const LINHA_ERRO = 'ERRO DETALHADO AO CARREGAR ALARMES:';

function falhaCarga(ctx: Contexto, detalhe: unknown): void {
  ctx.ports.log.erro(LINHA_ERRO, detalhe);
  ctx.ports.alerta.mostrar('Erro', 'Não foi possível carregar os alarmes.');
}

const detalheDaFalha = (f: Falha) => f.corpo ?? f.mensagem ?? f;
const detalheDoErro = (e: unknown) => (e instanceof Error && e.message ? e.message : e);

/** The flags kept on the device, once per session; a stored value that is not six flags is ignored. */
async function lerAntecedenciasGuardadas(ctx: Contexto): Promise<void> {
  if (ctx.store.get().antecedenciasLidas) return;
  ctx.store.set({ antecedenciasLidas: true });
  try {
    const guardado = await ctx.ports.armazenamento.ler(CHAVE_ANTECEDENCIAS);
    if (!guardado) return;
    const lido: unknown = JSON.parse(guardado);
    if (!ehRegistro(lido) || !ANTECEDENCIAS.every((a) => typeof lido[a.chave] === 'boolean')) return;
    const antecedencias = Object.fromEntries(ANTECEDENCIAS.map((a) => [a.chave, lido[a.chave]])) as unknown as AntecedenciasLembrete;
    ctx.store.set({ antecedenciasLembrete: antecedencias });
  } catch (e) {
    ctx.ports.log.erro('Erro ao ler as pré-configurações de alerta:', e);
  }
}

/** A tap flips one flag; it schedules or cancels nothing until the next generation. */
export async function alternarAntecedencia(ctx: Contexto, chave: ChaveAntecedencia): Promise<void> {
  const atuais = ctx.store.get().antecedenciasLembrete;
  const novas = { ...atuais, [chave]: !atuais[chave] };
  ctx.store.set({ antecedenciasLembrete: novas, antecedenciasLidas: true });
  try {
    await ctx.ports.armazenamento.gravar(CHAVE_ANTECEDENCIAS, JSON.stringify(novas));
  } catch (e) {
    ctx.ports.log.erro('Erro ao guardar as pré-configurações de alerta:', e);
  }
}

/**
 * Schedules this generation's reminders and cancels those of earlier generations
 * that it no longer makes; a reminder already held under its identifier is kept,
 * so it rings once however often the screen opens. Answers how many are held.
 */
async function gerarLembretes(ctx: Contexto, agendamentos: readonly unknown[]): Promise<number> {
  const { notificacoes, log } = ctx.ports;
  const plano = planejarLembretes(agendamentos, ctx.store.get().antecedenciasLembrete, Date.now());
  const anteriores = (await notificacoes.listarPendentes()).map(lerPendente).filter((p): p is PendenteDoApp => p?.tipo === 'lembrete');
  const jaAgendados = new Set(anteriores.map((p) => p.id));
  let agendados = 0;
  for (const l of plano) {
    if (jaAgendados.has(l.id) || (await dispararNotificacaoSegura(ctx, l.titulo, l.corpo, l.instante, l))) agendados++;
  }
  const planejados = new Set(plano.map((l) => l.id));
  for (const p of anteriores) {
    if (planejados.has(p.id)) continue;
    try {
      await notificacoes.cancelar(p.id);
    } catch (e) {
      log.erro('Erro ao cancelar lembrete:', e);
    }
  }
  return agendados;
}

/** Menu entry "ALARMES" and "🔄 Gerar Alarmes das Consultas": the holder's appointments become reminders. */
export async function carregarAlarmes(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  let marca: MarcaSessao;
  try {
    marca = await marcarSessao(ctx);
  } catch (e) {
    falhaCarga(ctx, detalheDoErro(e));
    return;
  }
  if (!marca.token) {
    ports.alerta.mostrar('Aviso', 'Usuário não autenticado.');
    return;
  }
  await acompanharCarga(store, CARGAS.alarmes, async (falhou) => {
    try {
      // A row taken out a moment ago must not come back with the list the service holds.
      await efetivarRemocaoAlarme(ctx);
      await lerAntecedenciasGuardadas(ctx);
      const r = await api.chamar('agendamentosFuturos', { municipio: store.get().municipio || 'quintavera' });
      if (!(await aindaNaMesmaSessao(ctx, marca))) return;
      if (!r.ok) {
        falhou();
        falhaCarga(ctx, detalheDaFalha(r.falha));
        return;
      }
      irPara(ctx, TELA_ALARMES);
      const agendamentos = r.dados ?? [];
      if (!Array.isArray(agendamentos)) throw new Error('A resposta dos agendamentos não é uma lista.');

      if (!(await permissaoConcedida(ctx))) {
        store.set({ alarmes: await listarAlarmes(ctx) });
        ports.alerta.mostrar('Aviso', mensagemPermissao(ports.notificacoes.ambiente));
        return;
      }
      await conferirAlarmesExatos(ctx);
      const n = await gerarLembretes(ctx, agendamentos);
      store.set({ alarmes: await listarAlarmes(ctx) });
      if (n > 0) ports.alerta.mostrar('Sucesso', `${n} alarme(s) gerado(s) e listados com sucesso!`);
      else ports.alerta.mostrar('Aviso', 'Nenhuma consulta futura válida encontrada para gerar alarmes.');
    } catch (e) {
      falhou();
      falhaCarga(ctx, detalheDoErro(e));
    }
  });
}
