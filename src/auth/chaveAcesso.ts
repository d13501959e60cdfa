import { textoPresente } from '../api/falhas';
import { ehRegistro, type RespostaLogin } from '../api/registros';
import { chaveAcesso, type PortaChaveAcesso } from '../platform/chaveAcesso';
import {
  abrirCopiaSelada,
  esquecerEntrada,
  gravarEntrada,
  lerEntrada,
  salPrf,
  selarCopia,
  TEXTOS_CHAVE_ACESSO,
  type EntradaChaveAcesso,
} from '../sessao/chaveAcessoGuardada';
import { formatarCpfInput } from '../shared/cpf';
import { abrirCopiaComChaveNoLogin, chaveDaCopiaPronta, entrarSemConexaoComChave } from '../sessao/acoesCopia';
import { ehFalhaDeConexao } from '../sessao/clienteComCopia';
import type { Contexto } from '../state/contexto';
import { paraBase64, utf8 } from '../sessao/formatoCopia';
import { abrirSessao, mensagemFalhaLogin } from './abrirSessao';

// Entering the web app with a passkey instead of the password. Nothing of it shows
// until the citizen accepts the offer made after a password login, in a browser with
// a platform authenticator that verifies the user. Where the authenticator offers PRF,
// its output seals the kept copy's key, so the same passkey opens the copy offline.

export const TITULO_OFERTA_CHAVE = 'Entrar com chave de acesso nas próximas vezes?';
export const TEXTO_OFERTA_CHAVE =
  'Use a digital, o rosto ou o bloqueio de tela deste aparelho para entrar sem digitar a senha. Você pode desativar quando quiser no Menu Principal.';

/** Replaceable by tests; the browser's WebAuthn everywhere else. */
let porta: PortaChaveAcesso = chaveAcesso;
export const usarPortaChaveAcesso = (p: PortaChaveAcesso) => {
  porta = p;
};

const chaveOferta = async (ctx: Contexto, municipio: string, cpf: string) => {
  const resumo = await ctx.ports.cifra.resumo(utf8(`sanaliv-oferta-chave|${municipio}|${cpf}`));
  return `ofertaChaveAcesso_${Array.from(resumo.slice(0, 12), (b) => b.toString(16).padStart(2, '0')).join('')}`;
};

/** The card's button follows the municipality shown. */
export async function verificarChaveAcessoDoMunicipio(ctx: Contexto, municipio: string): Promise<void> {
  const entrada = (await porta.disponivel()) ? await lerEntrada(ctx, municipio) : null;
  if (ctx.store.get().municipio === municipio) ctx.store.set({ municipioChaveAcesso: entrada ? municipio : '' });
}

/** After a password login: the one-time offer, where a passkey can be made and none is kept here yet. */
export async function oferecerChaveAcesso(ctx: Contexto, municipio: string, cpf: string): Promise<void> {
  const { ports } = ctx;
  try {
    if (!(await porta.disponivel())) return;
    if (await lerEntrada(ctx, municipio)) return;
    if (await ports.armazenamento.ler(await chaveOferta(ctx, municipio, cpf))) return;
  } catch (e) {
    return ports.log.erro('Erro ao verificar a chave de acesso:', e);
  }
  const recusar = async () => ports.armazenamento.gravar(await chaveOferta(ctx, municipio, cpf), '1');
  ports.alerta.mostrar(TITULO_OFERTA_CHAVE, TEXTO_OFERTA_CHAVE, [
    { texto: 'Agora não', papel: 'cancel', aoPressionar: () => void recusar().catch((e) => ports.log.erro('Erro ao guardar a recusa da chave de acesso:', e)) },
    { texto: 'Ativar', aoPressionar: () => void ativarChaveAcesso(ctx, municipio, cpf) },
  ]);
}

const FALHA_ATIVAR = 'Não foi possível ativar a chave de acesso. Tente novamente no próximo acesso.';

