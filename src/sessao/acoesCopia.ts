import { CHAVE_TOKEN, type Requisicao } from '../api/BackendClient';
import type { NomeEndpoint } from '../api/endpoints';
import { textoDoServidor, textoPresente, type Resultado } from '../api/falhas';
import { ehRegistro, listaDeRegistros, type Cidadao, type RespostaLogin } from '../api/registros';
import { ehFalhaDeConexao } from './clienteComCopia';
import type { Contexto } from '../state/contexto';
import type { AberturaCopia } from './copiaLocal';
import { PARTE_SESSAO } from './formatoCopia';
import { esquecerChaveDaCopia, manterChaveDaCopia } from './segredoBiometria';
import { TELA_INICIO } from '../state/telas';

// The switch of the kept copy, the round that fills it, the login without the
// server and the way back to it.

const SUBCALENDARIOS = ['crianca', 'adolescente', 'adulto', 'idoso', 'covid'] as const;
const LINHA_ERRO_COPIA = 'Erro ao guardar os dados neste aparelho:';

/** The switch is remembered per CPF and municipality, under the copy's own digest. */
const chavePreferencia = (id: string) => `@copia_offline:${id}`;

/**
 * How "Tentar conectar" asks the server again for a session opened without it: with
 * the credentials typed, or what the phone's own unlock opened. In memory only,
 * forgotten at "Sair" or once connected.
 */
export interface Reconexao {
  pedir(): Promise<Resultado<RespostaLogin>>;
  /** The alert's words when the server refuses and says nothing itself. */
  recusa: string;
}
const credenciaisOffline = new WeakMap<object, Reconexao>();

interface SessaoGuardada {
  nome: string;
  cidadao: Cidadao | null;
}

function sessaoDoLogin(resposta: RespostaLogin): SessaoGuardada {
  const cidadao = ehRegistro(resposta.cidadao) ? resposta.cidadao : null;
  return { nome: textoPresente(resposta.nome) || textoPresente(cidadao?.nome) || 'Cidadão', cidadao };
}

const loginAceito = (dados: unknown): dados is RespostaLogin =>
  ehRegistro(dados) && (dados.success === true || dados.sucesso === true);

async function lerPreferenciaCopia(ctx: Contexto, cpf: string, municipio: string): Promise<boolean> {
  if (!ctx.copia) return false;
  try {
    return (await ctx.ports.armazenamento.ler(chavePreferencia(await ctx.copia.identificador(cpf, municipio)))) === '1';
  } catch {
    return false;
  }
}

async function gravarPreferencia(ctx: Contexto, cpf: string, municipio: string, ligada: boolean) {
  if (!ctx.copia) return;
  await ctx.ports.armazenamento.gravar(chavePreferencia(await ctx.copia.identificador(cpf, municipio)), ligada ? '1' : '0');
}

const mesmaPessoa = (ctx: Contexto, cpf: string, municipio: string) => {
  const dona = ctx.copia?.dona();
  return !!dona && dona.cpf === cpf && dona.municipio === municipio && ctx.store.get().logado && ctx.store.get().guardarCopia;
};

// The start of the copy under way after each login, so what depends on it can wait for it.
const inicios = new WeakMap<object, Promise<void>>();
// The same, up to the moment the copy's key is known (before the round that fills a new copy).
const chavesProntas = new WeakMap<object, Promise<void>>();

/** Resolves once the copy started by the last login is open, made, filled, or found switched off. */
export const inicioDaCopia = (ctx: Contexto): Promise<void> => inicios.get(ctx.store) ?? Promise.resolve();

/** Resolves once the copy started by the last login is open or made (its key in memory), or found switched off. */
export const chaveDaCopiaPronta = (ctx: Contexto): Promise<void> => chavesProntas.get(ctx.store) ?? Promise.resolve();

/** After a login with the server: a citizen whose switch is on gets the copy opened, or made anew. */
export function iniciarCopiaNoLogin(ctx: Contexto, cpf: string, municipio: string, senha: string, resposta: RespostaLogin): Promise<void> {
  let pronta = () => {};
  chavesProntas.set(ctx.store, new Promise<void>((resolver) => (pronta = () => resolver())));
  const inicio = iniciarCopia(ctx, cpf, municipio, senha, resposta, () => pronta()).finally(() => pronta());
  inicios.set(ctx.store, inicio);
  return inicio;
}

