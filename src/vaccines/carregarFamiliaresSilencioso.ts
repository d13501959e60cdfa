/*
 * Loads the family and a vaccination card for each member, then writes the result to the store
 * once. The session is marked first; after that come the municipality, the family list, the
 * parallel card requests, a second session check and the write. A failure of the list goes through
 * `falhou` and leaves the stored family alone, while a failed card costs that member's card and
 * nothing else.
 */
import { primeiroPresente, textoDe } from '../api/presente';
import type { Familiar } from '../api/registros';
import { acompanharCarga, CARGAS } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import { cpfDoFamiliar } from '../shared/pessoas';
import { avaliarRespostaVacinacao } from './atraso';
import { aindaNaMesmaSessao, marcarSessao, type MarcaSessao } from '../sessao/mesmaSessao';
import { ehRegistro } from '../api/registros';

export const CHAVE_MUNICIPIO_SELECIONADO = 'municipioSelecionado';
/**
 * The card requests run side by side, so four members who all time out cost about 8 seconds, not
 * 32.
 */
export const TEMPO_LIMITE_VACINAS_FAMILIA_MS = 8000;
const LINHA_ERRO_FAMILIA = 'Erro ao carregar familiares com histórico:';

/**
 * Empty text counts as missing at both steps: state first, then storage, then the default. A
 * storage error is left to the caller's catch.
 */
async function municipioDaCarga({ store, ports }: Contexto): Promise<string> {
  const doEstado = textoDe([store.get().municipio]);
  if (doEstado) return doEstado;
  return textoDe([await ports.armazenamento.ler(CHAVE_MUNICIPIO_SELECIONADO)]) || 'quintavera';
}

/** One member with its card and delay flag; a card that cannot be had leaves the member clean. */
async function comCaderneta(ctx: Contexto, membro: Familiar, municipio: string): Promise<Familiar> {
  const cpf = cpfDoFamiliar(membro);
  // The spread comes first so that server fields of the same names are overwritten.
  const semCaderneta: Familiar = { ...membro, caderneta: [], temAtraso: false };
  if (!cpf) return semCaderneta;
  const linha = `Erro ao buscar vacinas do CPF ${cpf}:`;
  // Errors must stop here: one rejection would make `Promise.all` drop the whole family.
  try {
    const r = await ctx.api.chamar('vacinacao', { municipio, cpfCaminho: cpf, tempoLimiteMs: TEMPO_LIMITE_VACINAS_FAMILIA_MS });
    if (!r.ok) {
      ctx.ports.log.info(linha, r.falha);
      return semCaderneta;
    }
    const avaliacao = avaliarRespostaVacinacao(r.dados);
    if (!avaliacao.ok) {
      ctx.ports.log.info(linha, avaliacao.motivo);
      return semCaderneta;
    }
    return { ...membro, caderneta: avaliacao.caderneta, temAtraso: avaliacao.temAtraso };
  } catch (e) {
    ctx.ports.log.info(linha, e);
    return semCaderneta;
  }
}

/**
 * The family list with every member's vaccination card, fetched all at once and
 * stored in one assignment. Silent: failures go to the diagnostic log only.
 */
export async function carregarFamiliaresSilencioso(ctx: Contexto): Promise<void> {
  let marca: MarcaSessao;
  try {
    marca = await marcarSessao(ctx);
  } catch (e) {
    ctx.ports.log.erro(LINHA_ERRO_FAMILIA, e);
    return;
  }
  // Without a session nothing is asked, so nothing is awaited either.
  if (!marca.token) return;
  await acompanharCarga(ctx.store, CARGAS.familiaVacinas, (falhou) => carregarFamilia(ctx, marca, falhou));
}

async function carregarFamilia(ctx: Contexto, marca: MarcaSessao, falhou: () => void): Promise<void> {
  const { store, api, ports } = ctx;
  try {
    const municipio = await municipioDaCarga(ctx);

    const r = await api.chamar('familiaListar', { municipio });
    if (!r.ok) {
      falhou();
      ports.log.erro(LINHA_ERRO_FAMILIA, r.falha);
      return;
    }
    const dados = r.dados;
    const campos = ehRegistro(dados) ? dados : {};
    // The body itself comes last, which admits a bare list; a record without a list ends at the
    // next check.
    const membros = primeiroPresente(campos.familiares, campos.data, dados) ?? [];
    if (!Array.isArray(membros)) return;
    if (!membros.every(ehRegistro)) {
      falhou();
      ports.log.erro(LINHA_ERRO_FAMILIA, 'a lista de familiares contém uma entrada que não é um registro');
      return;
    }

    const familiares = await Promise.all(membros.map((m) => comCaderneta(ctx, m as Familiar, municipio)));
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;

    const primeiroCpf = familiares.length ? cpfDoFamiliar(familiares[0]) : '';
    // Reads the choice at write time, so a CPF picked during the load is kept.
    store.set((atual) => (atual.cpfSelecionado || !primeiroCpf ? { familiares } : { familiares, cpfSelecionado: primeiroCpf }));
  } catch (e) {
    falhou();
    ports.log.erro(LINHA_ERRO_FAMILIA, e);
  }
}
