// The demo accounts and the answers their security questions expect, for the README,
// the browser journeys and anyone trying the app against the demo database.

export interface LoginDemo {
  /** what the account is there to show */
  papel: string;
  cpf: string;
  /** null: the citizen has no password yet */
  senha: string|null;
  nome: string;
  municipio: string;
  observacao: string;
}

/** answers by question id */
export interface RespostasDemo {
  /** DD/MM/AAAA */
  dt_nascimento: string;
  /** first name of the mother */
  no_mae: string;
  no_bairro: string;
}

export const SENHA_DEMO = 'sanaliv123';

export const DEMO_LOGINS: LoginDemo[] = [
  {
    papel: 'titular',
    cpf: '31857496264',
    senha: SENHA_DEMO,
    nome: 'Carla Regina Moreira da Silva',
    municipio: 'Quintavera',
    observacao:
      'Titular da família de demonstração, 38 anos: cônjuge Rafael (41 anos), filho Lucas (3 anos), filha Beatriz (15 anos) e mãe Maria José (67 anos) já vinculados. Lucas e Maria José têm vacinas em atraso; os demais estão em dia. O irmão Paulo Henrique Moreira ainda não está vinculado (respostas em DEMO_LINKABLE).',
  },
  {
    papel: 'redefinir-senha',
    cpf: '19083657493',
    senha: SENHA_DEMO,
    nome: 'Fernanda Lima Castro',
    municipio: 'Quintavera',
    observacao: 'Já tem senha: "AVANÇAR" no Primeiro Acesso mostra "Conta Já Cadastrada"; "RESETAR SENHA" pede as respostas de DEMO_PRIMEIRO_ACESSO.',
  },
  {
    papel: 'primeiro-acesso',
    cpf: '76204513907',
    senha: null,
    nome: 'Antônio Carlos Ferreira',
    municipio: 'Quintavera',
    observacao: 'Ainda sem senha: cadastre uma em "Primeiro Acesso-Resetar Senha" com as respostas de DEMO_PRIMEIRO_ACESSO.',
  },
  {
    papel: 'titular-outro-municipio',
    cpf: '85621970330',
    senha: SENHA_DEMO,
    nome: 'José Roberto Nascimento',
    municipio: 'Monte Aurora',
    observacao: 'Titular em Monte Aurora, com a esposa Luciana e o filho Gabriel (9 anos) vinculados.',
  },
];

/** A relative of the main holder, in the same municipality, not yet linked. */
export const DEMO_LINKABLE = {
  cpf: '43769021878',
  nome: 'Paulo Henrique Moreira',
  municipio: 'Quintavera',
  titularCpf: '31857496264',
  respostas: { dt_nascimento: '14/03/1990', no_mae: 'Maria', no_bairro: 'Vila Esperança' },
};

/** Answers of the first access (no password yet) and of the reset (password exists). */
export const DEMO_PRIMEIRO_ACESSO = [
  {
    cpf: '76204513907',
    nome: 'Antônio Carlos Ferreira',
    municipio: 'Quintavera',
    forcarReset: false,
    respostas: { dt_nascimento: '02/09/1972', no_mae: 'Benedita', no_bairro: 'São Cristóvão' },
  },
  {
    cpf: '19083657493',
    nome: 'Fernanda Lima Castro',
    municipio: 'Quintavera',
    forcarReset: true,
    respostas: { dt_nascimento: '21/11/1995', no_mae: 'Rosângela', no_bairro: 'Centro' },
  },
];
