import { listaDeRegistros, type Registro } from '../api/registros';
import { textoDe } from '../api/presente';

// Pure rules of the useful-contacts screen: what a card shows, the links of its
// buttons, the order of the cards and the favourites list.

export const CHAVE_FAVORITOS = '@favoritos_contatos';
const SETOR_PADRAO = 'Atendimento Geral';

/** A text as it is, a finite number written out (0 included), anything else empty. */
function comoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** The contact's id for favourites, always as text, so 7 and "7" are one contact. */
export const idDoContato = (contato: Registro): string => comoTexto(contato.co_seq_contatos);

export const estabelecimentoDe = (c: Registro) => textoDe([c.no_estabelecimento, c.estabelecimento]);
export const setorDe = (c: Registro) => textoDe([c.no_setor, c.setor], SETOR_PADRAO);

/** The telephone as received, for the card; anything that is not text or a number shows nothing. */
export const telefoneDe = (c: Registro): string => comoTexto(c.nu_telefone);

export const digitosDoTelefone = (c: Registro) => telefoneDe(c).replace(/\D/g, '');

export const linkLigar = (digitos: string) => `tel:${digitos}`;

/**
 * The number with Brazil's country code in front. A number that already carries it
 * (12 or 13 digits starting with 55) keeps its own; a 10- or 11-digit number of the
 * area code 55 still gets it, since its length says the country code is missing.
 */
function numeroInternacional(digitos: string): string {
  const jaTemPais = digitos.startsWith('55') && (digitos.length === 12 || digitos.length === 13);
  return jaTemPais ? digitos : `55${digitos}`;
}

export const linkWhatsApp = (envio: string, digitos: string) => envio + numeroInternacional(digitos);

/** Favourites first, then the rest; the server's order stands within each group. */
export function ordenarContatos(contatos: unknown, favoritos: readonly string[]): Registro[] {
  const marcados = new Set(favoritos);
  const registros = listaDeRegistros(contatos);
  const primeiro = registros.filter((c) => marcados.has(idDoContato(c)));
  return primeiro.concat(registros.filter((c) => !marcados.has(idDoContato(c))));
}

/** The list after a tap on the star: the id comes out when it is in, else goes in at the end. */
export function alternarNaLista(favoritos: readonly string[], id: unknown): string[] {
  const texto = typeof id === 'string' ? id : String(id ?? '');
  return favoritos.includes(texto) ? favoritos.filter((f) => f !== texto) : [...favoritos, texto];
}

/** The stored list read back: ids as texts, once each; anything else in it is dropped. */
export function favoritosGravados(texto: string | null): string[] {
  if (!texto) return [];
  const valor: unknown = JSON.parse(texto);
  if (!Array.isArray(valor)) return [];
  const ids = valor
    .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
    .map((v) => String(v))
    .filter((v) => v !== '');
  return [...new Set(ids)];
}
