// The demo population: the hand-written people plus a few dozen generated citizens per
// municipality, grouped in households that share a surname, an address and a health unit.
import { isoDeData } from '../dominio/datas.ts';
import { dobrarTexto } from '../dominio/texto.ts';
import { criarSorteio } from './aleatorio.ts';
import { sortearCpf } from './cpf.ts';
import { MUNICIPIOS_DEMO } from './municipios.ts';
import { ESCOLARIDADES, NOMES_FEMININOS, NOMES_MASCULINOS, RACAS_CORES, SEGUNDOS_NOMES, SOBRENOMES, TIPOS_SANGUINEOS } from './nomes.ts';
import { pessoasPrincipais } from './pessoas-principais.ts';

/** doses, as "vacina:dose", that differ from a complete card */
export interface PerfilVacinal {
  /** never given */
  faltam?: string[];
  /** recorded as equivalent */
  equivalentes?: string[];
  /** dispensed */
  dispensadas?: string[];
  /** boosters whose period has run out since their last application */
  vencidas?: string[];
}

/**
 * One person in one municipality. semearDemo keys people by municipality and CPF together, so the
 * same CPF may stand once in each of several municipalities.
 */
export interface PessoaDemo {
  municipio: string;
  cpf: string;
  nome: string;
  /** AAAA-MM-DD */
  nascimento: string;
  sexo: 'Feminino'|'Masculino';
  no_mae: string|null;
  no_pai: string|null;
  escolaridade: string;
  raca_cor: string;
  estado_civil: string;
  logradouro: string;
  nu_numero: string;
  no_bairro: string;
  nu_telefone_celular: string;
  nu_telefone_contato: string|null;
  ds_email: string|null;
  no_tipo_sanguineo: string;
  no_unidade_saude: string;
  no_equipe: string;
  nu_cns: string;
  /**
   * Plain text, which semearDemo turns into a hash before storing; null leaves the stored hash and
   * its setting date null as well.
   */
  senha: string|null;
  /**
   * An empty object means no departure from a complete card; registrosVacinais reads the
   * exceptions.
   */
  vacinas: PerfilVacinal;
}

/**
 * Carries no municipality: semearDemo looks both CPFs up in each municipality and stores the link
 * wherever it finds the pair.
 */
export interface VinculoDemo {
  /** CPF */
  titular: string;
  /** CPF */
  familiar: string;
  /**
   * What the relative is to the account holder, so 'Pai/Mãe' marks the holder's parent.
   */
  parentesco: string;
}

/**
 * Keyed by municipality id. An id without an entry yields undefined, the loop test in laresGerados
 * is then false, and no household is generated there.
 */
const LARES_POR_MUNICIPIO: Record<string, number> = { Quintavera: 10, 'Monte Aurora': 10 };

function nomeCompleto(s: import('./aleatorio.ts').Sorteio, sexo: 'Feminino' | 'Masculino', sobrenome: string) {
  const primeiro = s.escolher(sexo === 'Feminino' ? NOMES_FEMININOS : NOMES_MASCULINOS);
  // The final letter decides which middle names fit: those ending in "a" go to women, the rest to
  // men. A new entry in SEGUNDOS_NOMES has to suit that test.
  const meio = s.chance(0.4) ? ` ${s.escolher(SEGUNDOS_NOMES.filter((n) => (sexo === 'Feminino') === /a$/.test(n)))}` : '';
  return `${primeiro}${meio} ${sobrenome}`;
}

/**
 * Joins the digits as text, so leading zeros survive and the length stays n.
 */
const digitos = (s: import('./aleatorio.ts').Sorteio, n: number) => Array.from({ length: n }, () => s.inteiro(0, 9)).join('');

/**
 * Household shapes: ages of each member, the first one holding the account.
 */
function composicaoDoLar(s: import('./aleatorio.ts').Sorteio): { idade: number; papel: 'adulto' | 'conjuge' | 'filho' | 'idoso'; }[] {
  // Drawn ahead of the shape, so every household spends this draw, including the elderly couple,
  // whose ages don't build on it.
  const adulto = s.inteiro(24, 55);
  switch (s.inteiro(0, 4)) {
    case 0:
      return [{ idade: adulto, papel: 'adulto' }, { idade: adulto + s.inteiro(-4, 4), papel: 'conjuge' }, { idade: s.inteiro(0, 6), papel: 'filho' }, { idade: s.inteiro(7, 17), papel: 'filho' }];
    case 1:
      return [{ idade: adulto, papel: 'adulto' }, { idade: s.inteiro(0, 12), papel: 'filho' }];
    case 2:
      return [{ idade: s.inteiro(62, 84), papel: 'idoso' }, { idade: s.inteiro(60, 82), papel: 'conjuge' }];
    case 3:
      // The elder's age follows from the adult's: an adult of 40 with a draw of 26 lives with a
      // parent of 66.
      return [{ idade: adulto, papel: 'adulto' }, { idade: adulto + s.inteiro(24, 30), papel: 'idoso' }, { idade: s.inteiro(1, 16), papel: 'filho' }];
    default:
      return [{ idade: adulto, papel: 'adulto' }, { idade: adulto + s.inteiro(-5, 5), papel: 'conjuge' }, { idade: s.inteiro(2, 18), papel: 'filho' }];
  }
}

/**
 * Labels are relative to the first member. An 'idoso' who comes first is the account holder and
 * gets no link; one who follows an adult is linked as the parent.
 */