async function iniciarCopia(ctx: Contexto, cpf: string, municipio: string, senha: string, resposta: RespostaLogin, chavePronta: () => void) {
  const { copia, store } = ctx;
  if (!copia || !(await lerPreferenciaCopia(ctx, cpf, municipio))) return;
  store.set({ guardarCopia: true, situacaoCopia: 'preparando' });
  try {
    const abertura = await copia.iniciar(cpf, municipio, senha);
    if (!store.get().logado || !store.get().guardarCopia) return copia.fechar();
    copia.guardar(PARTE_SESSAO, sessaoDoLogin(resposta));
    chavePronta();
    // A new copy (none yet, or the old one made under a password since changed) is filled once.
    if (abertura === 'aberta') store.set({ situacaoCopia: 'pronta' });
    else await sincronizarCopia(ctx, cpf, municipio);
  } catch (e) {
    falhaAoGuardar(ctx, e);
  }
}

export const TEXTO_SENHA_INCORRETA = 'Senha incorreta.';

const TEXTO_FALHA_GUARDAR = 'Não foi possível guardar os dados neste aparelho.';

/** The device refused the copy (storage full or unavailable): the switch stands off and says so. */
function falhaAoGuardar(ctx: Contexto, e: unknown) {
  ctx.ports.log.erro(LINHA_ERRO_COPIA, e);
  ctx.copia?.fechar();
  ctx.store.set({ guardarCopia: false, situacaoCopia: 'desligada', erroCopia: TEXTO_FALHA_GUARDAR });
}

/** The switch pressed on: the password is asked again, since the session no longer holds it. */
export function pedirLigarCopia(ctx: Contexto) {
  ctx.store.set({ situacaoCopia: 'confirmando', senhaCopia: '', erroCopia: '' });
}

export function cancelarLigarCopia(ctx: Contexto) {
  ctx.store.set({ situacaoCopia: 'desligada', senhaCopia: '', erroCopia: '' });
}

/** Checks the password with the server, then makes the copy and fills it in the background. */
export async function confirmarLigarCopia(ctx: Contexto, cpf: string) {
  const { store, api, copia } = ctx;
  const { senhaCopia: senha, municipio, situacaoCopia } = store.get();
  if (!copia || situacaoCopia !== 'confirmando') return;
  if (!senha) return store.set({ erroCopia: 'Por favor, preencha a senha.' });
  store.set({ senhaCopia: '', erroCopia: '', situacaoCopia: 'preparando' });
  const r = await api.chamar<RespostaLogin>('login', { municipio, corpo: { cpf, senha } });
  if (!r.ok || !loginAceito(r.dados)) {
    // Only the password was asked: a refusal of the pair names the password alone.
    const recusada = r.ok || r.falha.status === 400 || r.falha.status === 401;
    const motivo =
      !r.ok && ehFalhaDeConexao(r.falha)
        ? 'Sem conexão com o servidor. Tente novamente.'
        : recusada
          ? TEXTO_SENHA_INCORRETA
          : textoDoServidor(r.falha.corpo, ['message', 'error', 'erro']) || TEXTO_SENHA_INCORRETA;
    return store.set({ situacaoCopia: 'confirmando', erroCopia: motivo });
  }
  try {
    await gravarPreferencia(ctx, cpf, municipio, true);
    store.set({ guardarCopia: true });
    await copia.iniciar(cpf, municipio, senha);
    if (!store.get().logado || !store.get().guardarCopia) return copia.fechar();
    copia.guardar(PARTE_SESSAO, sessaoDoLogin(r.dados));
    // A phone that unlocks this citizen with biometrics opens the copy with them too.
    if (store.get().biometriaAtiva) await manterChaveDaCopia(ctx, municipio, cpf);
    await sincronizarCopia(ctx, cpf, municipio);
  } catch (e) {
    falhaAoGuardar(ctx, e);
  }
}

