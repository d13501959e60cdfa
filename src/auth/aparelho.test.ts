/*
 * Runs handleLogin over a fake API and storage to check the round trip of the aparelho value: a
 * login answers it, the phone keeps it per municipality and CPF, and a later login of the same
 * pair sends it back. The tests compare the recorded requests with the stored entries. A value
 * that is refused or cannot be read must not stop the login itself.
 */
import { criarContextoTeste, falha, sucesso } from '../testing/portasFalsas';
import { chaveAparelho } from './aparelho';
import { handleLogin } from './login';

const CPF = '12345678909';
const OUTRO = '98765432100';
const MUNICIPIO = 'Serra Alta';

const contexto = () => criarContextoTeste({ cpfLogin: CPF, senha: 's3nha', municipio: MUNICIPIO });

describe('the device value of password logins', () => {
  it('is kept per CPF and municipality and sent back on the next login of that CPF only', async () => {
    const ctx = contexto();
    ctx.api.responder('login', sucesso({ success: true, token: 'T', aparelho: 'AP-1_x' }));
    await handleLogin(ctx);
    expect(ctx.api.chamadas[0].req).not.toHaveProperty('aparelho');
    expect(ctx.ports.segredos.get(chaveAparelho(MUNICIPIO, CPF))).toBe('AP-1_x');

    // Opening the session empties senha, so it is typed again, and logado is put back by hand
    // because no logout runs here.
    ctx.store.set({ logado: false, cpfLogin: CPF, senha: 's3nha' });
    await handleLogin(ctx);
    expect(ctx.api.chamadas[1].req).toMatchObject({ aparelho: 'AP-1_x', corpo: { cpf: CPF } });

    // The next two logins change one half of the key each, first the CPF and then the
    // municipality, so neither finds AP-1_x.
    ctx.store.set({ logado: false, cpfLogin: OUTRO, senha: 's3nha' });
    await handleLogin(ctx);
    expect(ctx.api.chamadas[2].req).not.toHaveProperty('aparelho');
    ctx.store.set({ logado: false, cpfLogin: CPF, senha: 's3nha', municipio: 'Monte Aurora' });
    await handleLogin(ctx);
    expect(ctx.api.chamadas[3].req).not.toHaveProperty('aparelho');
  });

  // The line break falls outside the allowed characters, 42 and the object are not strings, and
  // the empty text misses the minimum of one character. AP-antigo is stored beforehand to show
  // that a refused value neither overwrites nor erases it.
  it.each([
    ['a value that could not travel in a header', 'AP\r\nX-Outro: 1'],
    ['a number', 42],
    ['an object', { v: 'x' }],
    ['an empty text', ''],
  ])('%s is not kept, and a kept one stays', async (_nome, aparelho) => {
    const ctx = contexto();
    ctx.ports.segredos.set(chaveAparelho(MUNICIPIO, CPF), 'AP-antigo');
    ctx.api.responder('login', sucesso({ success: true, token: 'T', aparelho }));
    await handleLogin(ctx);
    expect(ctx.store.get().logado).toBe(true);
    expect(ctx.ports.segredos.get(chaveAparelho(MUNICIPIO, CPF))).toBe('AP-antigo');
  });

  it('a failed login keeps the kept value and shows the usual words; an unreadable storage sends none', async () => {
    const ctx = contexto();
    ctx.ports.segredos.set(chaveAparelho(MUNICIPIO, CPF), 'AP-1');
    ctx.api.responder('login', falha({ status: 429, corpo: { erro: 'Muitas tentativas seguidas.' } }));
    await handleLogin(ctx);
    expect(ctx.store.get().erroLogin).toBe('Muitas tentativas seguidas.');
    expect(ctx.ports.segredos.get(chaveAparelho(MUNICIPIO, CPF))).toBe('AP-1');

    const semLeitura = contexto();
    const ler = semLeitura.ports.credenciais.ler.bind(semLeitura.ports.credenciais);
    // Fails for the aparelho_ keys alone and passes other reads on. ler was bound above because it
    // is called apart from its object. The 401 words at the end show that the login still reached
    // the server.
    semLeitura.ports.credenciais.ler = (chave) => (chave.startsWith('aparelho_') ? Promise.reject(new Error('keystore')) : ler(chave));
    semLeitura.api.responder('login', falha({ status: 401 }));
    await handleLogin(semLeitura);
    expect(semLeitura.api.chamadas[0].req).not.toHaveProperty('aparelho');
    expect(semLeitura.store.get().erroLogin).toBe('CPF ou senha incorretos.');
  });
});
