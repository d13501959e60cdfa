import { textoPresente, type Resultado } from '../api/falhas';
import { ehRegistro, type RespostaLoginDispositivo } from '../api/registros';
import { chaveCpfBiometria, chaveOfertaBiometria, TEXTOS_BIOMETRIA } from '../sessao/chavesBiometria';
import { formatarCpfInput } from '../shared/cpf';
import { abrirCopiaComChaveNoLogin, chaveDaCopiaPronta, entrarSemConexaoComChave, type Reconexao } from '../sessao/acoesCopia';
import { ehFalhaDeConexao } from '../sessao/clienteComCopia';
import type { Contexto } from '../state/contexto';
import {
  abrirChaveDaCopia,
  chaveSegredo,
  escreverSegredo,
  esquecerChaveDaCopia,
  esquecerSegredo,
  gravarCredencialSelada,
  lerCredencialSelada,
  lerSegredo,
  manterChaveDaCopia,
  novoSegredo,
  selarChaveDaCopia,
} from '../sessao/segredoBiometria';
import { abrirSessao, mensagemFalhaLogin } from './abrirSessao';

// Entering with the phone's biometrics instead of the password. Nothing of it shows
// until the citizen accepts the offer made after a password login; the phone then
// keeps a secret behind its biometric prompt and, sealed under it, a credential from
// the server, spent at each unlock and replaced by the one the server hands back.
// With the kept copy on, the copy's key is sealed under the same secret, so the same
// prompt opens the copy when the server cannot be reached.

export const TITULO_OFERTA_BIOMETRIA = 'Entrar com biometria nas próximas vezes?';
export const TEXTO_OFERTA_BIOMETRIA = 'Use a digital ou o rosto cadastrados neste celular para entrar sem digitar a senha. Você pode desativar quando quiser no Menu Principal.';
/** Shown on the server's credential, so the citizen can tell which phone it was. */
const NOME_DO_APARELHO = 'Celular Android';

async function podeUsarBiometria({ ports }: Contexto): Promise<boolean> {
  return ports.credencialProtegida.podeGuardar() && (await ports.biometria.disponivel());
}

/** The card's button for the municipality shown: which citizen's credential this phone keeps there. */
export async function verificarBiometriaDoMunicipio(ctx: Contexto, municipio: string): Promise<void> {
  const { store, ports } = ctx;
  let cpf = '';
  try {
    if (await podeUsarBiometria(ctx)) cpf = (await ports.credenciais.ler(chaveCpfBiometria(municipio))) ?? '';
  } catch (e) {
    ports.log.erro('Erro ao ler a biometria do município:', e);
  }
  // The municipality may have changed while this was read.
  if (store.get().municipio === municipio) store.set({ cpfBiometria: /^\d{11}$/.test(cpf) ? cpf : '', municipioBiometria: municipio });
}

/** Forgets the phone's credential for the municipality; the next password login offers it again. */
async function esquecerCredencial(ctx: Contexto, municipio: string, cpf: string): Promise<void> {
  const { store, ports } = ctx;
  await Promise.allSettled([
    esquecerSegredo(ctx, municipio),
    ports.credenciais.remover(chaveCpfBiometria(municipio)),
    ports.credenciais.remover(chaveOfertaBiometria(municipio, cpf)),
  ]);
  if (store.get().municipioBiometria === municipio) store.set({ cpfBiometria: '' });
}

/**
 * After a password login: the one-time offer, on a phone that can keep the credential,
 * unless another citizen's is kept there for this municipality (a shared phone keeps
 * the first one's) or this citizen has already answered it.
 * @param senha the password of that login, which the server asks for to enrol the phone;
 *   held by the offer's button alone, never stored
 */
export async function oferecerBiometria(ctx: Contexto, municipio: string, cpf: string, senha: string): Promise<void> {
  const { store, ports } = ctx;
  try {
    if (!(await podeUsarBiometria(ctx))) return;
    const guardado = await ports.credenciais.ler(chaveCpfBiometria(municipio));
    if (guardado === cpf) {
      store.set({ biometriaAtiva: true });
      // A copy made anew (first time, or under a changed password) gets its key sealed again.
      await chaveDaCopiaPronta(ctx);
      return await manterChaveDaCopia(ctx, municipio, cpf);
    }
    if (guardado || (await ports.credenciais.ler(chaveOfertaBiometria(municipio, cpf)))) return;
  } catch (e) {
    return ports.log.erro('Erro ao verificar a biometria:', e);
  }
  ports.alerta.mostrar(TITULO_OFERTA_BIOMETRIA, TEXTO_OFERTA_BIOMETRIA, [
    {
      texto: 'Agora não',
      papel: 'cancel',
      aoPressionar: () => void ports.credenciais.gravar(chaveOfertaBiometria(municipio, cpf), '1').catch((e) => ports.log.erro('Erro ao guardar a recusa da biometria:', e)),
    },
    { texto: 'Ativar', aoPressionar: () => void ativarBiometria(ctx, municipio, cpf, senha) },
  ]);
}