/** The switch off, or "Apagar dados guardados": the copy goes at once. */
export async function desligarCopia(ctx: Contexto, cpf: string) {
  const { store, copia } = ctx;
  const { municipio } = store.get();
  store.set({ guardarCopia: false, situacaoCopia: 'desligada', copiaCompletaEm: 0, senhaCopia: '', erroCopia: '' });
  if (!copia) return;
  try {
    await copia.apagar(cpf, municipio);
    await gravarPreferencia(ctx, cpf, municipio, false);
    await esquecerChaveDaCopia(ctx, municipio, cpf);
  } catch (e) {
    ctx.ports.log.erro(LINHA_ERRO_COPIA, e);
  }
}

/** Every request the module screens make for the holder and each linked member. */
function pedidosDaPessoa(cpf: string, titular: boolean): [NomeEndpoint, Requisicao][] {
  const familiar = { cabecalho: 'X-Familiar-CPF' as const, cpf };
  const pedidos: [NomeEndpoint, Requisicao][] = [
    ['medicoes', { familiar }],
    ['agendamentosFuturos', { familiar }],
    ['vacinacao', { cpfCaminho: cpf }],
    ...SUBCALENDARIOS.map((s): [NomeEndpoint, Requisicao] => ['vacinacao', { cpfCaminho: cpf, consulta: { subCalendario: s } }]),
  ];
  // The holder's own records are asked for without the family header.
  if (!titular) pedidos.unshift(['detalhes', { familiar }], ['historicoAtendimentos', { familiar }], ['historicoExames', { familiar }]);
  return pedidos;
}

/** The round that fills the copy: one request at a time, stopped by "Sair" or the switch. */
async function sincronizarCopia(ctx: Contexto, cpf: string, municipio: string) {
  const { store, api } = ctx;
  const seguir = () => mesmaPessoa(ctx, cpf, municipio);
  store.set({ situacaoCopia: 'guardando' });
  const pedir = async (nome: NomeEndpoint, req: Requisicao = {}) => (seguir() ? api.chamar(nome, { municipio, ...req }) : null);

  const familia = await pedir('familiaListar');
  const pessoas = new Set<string>([cpf]);
  for (const membro of familia?.ok ? listaDeRegistros<Record<string, unknown>>(familia.dados) : []) {
    for (const valor of [membro.cpf, membro.nu_cpf]) {
      const texto = textoPresente(valor);
      if (/^\d{11}$/.test(texto)) pessoas.add(texto);
    }
  }
  const pedidos: [NomeEndpoint, Requisicao][] = [
    ['detalhes', {}],
    ['historicoAtendimentos', {}],
    ['historicoExames', {}],
    ['agendamentosFuturos', {}],
    ['contatos', {}],
    ['ouvidoria', {}],
    ['carrosselAvisos', {}],
    ...[...pessoas].flatMap((p) => pedidosDaPessoa(p, p === cpf)),
  ];
  for (const [nome, req] of pedidos) {
    if (!seguir()) return;
    await pedir(nome, req);
  }
  if (seguir()) store.set({ situacaoCopia: 'pronta', copiaCompletaEm: Date.now() });
}

/**
 * After a biometric login with the server: the key kept behind the phone's unlock
 * opens the copy, so this session keeps it up to date as a password login would. A
 * key that no longer opens it (a copy made anew since) is the caller's to drop; the
 * copy switched off, or a session ended meanwhile, says 'ausente'.
 */
export async function abrirCopiaComChaveNoLogin(ctx: Contexto, cpf: string, municipio: string, chave: Uint8Array, resposta: RespostaLogin): Promise<AberturaCopia> {
  const { copia, store } = ctx;
  if (!copia || !(await lerPreferenciaCopia(ctx, cpf, municipio))) return 'ausente';
  const abertura = await copia.abrirComChave(cpf, municipio, chave);
  if (abertura !== 'aberta') return abertura;
  if (!store.get().logado) {
    copia.fechar();
    return 'ausente';
  }
  store.set({ guardarCopia: true, situacaoCopia: 'pronta' });
  copia.guardar(PARTE_SESSAO, sessaoDoLogin(resposta));
  return abertura;
}

/**
 * "ENTRAR" without the server: the password opens the kept copy. A wrong password
 * keeps the copy; one changed on disk is removed by the opening.
 */
