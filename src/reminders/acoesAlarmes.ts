import type { Contexto } from '../state/contexto';
import {
  ACOES_ALARME,
  CANAL_ALARMES_V2,
  CATEGORIA_ALARME,
  MENSAGEM_PERMISSAO_NOTIFICACOES,
  permissaoConcedida,
} from '../state/inicializacao';
import { agendarAlarme, listarAlarmes, segundosAte } from './agenda';
import { conferirAlarmesExatos } from './alarmesExatos';
import { lerAlarmePersonalizado } from './datas';
import type { EntradaAlarme } from './estado';
import { dadosDoAlarme } from './lembretes';
import { alertaFalhaTeste, mensagemPermissao } from './textos';

const DESCRICAO_PADRAO = 'Lembrete personalizado de saúde.';

let sequencia = 0;
const novoId = () => `alarme-${Date.now().toString(36)}-${(++sequencia).toString(36)}`;

/** "Criar Alarme Personalizado": one notification at the typed date and time; the form keeps its values on any failure. */
export async function adicionarAlarmePersonalizado(ctx: Contexto): Promise<void> {
  const { store, ports } = ctx;
  const { tituloAlarme, dataAlarme, horaAlarme } = store.get();
  if (!tituloAlarme.trim() || !dataAlarme || !horaAlarme) {
    ports.alerta.mostrar('Atenção', 'Preencha o título, a data e o horário do alarme.');
    return;
  }
  const lido = lerAlarmePersonalizado(dataAlarme, horaAlarme);
  if (!lido.ok) {
    ports.log.erro('Erro ao criar alarme:', lido.erro);
    ports.alerta.mostrar('Erro', 'Formato de data (DD/MM/AAAA) ou horário (HH:MM) inválido.');
    return;
  }
  const avisarPassado = () => ports.alerta.mostrar('Atenção', 'A data e horário do alarme devem ser futuros!');
  if (!(segundosAte(lido.instante) > 0)) return avisarPassado();

  const descricao = DESCRICAO_PADRAO;
  const entrada: EntradaAlarme = { id: novoId(), titulo: tituloAlarme, descricao, horario: `${dataAlarme} às ${horaAlarme}` };
  try {
    if (!(await permissaoConcedida(ctx))) {
      ports.alerta.mostrar('Atenção', mensagemPermissao(ports.notificacoes.ambiente));
      return;
    }
    await conferirAlarmesExatos(ctx);
    // The permission dialog may have taken a while: the target is checked again as it is scheduled.
    const dados = dadosDoAlarme(entrada.horario, Date.now());
    if (!(await agendarAlarme(ctx, tituloAlarme, descricao, lido.instante, { id: entrada.id, dados }))) return avisarPassado();
  } catch (e) {
    ports.log.erro('Aviso: Notificação nativa ignorada:', e);
    ports.alerta.mostrar('Erro', 'Não foi possível agendar o alarme. Verifique se as notificações estão permitidas e tente novamente.');
    return;
  }
  let alarmes: EntradaAlarme[];
  try {
    alarmes = await listarAlarmes(ctx);
  } catch {
    alarmes = [entrada, ...store.get().alarmes];
  }
  store.set({ alarmes, tituloAlarme: '', dataAlarme: '', horaAlarme: '' });
  ports.alerta.mostrar('Sucesso', 'Alarme personalizado criado e agendado com sucesso!');
}

/** The test alarm's delay, which its button and its alert both name. */
const SEGUNDOS_ALARME_TESTE = 3;
export const TEXTO_BOTAO_TESTE = `🚨 Testar Alarme Imediato (${SEGUNDOS_ALARME_TESTE} segundos)`;