const PARENTESCO = { conjuge: 'Cônjuge', filho: 'Filho(a)', idoso: 'Pai/Mãe', adulto: 'Familiar' };

/**
 * The order of draws is part of the result: adding, removing or moving one changes every person
 * generated after it, in later municipalities too, because the caller passes the same generator
 * on.
 */
function laresGerados(hoje: Date, s: import('./aleatorio.ts').Sorteio, municipio: import('./municipios.ts').MunicipioDemo, cpfs: Set<string>): { pessoas: PessoaDemo[]; vinculos: VinculoDemo[]; } {
  const pessoas: PessoaDemo[] = [];
  const vinculos: VinculoDemo[] = [];
  for (let lar = 0; lar < LARES_POR_MUNICIPIO[municipio.id]; lar++) {
    const sobrenome = `${s.escolher(SOBRENOMES)} ${s.escolher(SOBRENOMES)}`;
    const unidade = s.escolher(municipio.unidades);
    const endereco = { logradouro: s.escolher(municipio.logradouros), nu_numero: String(s.inteiro(10, 1500)), no_bairro: unidade.bairro };
    const telefoneDoLar = `(${municipio.ddd}) 9${digitos(s, 4)}-${digitos(s, 4)}`;
    // Takes the first word of the household surname and is given only to members with the role
    // 'filho'; the others get a mother's name drawn for themselves.
    const maeDoLar = `${s.escolher(NOMES_FEMININOS)} ${sobrenome.split(' ')[0]}`;
    let titular: string | null = null;
    for (const membro of composicaoDoLar(s)) {
      const sexo = s.chance(0.5) ? 'Feminino' : 'Masculino';
      const nome = nomeCompleto(s, sexo, sobrenome);
      // Goes back the full age and then less than a year more, so the birthday has already passed.
      // With today at 2025-03-10, age 30 and draws of 5 months and 12 days, Date normalises the
      // negative month and day to 1994-09-28, still 30 years old.
      const nascimento = isoDeData(new Date(hoje.getFullYear() - membro.idade, hoje.getMonth() - s.inteiro(0, 11), hoje.getDate() - s.inteiro(0, 27)));
      const cpf = sortearCpf(s, cpfs);
      // Judged by age and not by role: a 'filho' of 18 gets an adult's schooling and a phone of
      // their own, yet keeps the household's mother.
      const adulto = membro.idade >= 18;
      pessoas.push({
        municipio: municipio.id,
        cpf,
        nome,
        nascimento,
        sexo,
        no_mae: membro.papel === 'filho' ? maeDoLar : `${s.escolher(NOMES_FEMININOS)} ${s.escolher(SOBRENOMES)}`,
        no_pai: s.chance(0.8) ? `${s.escolher(NOMES_MASCULINOS)} ${s.escolher(SOBRENOMES)}` : null,
        escolaridade: adulto ? s.escolher(ESCOLARIDADES) : membro.idade < 6 ? 'Creche' : 'Ensino fundamental incompleto',
        raca_cor: s.escolher(RACAS_CORES),
        estado_civil: !adulto ? 'Solteiro(a)' : membro.papel === 'conjuge' || s.chance(0.5) ? 'Casado(a)' : s.escolher(['Solteiro(a)', 'Divorciado(a)', 'Viúvo(a)']),
        ...endereco,
        nu_telefone_celular: adulto ? `(${municipio.ddd}) 9${digitos(s, 4)}-${digitos(s, 4)}` : telefoneDoLar,
        nu_telefone_contato: s.chance(0.3) ? telefoneDoLar : null,
        ds_email: adulto && s.chance(0.5) ? `${dobrarTexto(nome).split(' ').slice(0, 2).join('.')}@exemplo.com.br` : null,
        no_tipo_sanguineo: s.escolher(TIPOS_SANGUINEOS),
        no_unidade_saude: unidade.nome,
        no_equipe: s.escolher(unidade.equipes),
        nu_cns: `70${digitos(s, 13)}`,
        senha: null,
        // One person in five has a dose left behind; which one is chosen when the card is seeded.
        vacinas: s.chance(0.2) ? { faltam: ['sorteada'] } : {},
      });
      // The first member becomes the holder and each later one is linked to that person alone, so
      // a household of four yields three links.
      if (titular === null) titular = cpf;
      else vinculos.push({ titular, familiar: cpf, parentesco: PARENTESCO[membro.papel] });
    }
  }
  return { pessoas, vinculos };
}

/**
 * @param hoje the seeding date; ages are worked out from it
 */
export function montarPopulacao(hoje: Date): { pessoas: PessoaDemo[]; vinculos: VinculoDemo[]; } {
  const principais = pessoasPrincipais(hoje);
  // Starts with the hand-written CPFs and is handed to every municipality's draw, so sortearCpf
  // knows the numbers already in use.
  const cpfs = new Set(principais.pessoas.map((p) => p.cpf));
  // The seed is constant and one generator serves all municipalities in turn, so reordering
  // MUNICIPIOS_DEMO changes the generated people. Birth dates also move with the seeding date.
  const s = criarSorteio(20240917);
  // Copies, so the pushes below leave the arrays of pessoasPrincipais as they were.
  const pessoas = [...principais.pessoas];
  const vinculos = [...principais.vinculos];
  for (const municipio of MUNICIPIOS_DEMO) {
    const gerados = laresGerados(hoje, s, municipio, cpfs);
    pessoas.push(...gerados.pessoas);
    vinculos.push(...gerados.vinculos);
  }
  return { pessoas, vinculos };
}
