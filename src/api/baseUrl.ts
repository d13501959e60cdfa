// Where the backend lives. A build names it in EXPO_PUBLIC_API_URL; on the web an
// unset value means the page's own origin.

const HOSTS_LOCAIS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

export type OrigemBackend = { ok: true; baseUrl: string } | { ok: false; motivo: string };

/**
 * Refuses a plain-HTTP origin outside this machine (and the Android emulator's host),
 * because the password and the token would then cross a network in clear.
 */
export function validarBaseUrl(configurado: string | undefined, origemDaPagina: string | undefined): OrigemBackend {
  const bruto = (configurado ?? '').trim() || (origemDaPagina ?? '').trim();
  if (!bruto) return { ok: false, motivo: 'O endereço do servidor municipal não foi configurado nesta versão do aplicativo.' };
  let url: URL;
  try {
    url = new URL(bruto);
  } catch {
    return { ok: false, motivo: `O endereço do servidor municipal configurado é inválido: ${bruto}` };
  }
  const local = HOSTS_LOCAIS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    return {
      ok: false,
      motivo: 'Esta versão do aplicativo aponta para um servidor sem conexão segura (HTTPS) e foi bloqueada para proteger seus dados.',
    };
  }
  return { ok: true, baseUrl: url.origin };
}
