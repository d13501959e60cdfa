import type { NotificationService } from '../platform/tipos';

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

/** `nomeDoApp`: the app as the system's settings list it, the build's display name. */
export function alertaFalhaTeste(ambiente: Ambiente, nomeDoApp: string): { titulo: string; mensagem: string } {
  if (ambiente === 'navegador') {
    return {
      titulo: 'Aviso de Permissão do Navegador',
      mensagem:
        'O navegador não permitiu a notificação de teste. Permita as notificações deste site nas configurações do navegador e mantenha a página aberta.',
    };
  }
  return {
    titulo: 'Aviso de Permissão do Android 14',
    mensagem: `O Android 14 bloqueou alarmes exatos. Vá em Configurações > Aplicativos > ${nomeDoApp} > Acessos Especiais / Alarmes e Lembretes e permita o acesso.`,
  };
}