/** "Ativar": the browser makes the passkey, the server checks and keeps its public key. */
export async function ativarChaveAcesso(ctx: Contexto, municipio: string, cpf: string): Promise<void> {
  const { api, ports, store } = ctx;
  const opcoes = await api.chamar<{ opcoes?: unknown }>('chaveAcessoOpcoesRegistro', { municipio });
  if (!opcoes.ok || !ehRegistro(opcoes.dados) || !ehRegistro(opcoes.dados.opcoes)) return ports.alerta.mostrar('Erro', FALHA_ATIVAR);
  let cerimonia;
  try {
    cerimonia = await porta.criar(opcoes.dados.opcoes, await salPrf(ctx, municipio));
  } catch (e) {
    // Cancelled in the browser's own window: nothing was made.
    return ports.log.info('Chave de acesso não criada:', e);
  }
  const r = await api.chamar<{ id?: unknown }>('chaveAcessoRegistrar', { municipio, corpo: { resposta: cerimonia.resposta } });
  const id = r.ok && ehRegistro(r.dados) ? textoPresente(r.dados.id) : '';
  if (!id) {
    if (!r.ok) ports.log.erro('Erro ao ativar a chave de acesso:', r.falha.status, r.falha.mensagem);
    return ports.alerta.mostrar('Erro', FALHA_ATIVAR);
  }
  const entrada: EntradaChaveAcesso = { id };
  try {
    await gravarEntrada(ctx, municipio, entrada);
    await ports.armazenamento.gravar(await chaveOferta(ctx, municipio, cpf), '1');
  } catch (e) {
    ports.log.erro('Erro ao guardar a chave de acesso:', e);
    return ports.alerta.mostrar('Erro', FALHA_ATIVAR);
  }
  store.set({ chaveAcessoAtiva: true, municipioChaveAcesso: municipio });
  ports.alerta.mostrar('Chave de acesso ativada', `Na próxima vez, toque em "${TEXTOS_CHAVE_ACESSO.botao}" na tela de entrada.`);
  if (cerimonia.prf) await selarCopiaDaSessao(ctx, municipio, cpf, entrada, cerimonia.prf);
}

async function selarCopiaDaSessao(ctx: Contexto, municipio: string, cpf: string, entrada: EntradaChaveAcesso, prf: Uint8Array) {
  try {
    await chaveDaCopiaPronta(ctx);
    if (ctx.store.get().logado && ctx.store.get().guardarCopia) await selarCopia(ctx, municipio, cpf, entrada, prf);
  } catch (e) {
    ctx.ports.log.erro('Erro ao proteger os dados guardados com a chave de acesso:', e);
  }
}

/** Without the server: the passkey's PRF output opens the copy's key, and the key the copy. */
async function entrarSemConexaoComChaveAcesso(ctx: Contexto, municipio: string, entrada: EntradaChaveAcesso): Promise<boolean> {
  const { store } = ctx;
  if (!entrada.copia) return false;
  const prf = await porta.obterLocal([entrada.id], await salPrf(ctx, municipio));
  const selada = prf ? await abrirCopiaSelada(ctx, municipio, entrada, prf) : null;
  if (!selada) return false;
  const abertura = await entrarSemConexaoComChave(ctx, selada.cpf, municipio, selada.chave);
  if (abertura === 'aberta') {
    store.set({ cpfLogin: formatarCpfInput(selada.cpf), senha: '', senhaVisivel: false });
    return true;
  }
  // A copy made anew under another password: its key sealed here opens nothing now.
  await gravarEntrada(ctx, municipio, { id: entrada.id });
  store.set({ erroLogin: TEXTOS_CHAVE_ACESSO.senhaDaCopia, cpfLogin: formatarCpfInput(selada.cpf) });
  return true;
}

/**
 * "🔑 Entrar com chave de acesso": a fresh challenge from the server, the browser's
 * prompt, the server's check; the answer opens the session as a password login does.
 * A passkey the server no longer knows is forgotten here and the password is asked.
 */