/** "🚨 Testar Alarme Imediato": a sticky alarm on the alarm channel a few seconds from now, never listed. */
export async function testarBotaoVisual(ctx: Contexto): Promise<void> {
  const { ports } = ctx;
  try {
    if (!(await permissaoConcedida(ctx))) {
      if (ports.notificacoes.ambiente === 'android') {
        ports.alerta.mostrar('Atenção', MENSAGEM_PERMISSAO_NOTIFICACOES);
        return;
      }
      throw new Error('O navegador não permitiu notificações para este site.');
    }
    await conferirAlarmesExatos(ctx);
    // A sticky notification leaves only by its button: the button must be registered.
    await ports.notificacoes.registrarCategoria(CATEGORIA_ALARME, ACOES_ALARME);
    await ports.notificacoes.agendar({
      titulo: '🚨 AVISO DE CONSULTA/ATENDIMENTO!',
      corpo: 'VERIFIQUE SEU APLICATIVO SANALIV CIDADÃO E NÃO PERCA SUA CONSULTA.',
      canal: CANAL_ALARMES_V2.id,
      quando: { instante: new Date(Date.now() + SEGUNDOS_ALARME_TESTE * 1000) },
      fixa: true,
      dispensarAoTocar: false,
      categoria: CATEGORIA_ALARME,
      dados: { extraData: 'dados_do_alarme' },
    });
    ports.alerta.mostrar('Teste!', `Alarme agendado e aguarde ${SEGUNDOS_ALARME_TESTE} segundos para o som tocar.`);
  } catch (e) {
    ports.log.erro('Erro ao disparar alarme exato:', e);
    const { titulo, mensagem } = alertaFalhaTeste(ports.notificacoes.ambiente, ports.app.nome());
    ports.alerta.mostrar(titulo, mensagem);
  }
}

/**
 * How long "Desfazer" stays offered after "Remover", counted again each time the
 * focus or the pointer leaves it: a reader or a switch user needs time to reach it.
 */
export const TEMPO_DESFAZER_MS = 20000;

const prazos = new WeakMap<Contexto['store'], ReturnType<typeof setTimeout>>();

function pararPrazo(ctx: Contexto): void {
  const prazo = prazos.get(ctx.store);
  if (prazo !== undefined) clearTimeout(prazo);
  prazos.delete(ctx.store);
}

/**
 * "Remover": the row goes at once and "Desfazer" is offered for a few seconds; only
 * then is the notification cancelled. A second removal settles the first one.
 */
export async function removerAlarme(ctx: Contexto, id: string): Promise<void> {
  await efetivarRemocaoAlarme(ctx);
  const { alarmes } = ctx.store.get();
  const posicao = alarmes.findIndex((a) => a.id === id);
  if (posicao < 0) return;
  ctx.store.set({ alarmes: alarmes.filter((a) => a.id !== id), alarmeRemovido: { entrada: alarmes[posicao], posicao } });
  ctx.ports.anunciador.anunciar(`Alarme removido: ${alarmes[posicao].titulo}. Para trazê-lo de volta, use Desfazer.`);
  iniciarPrazo(ctx);
}

function iniciarPrazo(ctx: Contexto): void {
  pararPrazo(ctx);
  prazos.set(
    ctx.store,
    setTimeout(() => void efetivarRemocaoAlarme(ctx), TEMPO_DESFAZER_MS),
  );
}

/** The focus or the pointer is on "Desfazer": the time to undo stands still. */
export function segurarDesfazer(ctx: Contexto): void {
  pararPrazo(ctx);
}

/** Neither is on it any more: the whole time to undo starts again. */
export function soltarDesfazer(ctx: Contexto): void {
  if (ctx.store.get().alarmeRemovido) iniciarPrazo(ctx);
}

/** "Desfazer": the row comes back where it stood; nothing was cancelled. */
export function desfazerRemocaoAlarme(ctx: Contexto): void {
  const removido = ctx.store.get().alarmeRemovido;
  pararPrazo(ctx);
  if (!removido) return;
  ctx.store.set((e) => {
    const alarmes = [...e.alarmes];
    alarmes.splice(Math.min(removido.posicao, alarmes.length), 0, removido.entrada);
    return { alarmes, alarmeRemovido: null };
  });
}

/** The time to undo is over (or another removal or a generation comes): the notification is cancelled. */
export async function efetivarRemocaoAlarme(ctx: Contexto): Promise<void> {
  const { store, ports } = ctx;
  const removido = store.get().alarmeRemovido;
  pararPrazo(ctx);
  if (!removido) return;
  store.set({ alarmeRemovido: null });
  try {
    await ports.notificacoes.cancelar(removido.entrada.id);
  } catch (e) {
    ports.log.erro('Erro ao remover alarme:', e);
    ports.alerta.mostrar('Erro', 'Não foi possível remover o alarme.');
    // Still held by the service: the row says so again.
    store.set((atual) => {
      if (atual.alarmes.some((a) => a.id === removido.entrada.id)) return {};
      const alarmes = [...atual.alarmes];
      alarmes.splice(Math.min(removido.posicao, alarmes.length), 0, removido.entrada);
      return { alarmes };
    });
  }
}
