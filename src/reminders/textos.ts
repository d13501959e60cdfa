import type { NotificationService } from '../platform/tipos';
import { MENSAGEM_PERMISSAO_NOTIFICACOES } from '../state/inicializacao';

// The texts that differ where notifications ring: the phone's own service holds
// them while the app is closed, a browser only while the page stays open.

type Ambiente = NotificationService['ambiente'];

export function avisoSistema(ambiente: Ambiente): { titulo: string; texto: string } {
  if (ambiente === 'navegador') {
    return {
      titulo: '🔔 Alarmes pelo Navegador',
      texto:
        'Neste navegador, os lembretes e alarmes só tocam enquanto esta página estiver aberta. Para recebê-los com o aplicativo fechado, use o aplicativo no celular Android.',
    };
  }
  return {
    titulo: '🔔 Sistema de Alarme Nativo Ativo',
    texto: 'Os lembretes e consultas utilizarão o som de alta prioridade do próprio dispositivo Android para garantir o disparo correto.',
  };
}

/** Where a browser keeps a refused permission, in one sentence. */
const COMO_PERMITIR_NO_NAVEGADOR =
  'Para permitir de novo, clique no cadeado ao lado do endereço do site, na barra do navegador, e mude “Notificações” para “Permitir”.';

/** The refused permission: on the web, also where to allow it again. */
export function mensagemPermissao(ambiente: Ambiente): string {
  return ambiente === 'navegador' ? `${MENSAGEM_PERMISSAO_NOTIFICACOES} ${COMO_PERMITIR_NO_NAVEGADOR}` : MENSAGEM_PERMISSAO_NOTIFICACOES;
}

/** `nomeDoApp`: the app as the system's settings list it, the build's display name. */
export function alertaFalhaTeste(ambiente: Ambiente, nomeDoApp: string): { titulo: string; mensagem: string } {
  if (ambiente === 'navegador') {
    return {
      titulo: 'Aviso de Permissão do Navegador',
      mensagem:
        `O navegador não permitiu a notificação de teste. ${COMO_PERMITIR_NO_NAVEGADOR} Depois, mantenha a página aberta.`,
    };
  }
  return {
    titulo: 'Aviso de Permissão do Android 14',
    mensagem: `O Android 14 bloqueou alarmes exatos. Vá em Configurações > Aplicativos > ${nomeDoApp} > Acessos Especiais / Alarmes e Lembretes e permita o acesso.`,
  };
}