/** "Ativar": a credential from the server, kept behind the prompt; the card then offers the button. */
export async function ativarBiometria(ctx: Contexto, municipio: string, cpf: string, senha: string): Promise<void> {
  const { store, api, ports } = ctx;
  const r = await api.chamar<{ credencial?: unknown }>('dispositivoCriar', { municipio, corpo: { nome: NOME_DO_APARELHO, senha } });
  const credencial = r.ok && ehRegistro(r.dados) ? textoPresente(r.dados.credencial) : '';
  if (!credencial) {
    if (!r.ok) ports.log.erro('Erro ao ativar a biometria:', r.falha.status, r.falha.mensagem);
    return ports.alerta.mostrar('Erro', 'Não foi possível ativar a biometria. Tente novamente no próximo acesso.');
  }
  const segredo = novoSegredo(ports.cifra);
  try {
    await ports.credencialProtegida.gravar(chaveSegredo(municipio), escreverSegredo(segredo), TEXTOS_BIOMETRIA.promptAtivar);
  } catch (e) {
    // Cancelled, or the phone could not keep it: nobody holds this credential, so it goes.
    ports.log.info('Biometria não ativada:', e);
    void api.chamar('dispositivoRevogar', { municipio, corpo: { credencial } });
    return;
  }
  try {
    await gravarCredencialSelada(ctx, municipio, cpf, segredo, credencial);
  } catch (e) {
    ports.log.erro('Erro ao guardar a biometria:', e);
    await esquecerSegredo(ctx, municipio);
    void api.chamar('dispositivoRevogar', { municipio, corpo: { credencial } });
    return ports.alerta.mostrar('Erro', 'Não foi possível ativar a biometria. Tente novamente no próximo acesso.');
  }
  try {
    await ports.credenciais.gravar(chaveCpfBiometria(municipio), cpf);
    await ports.credenciais.gravar(chaveOfertaBiometria(municipio, cpf), '1');
  } catch (e) {
    ports.log.erro('Erro ao guardar a biometria:', e);
  }
  store.set({ biometriaAtiva: true });
  ports.alerta.mostrar('Biometria ativada', 'Na próxima vez, toque em "🔓 Entrar com biometria" na tela de entrada.');
  // The secret is in hand: the copy's key is sealed now, without another prompt.
  try {
    await chaveDaCopiaPronta(ctx);
    if (store.get().logado && store.get().guardarCopia) await selarChaveDaCopia(ctx, municipio, cpf, segredo);
  } catch (e) {
    ports.log.erro('Erro ao guardar a chave com a biometria:', e);
  }
}

/**
 * "Tentar conectar" of a session the fingerprint opened without the server: the
 * credential it opened, not spent yet, goes to the server, and its successor is
 * sealed under the secret still in memory, so no prompt opens. Both leave memory at
 * "Sair" or once connected. A refused one is forgotten and never presented again.
 */
function reconexaoBiometrica(ctx: Contexto, municipio: string, cpf: string, credencial: string, segredo: Uint8Array): Reconexao {
  const { store, api, ports } = ctx;
  let recusada: Resultado<RespostaLoginDispositivo> | null = null;
  return {
    recusa: TEXTOS_BIOMETRIA.reativar,
    async pedir() {
      if (recusada) return recusada;
      const r = await api.chamar<RespostaLoginDispositivo>('loginDispositivo', { municipio, corpo: { cpf, credencial } });
      if (!r.ok) {
        if (r.falha.status === 401 || r.falha.status === 403) {
          recusada = r;
          await esquecerCredencial(ctx, municipio, cpf);
        }
        return r;
      }
      const resposta: RespostaLoginDispositivo = ehRegistro(r.dados) ? r.dados : {};
      if ((resposta.success !== true && resposta.sucesso !== true) || !textoPresente(resposta.token)) return r;
      let mantida = false;
      const nova = textoPresente(resposta.credencial);
      try {
        if (nova) await gravarCredencialSelada(ctx, municipio, cpf, segredo, nova);
        mantida = !!nova;
      } catch (e) {
        ports.log.info('Nova credencial não guardada:', e);
      }
      if (!mantida) await esquecerCredencial(ctx, municipio, cpf);
      store.set({ biometriaAtiva: mantida });
      return r;
    },
  };
}

