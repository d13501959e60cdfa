import type { RespostaVersao } from '../api/registros';
import type { AcaoNotificacao, CanalNotificacao } from '../platform/tipos';
import type { Contexto } from './contexto';
import { ACAO_DESLIGAR_ALARME, ouvirToquesNotificacao } from './toqueNotificacao';
import { carregarMunicipios, instalarGanchoErros } from './partidaDoCartao';
import { compararVersoes } from './versoes';

export { carregarMunicipios, instalarGanchoErros, PEDIDOS_DA_PARTIDA } from './partidaDoCartao';

/** Only an https address may be opened, so a server cannot make the app launch another scheme. */
export function urlDownloadSegura(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export async function verificarAtualizacaoDisponivel({ api, ports }: Contexto): Promise<void> {
  const versaoApp = ports.app.versao() || '1.0.0';
  const r = await api.chamar<RespostaVersao>('versao');
  if (!r.ok) {
    ports.log.info('Não foi possível verificar atualizações:', r.falha.mensagem);
    return;
  }
  const recente = r.dados?.versaoAppRecente;
  if (recente === undefined || recente === null || recente === '') return;
  if (typeof recente !== 'string' && typeof recente !== 'number') return;
  if (compararVersoes(recente, versaoApp) <= 0) return;
  const destino = urlDownloadSegura(r.dados?.urlDownload);
  ports.alerta.mostrar(
    'Atualização disponível 🚀',
    `Uma nova versão (${recente}) está disponível. Recomendamos atualizar para garantir as melhorias e correções.`,
    [
      { texto: 'Mais tarde', papel: 'cancel' },
      {
        texto: 'Atualizar',
        aoPressionar: () => {
          if (destino) ports.url.abrir(destino).catch((e) => ports.log.erro('Erro ao abrir o endereço da atualização:', e));
        },
      },
    ],
  );
}

// The notification channels live in the system and outlast the app; creating one
// again with the same settings changes nothing.
export const CANAL_ALARMES_CRITICOS: CanalNotificacao = {
  id: 'alarmes-criticos',
  nome: 'Alarmes e Lembretes de Saúde',
  vibracao: [0, 500, 500, 500],
  somDeAlarme: false,
};

export const CANAL_ALARMES_V2: CanalNotificacao = {
  id: 'alarmes-v2',
  nome: 'Alarmes e Lembretes de Saúde v2',
  vibracao: [0, 1000, 500, 1000],
  somDeAlarme: true,
};

export { ACAO_DESLIGAR_ALARME };

/** The category every alarm carries, so its notification offers the button the listener answers. */
export const CATEGORIA_ALARME = 'alarme';

export const ACOES_ALARME: readonly AcaoNotificacao[] = [{ id: ACAO_DESLIGAR_ALARME, titulo: '🚨 Desligar Alarme', abreApp: false }];

export const MENSAGEM_PERMISSAO_NOTIFICACOES = 'A permissão de notificações é necessária para os alarmes.';

/** The status after asking, when not granted yet; only "granted" counts as granted. */
export async function permissaoConcedida({ ports }: Contexto): Promise<boolean> {
  let status = await ports.notificacoes.lerPermissao();
  if (status !== 'granted') status = await ports.notificacoes.pedirPermissao();
  return status === 'granted';
}

/**
 * A browser has no channels, and a permission prompt on a page that was just
 * opened, before the citizen has asked for anything, is quieted or refused by the
 * browsers and hides the login card behind an alert: there the alarm screen asks
 * when it first schedules.
 */
const pedeNaPartida = ({ ports }: Contexto) => ports.notificacoes.ambiente !== 'navegador';

export async function inicializarNotificacoes(ctx: Contexto): Promise<void> {
  const { notificacoes, log } = ctx.ports;
  if (!pedeNaPartida(ctx)) return;
  try {
    if (!(await permissaoConcedida(ctx)) || !notificacoes.criarCanal) return;
    await notificacoes.criarCanal(CANAL_ALARMES_CRITICOS);
    await notificacoes.registrarCategoria(CATEGORIA_ALARME, ACOES_ALARME);
    log.info('Canal de alarme crítico configurado com sucesso.');
  } catch (e) {
    log.erro('Erro ao configurar notificações:', e);
  }
}

/** "Desligar Alarme" silences what rings now; reminders still ahead fire as planned. Returns the removal. */
export function ouvirDesligarAlarme({ ports }: Contexto): () => void {
  return ports.notificacoes.aoResponder((acao) => {
    if (acao !== ACAO_DESLIGAR_ALARME) return;
    ports.notificacoes.dispensarEntregues().then(
      () => ports.log.info('Alarme desligado!'),
      (e) => ports.log.erro('Erro ao desligar alarme:', e),
    );
  });
}

export async function configurarPermissoesEChannel(ctx: Contexto): Promise<void> {
  const { notificacoes, log, alerta } = ctx.ports;
  if (!pedeNaPartida(ctx)) return;
  try {
    if (!(await permissaoConcedida(ctx))) {
      alerta.mostrar('Atenção', MENSAGEM_PERMISSAO_NOTIFICACOES, [{ texto: 'OK' }]);
      return;
    }
    if (!notificacoes.criarCanal) return;
    await notificacoes.criarCanal(CANAL_ALARMES_V2);
    log.info('Canal alarmes-v2 configurado com o som de alarme nativo.');
  } catch (e) {
    log.erro('Erro ao configurar permissões/canal:', e);
  }
}

/**
 * The start-up actions, in their order; each runs up to its first wait before the
 * next starts. Returns what must be undone when AppScreen ends: the response listeners.
 */
export function iniciarAplicativo(ctx: Contexto): () => void {
  instalarGanchoErros(ctx);
  const parar = iniciarDepoisDoCartao(ctx);
  void carregarMunicipios(ctx);
  return parar;
}

/**
 * The start-up actions the login card does not need to be drawn and used: the web
 * runs them in a moment after the card, the phone at once, in the same order.
 */
export function iniciarDepoisDoCartao(ctx: Contexto): () => void {
  void inicializarNotificacoes(ctx);
  void verificarAtualizacaoDisponivel(ctx);
  const pararDeOuvir = ouvirDesligarAlarme(ctx);
  const pararToques = ouvirToquesNotificacao(ctx);
  void configurarPermissoesEChannel(ctx);
  return () => {
    pararDeOuvir();
    pararToques();
  };
}