export async function entrarComChaveAcesso(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  const { municipio, carregando } = store.get();
  if (carregando) return;
  store.set({ erroLogin: '', carregando: true });
  try {
    const entrada = await lerEntrada(ctx, municipio);
    if (!entrada) return store.set({ municipioChaveAcesso: '' });
    const opcoes = await api.chamar<{ opcoes?: unknown }>('chaveAcessoOpcoesLogin', { municipio });
    if (!opcoes.ok) {
      if (ehFalhaDeConexao(opcoes.falha) && (await entrarSemConexaoComChaveAcesso(ctx, municipio, entrada).catch(() => false))) return;
      return store.set({ erroLogin: mensagemFalhaLogin(opcoes.falha) });
    }
    if (!ehRegistro(opcoes.dados) || !ehRegistro(opcoes.dados.opcoes)) return store.set({ erroLogin: 'Erro ao conectar com o servidor. Tente novamente.' });
    let cerimonia;
    try {
      cerimonia = await porta.obter(opcoes.dados.opcoes, [entrada.id], await salPrf(ctx, municipio));
    } catch (e) {
      // Cancelled, or no passkey of this site on this device any more.
      return ports.log.info('Chave de acesso não usada:', e);
    }
    const r = await api.chamar<RespostaLogin>('loginChaveAcesso', { municipio, corpo: { resposta: cerimonia.resposta } });
    if (!r.ok) {
      if (r.falha.status === 401 || r.falha.status === 403) {
        await esquecerEntrada(ctx, municipio);
        return store.set({ erroLogin: TEXTOS_CHAVE_ACESSO.reativar });
      }
      return store.set({ erroLogin: mensagemFalhaLogin(r.falha) });
    }
    const resposta: RespostaLogin = ehRegistro(r.dados) ? r.dados : {};
    if ((resposta.success !== true && resposta.sucesso !== true) || !textoPresente(resposta.token)) {
      return store.set({ erroLogin: 'Erro ao conectar com o servidor. Tente novamente.' });
    }
    const cpf = textoPresente(resposta.cidadao?.nu_cpf).replace(/\D/g, '');
    store.set({ cpfLogin: formatarCpfInput(cpf), chaveAcessoAtiva: true });
    await abrirSessao(ctx, resposta);
    if (cerimonia.prf && /^\d{11}$/.test(cpf)) await abrirCopiaDaSessao(ctx, municipio, cpf, entrada, cerimonia.prf, resposta);
  } catch (e) {
    ports.log.erro('Erro ao entrar com chave de acesso:', e);
    store.set({ erroLogin: 'Erro ao conectar com o servidor. Tente novamente.' });
  } finally {
    store.set({ carregando: false });
  }
}

/** With the copy's key sealed here, the session keeps the copy up to date as a password session does. */
async function abrirCopiaDaSessao(ctx: Contexto, municipio: string, cpf: string, entrada: EntradaChaveAcesso, prf: Uint8Array, resposta: RespostaLogin) {
  try {
    const selada = await abrirCopiaSelada(ctx, municipio, entrada, prf);
    if (!selada || selada.cpf !== cpf) return;
    const abertura = await abrirCopiaComChaveNoLogin(ctx, cpf, municipio, selada.chave, resposta);
    if (abertura === 'senha_incorreta' || abertura === 'descartada') await gravarEntrada(ctx, municipio, { id: entrada.id });
  } catch (e) {
    ctx.ports.log.erro('Erro ao abrir os dados guardados com a chave de acesso:', e);
  }
}

const pedidosDeSelo = new WeakMap<object, string>();

/**
 * With the copy ready in a session of a citizen who keeps a passkey here, and the
 * copy's key not sealed under it yet: one prompt of the passkey yields the PRF output
 * that seals it. Asked once per session and copy.
 */
export async function protegerCopiaComChaveAcesso(ctx: Contexto): Promise<void> {
  const { store, ports } = ctx;
  const { municipio, cpfLogin } = store.get();
  const cpf = cpfLogin.replace(/\D/g, '');
  const aberta = ctx.copia?.chaveAberta();
  const marca = aberta ? `${municipio}|${cpf}|${Array.from(aberta.sal).join(',')}` : '';
  if (!aberta || pedidosDeSelo.get(store) === marca) return;
  pedidosDeSelo.set(store, marca);
  try {
    const entrada = await lerEntrada(ctx, municipio);
    if (!entrada) return;
    if (entrada.copia && entrada.sal === paraBase64(aberta.sal)) return;
    const prf = await porta.obterLocal([entrada.id], await salPrf(ctx, municipio));
    if (!prf) return ports.log.info('Chave de acesso sem PRF:', 'a cópia continua pedindo a senha');
    await selarCopia(ctx, municipio, cpf, entrada, prf);
  } catch (e) {
    ports.log.info('Dados guardados não protegidos pela chave de acesso:', e);
  }
}
