// What the terminal is told about the demo at start: the same five logins the README
// lists, in the same order and with the same purpose, and nothing of the code's names.
import { DEMO_LINKABLE, DEMO_LOGINS, DEMO_PRIMEIRO_ACESSO, SENHA_DEMO } from './logins.ts';

const respostas = (r: Record<string, string>) => Object.values(r).join(' / ');

function login(papel: string) {
  const l = DEMO_LOGINS.find((x) => x.papel === papel);
  if (!l) throw new Error(`não há login de demonstração com o papel ${papel}`);
  return l;
}

export function linhasDaDemonstracao(): string[] {
  const [antonio, fernanda] = DEMO_PRIMEIRO_ACESSO;
  const titular = login('titular');
  const outro = login('titular-outro-municipio');
  const linha = (cpf: string, quem: string, uso: string) => `  ${cpf}  ${quem} — ${uso}`;
  return [
    `Logins de demonstração (município "Quintavera" salvo indicação; senha ${SENHA_DEMO}):`,
    linha(titular.cpf, titular.nome, 'a família de demonstração: cônjuge, um filho de 3 anos, uma adolescente e a mãe de 67 anos já vinculados; dois deles têm vacinas em atraso'),
    linha(DEMO_LINKABLE.cpf, DEMO_LINKABLE.nome, `ainda não vinculado: vincule-o em "MINHA FAMÍLIA" de ${titular.nome.split(' ')[0]} com ${respostas(DEMO_LINKABLE.respostas)}`),
    linha(antonio.cpf, antonio.nome, `ainda sem senha: "Primeiro Acesso-Resetar Senha" com ${respostas(antonio.respostas)}`),
    linha(fernanda.cpf, fernanda.nome, `já tem senha: o caminho de redefinição, com ${respostas(fernanda.respostas)}`),
    linha(outro.cpf, `${outro.nome} (${outro.municipio})`, 'um segundo município'),
  ];
}
