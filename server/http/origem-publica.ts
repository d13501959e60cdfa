// The origin citizens and checkers reach this server by, written into every
// certificate's QR code; behind a proxy or a domain name it differs from where the
// process listens, so production sets it.

/**
 * @param texto value of SANALIV_PUBLIC_URL
 * @returns the origin without a trailing slash, or empty when unset
 */
export function lerOrigemPublica(texto: string | undefined): string {
  const valor = texto?.trim() ?? '';
  if (valor === '') return '';
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    throw new Error(`SANALIV_PUBLIC_URL deve ser um endereço http(s), como https://saude.exemplo.gov.br (recebido: ${valor})`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search || url.hash || url.username || url.password) {
    throw new Error(`SANALIV_PUBLIC_URL deve ser um endereço http(s) sem consulta, fragmento ou credenciais (recebido: ${url.protocol}//${url.host})`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The origin a request came to, for a server started without SANALIV_PUBLIC_URL. */
export function origemDoPedido(request: import('fastify').FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