/** A copy that fails to open leaves the session as it is, without the copy. */
async function abrirCopiaDaSessao(ctx: Contexto, municipio: string, cpf: string, segredo: Uint8Array, resposta: RespostaLoginDispositivo) {
  try {
    const chave = await abrirChaveDaCopia(ctx, municipio, cpf, segredo);
    if (!chave) return;
    const abertura = await abrirCopiaComChaveNoLogin(ctx, cpf, municipio, chave, resposta);
    // A copy made anew since, or changed on the device: the key opens nothing any more.
    if (abertura === 'senha_incorreta' || abertura === 'descartada') await esquecerChaveDaCopia(ctx, municipio, cpf);
  } catch (e) {
    ctx.ports.log.erro('Erro ao abrir os dados guardados com a biometria:', e);
  }
}

/**
 * "🔓 Entrar com biometria": one prompt opens the secret, the credential sealed under
 * it goes to the server, which spends it and answers as a password login does, and
 * its successor is sealed in its place (no second prompt). Without the server, the
 * copy's key sealed under the same secret opens the kept copy. A cancel or a failed
 * prompt leaves the password to type; a credential the server refuses, or one the
 * phone lost when its biometrics changed, is forgotten.
 */
export async function entrarComBiometria(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  const { municipio, cpfBiometria: cpf, carregando } = store.get();
  if (carregando || !cpf) return;
  const cpfLogin = formatarCpfInput(cpf);
  const reativar = () => store.set({ erroLogin: TEXTOS_BIOMETRIA.reativar, cpfLogin, senha: '' });

  store.set({ erroLogin: '', carregando: true });
  try {
    const lido = await lerSegredo(ctx, municipio, TEXTOS_BIOMETRIA.promptEntrar);
    if (lido.tipo === 'recusada') return store.set({ cpfLogin });
    // A credential an earlier version kept behind the prompt itself is spent once more, then sealed.
    const segredo = lido.tipo === 'segredo' ? lido.segredo : null;
    const credencial = lido.tipo === 'antiga' ? lido.credencial : segredo ? await lerCredencialSelada(ctx, municipio, cpf, segredo) : null;
    if (!credencial) {
      await esquecerCredencial(ctx, municipio, cpf);
      return reativar();
    }

    const r = await api.chamar<RespostaLoginDispositivo>('loginDispositivo', { municipio, corpo: { cpf, credencial } });
    if (!r.ok) {
      if (r.falha.status === 401 || r.falha.status === 403) {
        await esquecerCredencial(ctx, municipio, cpf);
        return reativar();
      }
      // Busy, too many attempts or no connection: the credential was not spent and stays.
      if (segredo && ehFalhaDeConexao(r.falha)) {
        const chave = await abrirChaveDaCopia(ctx, municipio, cpf, segredo);
        const abertura = chave ? await entrarSemConexaoComChave(ctx, cpf, municipio, chave, reconexaoBiometrica(ctx, municipio, cpf, credencial, segredo)) : 'ausente';
        if (abertura === 'aberta') return store.set({ cpfLogin, senha: '', senhaVisivel: false });
        if (abertura !== 'ausente') await esquecerChaveDaCopia(ctx, municipio, cpf);
        // A copy made since under another password: only that password opens it.
        if (abertura === 'senha_incorreta') return store.set({ erroLogin: TEXTOS_BIOMETRIA.senhaDaCopia, cpfLogin });
      }
      return store.set({ erroLogin: mensagemFalhaLogin(r.falha), cpfLogin });
    }
    const resposta: RespostaLoginDispositivo = ehRegistro(r.dados) ? r.dados : {};
    const nova = textoPresente(resposta.credencial);
    if ((resposta.success !== true && resposta.sucesso !== true) || !textoPresente(resposta.token)) {
      return store.set({ erroLogin: 'Erro ao conectar com o servidor. Tente novamente.', cpfLogin });
    }

    // The one presented is spent now: keep its successor, or the next unlock would
    // present a spent one and the server would revoke this phone.
    let mantida = false;
    if (nova) {
      try {
        if (segredo) {
          await gravarCredencialSelada(ctx, municipio, cpf, segredo, nova);
        } else {
          const novo = novoSegredo(ports.cifra);
          await ports.credencialProtegida.gravar(chaveSegredo(municipio), escreverSegredo(novo), TEXTOS_BIOMETRIA.promptManter);
          await gravarCredencialSelada(ctx, municipio, cpf, novo, nova);
        }
        mantida = true;
      } catch (e) {
        ports.log.info('Nova credencial não guardada:', e);
      }
    }
    if (!mantida) await esquecerCredencial(ctx, municipio, cpf);
    store.set({ cpfLogin, biometriaAtiva: mantida });
    await abrirSessao(ctx, resposta);
    // With the copy on, this session keeps it up to date as a password session does.
    if (segredo && mantida) await abrirCopiaDaSessao(ctx, municipio, cpf, segredo, resposta);
  } catch (e) {
    ports.log.erro('Erro ao entrar com biometria:', e);
    store.set({ erroLogin: 'Erro ao conectar com o servidor. Tente novamente.' });
  } finally {
    store.set({ carregando: false });
  }
}
