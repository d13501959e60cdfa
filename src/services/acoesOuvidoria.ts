/*
 * Loads the citizen's manifestations, files new ones and changes tabs, passing results to the
 * screen through the store. Both requests take a session mark first and drop their answer if the
 * session has changed meanwhile. A successful send empties the form, starts a fresh load and
 * raises the flag behind the success panel; choosing a tab lowers it.
 */
import { textoDoServidor } from '../api/falhas';
import { listaDeRegistros } from '../api/registros';
import { acompanharCarga, CARGAS } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import { TELA_OUVIDORIA, type AbaOuvidoria } from './ouvidoria';

const ALERTA_CARGA = 'Não foi possível sincronizar os dados da ouvidoria. Verifique sua conexão com a internet.';
export const CAMPOS_OBRIGATORIOS = 'Por favor, preencha todos os campos obrigatórios antes de enviar.';
const FALHA_ENVIO =
  'Não foi possível registrar a ouvidoria. Verifique se a data da ocorrência é válida e tente novamente.';

/** Menu entry "DENÚNCIAS, RECLAMAÇÕES E ELOGIOS": the screen opens whether the list arrived or not. */
export function carregarOuvidorias(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  return acompanharCarga(store, CARGAS.ouvidorias, async (falhou) => {
    try {
      const marca = await marcarSessao(ctx);
      const r = await api.chamar('ouvidoria', { municipio: store.get().municipio });
      if (!(await aindaNaMesmaSessao(ctx, marca))) return;
      // Success returns here; a refused answer and a thrown error both run on to the shared
      // failure steps below the catch.
      if (r.ok) return store.set({ ouvidorias: listaDeRegistros(r.dados), telaAtual: TELA_OUVIDORIA });
      ports.log.erro('Erro ao carregar ouvidorias:', r.falha);
    } catch (e) {
      ports.log.erro('Erro ao carregar ouvidorias:', e);
    }
    falhou();
    // A failed load empties the list, so records from an earlier load do not stay on screen.
    store.set({ ouvidorias: [], telaAtual: TELA_OUVIDORIA });
    ports.alerta.mostrar('Atenção', ALERTA_CARGA);
  });
}

/** "REGISTRAR E ENVIAR". While a send runs a second press does nothing, so one press files one manifestation. */
export async function salvarOuvidoria(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  // Tested and set with no await in between, so two quick presses cannot both get through.
  if (store.get().enviandoOuvidoria) return;
  store.set({ erroOuvidoria: null, ouvidoriaEnviada: false, enviandoOuvidoria: true });
  try {
    const marca = await marcarSessao(ctx);
    // This return and the later ones still pass through finally, which frees the button.
    if (!marca.token) return;
    const { tp_ouvidoria, dt_ocorrencia, no_localidade, ds_registro_fatos, municipio } = store.get();
    if (!ds_registro_fatos || !tp_ouvidoria || !dt_ocorrencia || !no_localidade) {
      return store.set({ erroOuvidoria: CAMPOS_OBRIGATORIOS });
    }
    const r = await api.chamar('ouvidoriaCriar', {
      municipio: municipio || 'quintavera',
      corpo: { tp_ouvidoria, dt_ocorrencia, no_localidade, ds_registro_fatos },
    });
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;
    if (!r.ok) {
      ports.log.erro('Erro ao salvar ouvidoria:', r.falha);
      return store.set({ erroOuvidoria: textoDoServidor(r.falha.corpo, ['erro', 'message']) || FALHA_ENVIO });
    }
    // Cleared only after success, so a refused send keeps what was typed. The chosen type stays.
    store.set({ ds_registro_fatos: '', no_localidade: '', dt_ocorrencia: '' });
    // Not awaited: the success panel need not wait for the list.
    void carregarOuvidorias(ctx);
    store.set({ ouvidoriaEnviada: true });
  } catch (e) {
    ports.log.erro('Erro ao salvar ouvidoria:', e);
    store.set({ erroOuvidoria: FALHA_ENVIO });
  } finally {
    store.set({ enviandoOuvidoria: false });
  }
}

/** A tab press, or "VER MINHAS OUVIDORIAS": the banner and the success panel go. */
export function escolherAbaOuvidoria(ctx: Contexto, aba: AbaOuvidoria): void {
  ctx.store.set({ erroOuvidoria: null, ouvidoriaEnviada: false, abaOuvidoria: aba });
}