export async function entrarSemConexao(ctx: Contexto, cpf: string, municipio: string, senha: string): Promise<AberturaCopia> {
  if (!ctx.copia) return 'ausente';
  const copia = ctx.copia;
  const reconexao: Reconexao = {
    pedir: () => ctx.api.chamar<RespostaLogin>('login', { municipio, corpo: { cpf, senha } }),
    recusa: 'CPF ou senha incorretos.',
  };
  return abrirSessaoDaCopia(ctx, () => copia.abrirComSenha(cpf, municipio, senha), reconexao);
}

/**
 * The same with a key derived before and kept elsewhere (behind the phone's own
 * unlock, for instance). Without a way back to the server, "Tentar conectar" is not offered.
 */
export async function entrarSemConexaoComChave(ctx: Contexto, cpf: string, municipio: string, chave: Uint8Array, reconexao: Reconexao | null = null): Promise<AberturaCopia> {
  if (!ctx.copia) return 'ausente';
  const copia = ctx.copia;
  return abrirSessaoDaCopia(ctx, () => copia.abrirComChave(cpf, municipio, chave), reconexao);
}

async function abrirSessaoDaCopia(
  ctx: Contexto,
  abrir: () => Promise<AberturaCopia>,
  credenciais: Reconexao | null,
): Promise<AberturaCopia> {
  const { copia, store } = ctx;
  const abertura = await abrir();
  if (abertura !== 'aberta' || !copia) return abertura;
  const sessao = copia.parte(PARTE_SESSAO);
  const dados = ehRegistro(sessao?.dados) ? sessao.dados : {};
  if (credenciais) credenciaisOffline.set(store, credenciais);
  else credenciaisOffline.delete(store);
  store.set({
    copiaOffline: true,
    guardarCopia: true,
    situacaoCopia: 'pronta',
    faixaCopiaEm: sessao?.em ?? 0,
    nomeUsuario: textoPresente(dados.nome) || 'Cidadão',
    dadosCidadao: ehRegistro(dados.cidadao) ? (dados.cidadao as Cidadao) : null,
    logado: true,
    telaAtual: TELA_INICIO,
  });
  return 'aberta';
}

export const podeTentarConectar = (ctx: Contexto) => credenciaisOffline.has(ctx.store);

/** "Tentar conectar": the login again as the session was opened; on success the session goes on with the server. */
export async function tentarConectar(ctx: Contexto) {
  const { store, ports } = ctx;
  const credenciais = credenciaisOffline.get(store);
  if (!credenciais || !store.get().copiaOffline) return;
  const r = await credenciais.pedir();
  if (!store.get().copiaOffline || credenciaisOffline.get(store) !== credenciais) return;
  if (!r.ok || !loginAceito(r.dados)) {
    const doServidor = textoDoServidor(r.ok ? r.dados : r.falha.corpo, ['message', 'error', 'erro', 'msg']);
    if (!r.ok && ehFalhaDeConexao(r.falha)) {
      return ports.alerta.mostrar('Sem conexão', 'Ainda não foi possível conectar ao servidor. Os dados guardados continuam disponíveis.');
    }
    return ports.alerta.mostrar('Erro', doServidor || credenciais.recusa);
  }
  try {
    const token = textoPresente(r.dados.token);
    if (token) await ports.credenciais.gravar(CHAVE_TOKEN, token);
  } catch (e) {
    ports.log.erro('Erro ao concluir o login:', e);
    return ports.alerta.mostrar('Erro', 'Erro ao conectar com o servidor. Tente novamente.');
  }
  credenciaisOffline.delete(store);
  const sessao = sessaoDoLogin(r.dados);
  ctx.copia?.guardar(PARTE_SESSAO, sessao);
  store.set((e) => ({
    copiaOffline: false,
    faixaCopiaEm: 0,
    parteNaoGuardada: false,
    nomeUsuario: sessao.nome,
    dadosCidadao: sessao.cidadao,
    // A new list moves the session's reactions, which now ask the server.
    familiares: [...e.familiares],
  }));
}

/** "Sair": the key and the answers leave memory; the stored copy stays. */
export function fecharCopia(ctx: Contexto) {
  credenciaisOffline.delete(ctx.store);
  ctx.copia?.fechar();
}
