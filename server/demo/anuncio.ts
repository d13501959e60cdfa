// What the terminal is told about the demo at start: the same five logins the README
// lists, in the same order and with the same purpose, and nothing of the code's names.
// Each line says what the database holds now, not what the seed once wrote: after a
// first access or a password reset the demo password is no longer named for that person.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { conferirSenha } from '../auth/senhas.ts';
import type { Repositorio } from '../db/repositorio.ts';
import { DEMO_LINKABLE, DEMO_LOGINS, DEMO_PRIMEIRO_ACESSO, SENHA_DEMO } from './logins.ts';

/** A demo person's password as the database holds it. */
export type SenhaNoBanco = 'demonstracao' | 'trocada' | 'nenhuma';

export interface SituacaoDaDemonstracao {
  /** by CPF, for every demo login and the relative to link */
  senhas: Record<string, SenhaNoBanco>;
  /** the relative to link is already linked to the holder */
  parenteVinculado: boolean;
}

const CPFS_ANUNCIADOS = [...DEMO_LOGINS, DEMO_LINKABLE];

/** Whether each hash opens with the password. */
export type ConferirSenhas = (senha: string, hashes: string[]) => Promise<boolean[]>;

const PRAZO_DO_PROCESSO_MS = 15_000;

export const conferirAqui: ConferirSenhas = (senha, hashes) => Promise.all(hashes.map((h) => conferirSenha(senha, h)));

/**
 * The same checks in a short-lived process, so a server at rest does not keep the
 * memory scrypt took; where that process cannot run, they are made here.
 */
export const conferirEmOutroProcesso: ConferirSenhas = async (senha, hashes) => {
  if (hashes.length === 0) return [];
  try {
    const filho = spawn(process.execPath, [fileURLToPath(new URL('./conferir-senhas.ts', import.meta.url))], { stdio: ['pipe', 'pipe', 'ignore'] });
    let saida = '';
    filho.stdout.setEncoding('utf8').on('data', (parte: string) => (saida += parte));
    // A process that does not answer in time does not hold the start up.
    const prazo = setTimeout(() => filho.kill('SIGKILL'), PRAZO_DO_PROCESSO_MS);
    const fim = new Promise<number | null>((resolve, reject) => {
      filho.once('error', reject);
      filho.once('close', resolve);
    });
    filho.stdin.on('error', () => undefined);
    filho.stdin.end(JSON.stringify({ senha, hashes }));
    const codigo = await fim.finally(() => clearTimeout(prazo));
    const respostas: unknown = JSON.parse(saida);
    if (codigo === 0 && Array.isArray(respostas) && respostas.length === hashes.length && respostas.every((r) => typeof r === 'boolean')) return respostas;
  } catch {
    // Falls through to the checks in this process.
  }
  return conferirAqui(senha, hashes);
};

/** Reads, for each announced person, whether the demo password still opens the account. */
export async function lerSituacaoDaDemonstracao(repo: Repositorio, conferir: ConferirSenhas = conferirAqui): Promise<SituacaoDaDemonstracao> {
  const hashes = await Promise.all(CPFS_ANUNCIADOS.map(async (l) => (await repo.cidadaos.porCpf(l.municipio, l.cpf))?.senha_hash ?? null));
  const comSenha = hashes.filter((h): h is string => h !== null);
  const abrem = await conferir(SENHA_DEMO, comSenha);
  const senhas: Record<string, SenhaNoBanco> = {};
  CPFS_ANUNCIADOS.forEach((l, i) => {
    const hash = hashes[i];
    senhas[l.cpf] = hash === null ? 'nenhuma' : abrem[comSenha.indexOf(hash)] ? 'demonstracao' : 'trocada';
  });
  const [titular, parente] = await Promise.all([
    repo.cidadaos.porCpf(DEMO_LINKABLE.municipio, DEMO_LINKABLE.titularCpf),
    repo.cidadaos.porCpf(DEMO_LINKABLE.municipio, DEMO_LINKABLE.cpf),
  ]);
  const parenteVinculado = Boolean(titular && parente && (await repo.cidadaos.vinculado(titular.id, parente.id)));
  return { senhas, parenteVinculado };
}

const respostas = (r: Record<string, string>) => Object.values(r).join(' / ');

function login(papel: string) {
  const l = DEMO_LOGINS.find((x) => x.papel === papel);
  if (!l) throw new Error(`não há login de demonstração com o papel ${papel}`);
  return l;
}

const TEXTO_DA_SENHA: Record<SenhaNoBanco, string> = {
  demonstracao: `senha ${SENHA_DEMO}`,
  trocada: 'senha já trocada (a de demonstração não vale mais)',
  nenhuma: 'ainda sem senha',
};

export function linhasDaDemonstracao({ senhas, parenteVinculado }: SituacaoDaDemonstracao): string[] {
  const [antonio, fernanda] = DEMO_PRIMEIRO_ACESSO;
  const titular = login('titular');
  const outro = login('titular-outro-municipio');
  const senha = (cpf: string) => TEXTO_DA_SENHA[senhas[cpf] ?? 'nenhuma'];
  const linha = (cpf: string, quem: string, uso: string) => `  ${cpf}  ${quem} — ${senha(cpf)}; ${uso}`;
  const caminhoDaSenha = (cpf: string, r: Record<string, string>) =>
    senhas[cpf] === 'nenhuma' ? `primeiro acesso em "Primeiro Acesso-Resetar Senha" com ${respostas(r)}` : `redefinição em "Primeiro Acesso-Resetar Senha", com ${respostas(r)}`;
  const primeiroNome = titular.nome.split(' ')[0];
  return [
    'Logins de demonstração (município "Quintavera" salvo indicação), como estão no banco agora:',
    linha(titular.cpf, titular.nome, 'a família de demonstração: cônjuge, um filho de 3 anos, uma adolescente e a mãe de 67 anos já vinculados; dois deles têm vacinas em atraso'),
    linha(
      DEMO_LINKABLE.cpf,
      DEMO_LINKABLE.nome,
      parenteVinculado ? `já vinculado à família de ${primeiroNome}` : `ainda não vinculado: vincule-o em "MINHA FAMÍLIA" de ${primeiroNome} com ${respostas(DEMO_LINKABLE.respostas)}`,
    ),
    linha(antonio.cpf, antonio.nome, caminhoDaSenha(antonio.cpf, antonio.respostas)),
    linha(fernanda.cpf, fernanda.nome, caminhoDaSenha(fernanda.cpf, fernanda.respostas)),
    linha(outro.cpf, `${outro.nome} (${outro.municipio})`, 'um segundo município'),
    `Para voltar ao banco de demonstração do início: npm run seed -- --reset (apaga o banco SQLite).`,
  ];
}
