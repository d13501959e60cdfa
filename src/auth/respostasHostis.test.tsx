/*
 * Puts the login handler and both first-access handlers through propriedadeCarregador, one
 * endpoint per test. Each call gives the starting state, the handler to run, one good answer and
 * the check for that answer. Nothing is rendered: the handlers take a context, and the checks read
 * what they left in its store and ports.
 */
import { tempoLimitePropriedades } from '../testing/respostasHostis';
import { sucesso } from '../testing/portasFalsas';
import { propriedadeCarregador } from '../testing/propriedadeCarregador';
import { handleLogin } from './login';
import { handleConcluirPrimeiroAcesso, handleIniciarPrimeiroAcesso } from './primeiroAcesso';

// The authentication card fed any answer a server can send.

jest.setTimeout(tempoLimitePropriedades());

/**
 * Plays two parts: in the questions test it is the server's answer and also the expected
 * dadosPrimeiroAcesso, so all three fields must survive the reading; in the password test it is
 * the starting state that supplies id_cidadao 7 and tokenValidacao 'v' to the request body.
 */
const PERGUNTAS = { perguntas: [{ id: 'no_mae', pergunta: 'Primeiro nome da sua mãe?' }], id_cidadao: 7, tokenValidacao: 'v' };

describe('authentication card under hostile answers', () => {
  it('login', () =>
    propriedadeCarregador({
      nome: 'handleLogin',
      endpoints: ['login'],
      preparar: { cpfLogin: '123.456.789-09', senha: 'segredo' },
      executar: handleLogin,
      boas: { login: sucesso({ success: true, token: 'tk', nome: 'Ana Souza' }) },
      conferirBoa: (ctx) => {
        expect(ctx.store.get()).toMatchObject({ logado: true, nomeUsuario: 'Ana Souza', carregando: false, erroLogin: '' });
        expect(ctx.ports.segredos.get('userToken')).toBe('tk');
      },
    }));

  it('first access: the questions', () =>
    propriedadeCarregador({
      nome: 'handleIniciarPrimeiroAcesso',
      endpoints: ['gerarPerguntas'],
      preparar: { modoAutenticacao: 'primeiro_acesso', cpfPrimeiroAcesso: '123.456.789-09', etapaPerguntas: false },
      // The wrapper fixes forcarReset at false, the path that returns early while carregando is
      // true.
      executar: (ctx) => handleIniciarPrimeiroAcesso(ctx, false),
      boas: { gerarPerguntas: sucesso(PERGUNTAS) },
      conferirBoa: (ctx) => {
        expect(ctx.store.get()).toMatchObject({ etapaPerguntas: true, dadosPrimeiroAcesso: PERGUNTAS, carregando: false });
      },
    }));

  it('first access: the new password', () =>
    propriedadeCarregador({
      nome: 'handleConcluirPrimeiroAcesso',
      endpoints: ['concluirPrimeiroAcesso'],
      preparar: {
        modoAutenticacao: 'primeiro_acesso',
        etapaPerguntas: true,
        dadosPrimeiroAcesso: PERGUNTAS,
        cpfPrimeiroAcesso: '12345678909',
        respostas: { no_mae: 'Maria' },
        novaSenha: 'nova-senha',
        confirmacaoNovaSenha: 'nova-senha',
      },
      executar: handleConcluirPrimeiroAcesso,
      boas: { concluirPrimeiroAcesso: sucesso({ sucesso: true, mensagem: 'Senha definida.' }) },
      conferirBoa: (ctx) => {
        // cpfLogin started unset here; the handler copies it from cpfPrimeiroAcesso when it
        // switches to the login tab.
        expect(ctx.store.get()).toMatchObject({ modoAutenticacao: 'login', cpfLogin: '12345678909', carregando: false });
        // The text differs from the handler's default, 'Senha definida com sucesso!', so a match
        // shows that the server's own mensagem was used.
        expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Sucesso', mensagem: 'Senha definida.' });
      },
    }));
});
