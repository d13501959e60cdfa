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
import { alertaFalhaTeste } from './textos';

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
      ports.alerta.mostrar('Atenção', MENSAGEM_PERMISSAO_NOTIFICACOES);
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

/** "🚨 Testar Alarme Imediato": a sticky alarm on the alarm channel about 3 seconds from now, never listed. */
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
      quando: { instante: new Date(Date.now() + 3000) },
      fixa: true,
      dispensarAoTocar: false,
      categoria: CATEGORIA_ALARME,
      dados: { extraData: 'dados_do_alarme' },
    });
    ports.alerta.mostrar('Teste!', 'Alarme agendado e aguarde 3 segundos para o som tocar.');
  } catch (e) {
    ports.log.erro('Erro ao disparar alarme exato:', e);
    const { titulo, mensagem } = alertaFalhaTeste(ports.notificacoes.ambiente, ports.app.nome());
    ports.alerta.mostrar(titulo, mensagem);
  }
}

/** "Remover": the notification is cancelled, and only then does its row go. */
export async function removerAlarme(ctx: Contexto, id: string): Promise<void> {
  const { store, ports } = ctx;
  try {
    await ports.notificacoes.cancelar(id);
  } catch (e) {
    ports.log.erro('Erro ao remover alarme:', e);
    ports.alerta.mostrar('Erro', 'Não foi possível remover o alarme.');
    return;
  }
  store.set((e) => ({ alarmes: e.alarmes.filter((a) => a.id !== id) }));
}
