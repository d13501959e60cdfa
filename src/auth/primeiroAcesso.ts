import { textoDoServidor, type Falha } from '../api/falhas';
import { esquecerChaveDaCopia } from '../sessao/segredoBiometria';
import type { Contexto } from '../state/contexto';
import { digitosCpf, erroCpf } from '../shared/cpf';
import { dadosDaResposta } from './perguntas';
import { desfechoFalhaPerguntas, mensagemFalhaConclusao, recusaExplicita } from './falhasPrimeiroAcesso';

/** A refusal inside a 2xx answer, read as the failed answer it stands for. */
function falhaDeRecusa(status: number, dados: unknown): Falha {
  return { status, corpo: dados, mensagem: '', url: '' };
}

/**
 * "AVANÇAR" (reset flag false) and "RESETAR SENHA" (true): asks the server for the
 * security questions of the CPF typed on the first-access tab.
 */
export async function handleIniciarPrimeiroAcesso(ctx: Contexto, forcarReset = false): Promise<void> {
  const { store, api, ports } = ctx;
  const { cpfPrimeiroAcesso, municipio, carregando } = store.get();
  // "AVANÇAR" ignores presses while busy; "RESETAR SENHA" stays pressable and sends one more request each time.
  if (carregando && !forcarReset) return;
  const digitos = digitosCpf(cpfPrimeiroAcesso);
  const invalido = erroCpf(digitos);
  if (invalido) return store.set({ erroPrimeiroAcesso: invalido });

  store.set({ erroPrimeiroAcesso: '', respostas: {}, carregando: true });
  try {
    const r = await api.chamar('gerarPerguntas', { municipio, corpo: { cpf: digitos, forcarReset } });
    const falha = !r.ok ? r.falha : recusaExplicita(r.dados) ? falhaDeRecusa(r.status, r.dados) : null;
    if (falha) {
      const desfecho = desfechoFalhaPerguntas(falha);
      if (desfecho.contaJaCadastrada) store.set({ contaJaCadastradaVisivel: true });
      else store.set({ erroPrimeiroAcesso: desfecho.erro });
      return;
    }
    store.set({
      dadosPrimeiroAcesso: r.ok ? dadosDaResposta(r.dados) : {},
      // The digits the questions were asked for, even if the field was edited meanwhile.
      cpfPrimeiroAcesso: digitos,
      etapaPerguntas: true,
      contaJaCadastradaVisivel: false,
    });
  } catch (e) {
    ports.log.erro('Erro inesperado ao gerar as perguntas:', e);
    store.set({ erroPrimeiroAcesso: 'Falha de comunicação com o servidor.' });
  } finally {
    store.set({ carregando: false });
  }
}

export const SEM_CONFIRMACAO = 'Por favor, confirme a nova senha.';
export const SENHAS_DIFERENTES = 'As senhas não conferem. Digite a mesma nova senha nos dois campos.';
/** The rule the reference server holds a new password to (blanks around it are dropped before it counts). */
export const REGRA_NOVA_SENHA = 'A senha deve ter de 6 a 128 caracteres; espaços no início e no fim não contam.';

/** "CONCLUIR": sends the answers with the new password, once it has been typed twice alike. */
export async function handleConcluirPrimeiroAcesso(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  const { novaSenha, confirmacaoNovaSenha, cpfPrimeiroAcesso, dadosPrimeiroAcesso, respostas, municipio, carregando } = store.get();
  if (carregando) return;
  if (!novaSenha.trim()) return store.set({ erroPrimeiroAcesso: 'Por favor, preencha a nova senha.' });
  // A typo in a password typed once would lock the citizen out until the questions are answered again.
  if (!confirmacaoNovaSenha.trim()) return store.set({ erroPrimeiroAcesso: SEM_CONFIRMACAO });
  if (confirmacaoNovaSenha.trim() !== novaSenha.trim()) return store.set({ erroPrimeiroAcesso: SENHAS_DIFERENTES });

  store.set({ erroPrimeiroAcesso: '', carregando: true });
  let concluido = false;
  try {
    const corpo = {
      cpf: cpfPrimeiroAcesso.trim(),
      id_cidadao: dadosPrimeiroAcesso?.id_cidadao,
      respostas,
      tokenValidacao: dadosPrimeiroAcesso?.tokenValidacao,
      novaSenha: novaSenha.trim(),
    };
    // No time-out of its own: the endpoint waits as long as the connection lasts.
    const r = await api.chamar('concluirPrimeiroAcesso', { municipio, corpo });
    const falha = !r.ok ? r.falha : recusaExplicita(r.dados) ? falhaDeRecusa(r.status, r.dados) : null;
    if (falha) return store.set({ erroPrimeiroAcesso: mensagemFalhaConclusao(falha) });

    const mensagem = (r.ok && textoDoServidor(r.dados, ['mensagem', 'message'])) || 'Senha definida com sucesso!';
    // The alert does not wait: the login tab is shown beneath it.
    store.set((atual) => ({
      modoAutenticacao: 'login',
      cpfLogin: atual.cpfPrimeiroAcesso,
      etapaPerguntas: false,
      novaSenha: '',
      confirmacaoNovaSenha: '',
      novaSenhaVisivel: false,
      respostas: {},
      erroPrimeiroAcesso: '',
    }));
    concluido = true;
    // The kept copy's key came from the old password: the one sealed for the biometric
    // unlock opens nothing any more; the next password login makes and seals a new one.
    void esquecerChaveDaCopia(ctx, municipio, digitosCpf(cpfPrimeiroAcesso));
    ports.alerta.mostrar('Sucesso', mensagem);
  } catch (e) {
    ports.log.erro('Erro inesperado ao concluir o primeiro acesso:', e);
    // Once the server has taken the password, a local fault must not report it as refused.
    if (!concluido) store.set({ erroPrimeiroAcesso: 'Falha ao cadastrar a nova senha.' });
  } finally {
    store.set({ carregando: false });
  }
}
