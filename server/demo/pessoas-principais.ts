// The hand-written people of the demo: the main family in Quintavera, the relative who
// can still be linked, the citizens of the first access and of the reset, and a family
// in Monte Aurora. Children's and elders' birth dates follow the seeding date, so their
// age bands hold whenever the demo is built.
import { isoDeData } from '../dominio/datas.ts';
import { completarCpf } from './cpf.ts';
import { DEMO_LINKABLE, DEMO_LOGINS, DEMO_PRIMEIRO_ACESSO, SENHA_DEMO } from './logins.ts';
import type { PessoaDemo , VinculoDemo } from './populacao.ts';

/**
 * Gives a birth date counted back from the seeding day. As long as months and days together stay
 * under a year, the last birthday has already passed and the age on that day is exactly anos;
 * every call below keeps to this.
 */
function nascidoHa(hoje: Date, anos: number, meses: number, dias: number) {
  // All three subtractions go into one constructor call, which carries values out of range into
  // the month or year before. With hoje on 10 March 2025, (38, 3, 10) gives year 1987, month index
  // -1 and day 0: December 1986, then the day before its first, 30 November 1986. The local
  // calendar fields of hoje are used, so the time of day has no effect.
  return isoDeData(new Date(hoje.getFullYear() - anos, hoje.getMonth() - meses, hoje.getDate() - dias));
}

/** DD/MM/AAAA */
const isoDeBr = (br: string) => br.split('/').reverse().join('-');

/**
 * Takes the CPF from the login list so that the account and the person share one value. The match
 * on papel is exact, and the first entry found wins.
 */
function cpfDe(papel: string): string {
  const login = DEMO_LOGINS.find((l) => l.papel === papel);
  // A role renamed in DEMO_LOGINS stops the build here with its name in the message, instead of
  // letting an undefined CPF reach the people and their links.
  if (!login) throw new Error(`não há login de demonstração com o papel ${papel}`);
  return login.cpf;
}

/**
 * Makes no random draws: the same hoje gives the same people and links, in new arrays on each
 * call. Each link joins two CPFs that are both present in pessoas, within one municipality, so
 * removing a person means removing their links too.
 */
export function pessoasPrincipais(hoje: Date): { pessoas: PessoaDemo[]; vinculos: VinculoDemo[]; } {
  // The address of one household, spread into the couple and their two children so that it can't
  // differ between them. Unit, team and neighbourhood repeat one entry of Quintavera's unidades.
  const acacias = { no_bairro: 'Jardim das Acácias', no_unidade_saude: 'UBS Jardim das Acácias', no_equipe: 'ESF Acácias', logradouro: 'Rua das Magnólias', nu_numero: '215' };
  // Shared by the mother and the brother, who live at different numbers. The brother's own
  // nu_numero, "92", comes after the spread and so replaces "88"; placed before it, it would be
  // lost. The neighbourhood must also equal the no_bairro answer in DEMO_LINKABLE.
  const esperanca = { no_bairro: 'Vila Esperança', no_unidade_saude: 'UBS Vila Esperança', no_equipe: 'ESF Esperança', logradouro: 'Rua Tiradentes', nu_numero: '88' };
  // Taken by position, not by CPF. If the two entries of DEMO_PRIMEIRO_ACESSO were swapped, each
  // CPF, name and birth date would land on the other's parents, address and password.
  const [antonio, fernanda] = DEMO_PRIMEIRO_ACESSO;
  // Only the CPF comes from the login. The name is typed again in the person below, so a change of
  // name has to be made in both files.
  const carla = cpfDe('titular');
  const jose = cpfDe('titular-outro-municipio');

  // Three birth dates are fixed, because they are security answers: "14/03/1990" becomes
  // "1990-03-14". The other answers have to agree by hand: the first word of no_mae ("Benedita
  // Ferreira" for "Benedita") and no_bairro. Ages are tied to other texts as well: the vaccine
  // codes name age groups, such as hepb-idoso for the 67-year-old, and DEMO_LOGINS quotes the
  // ages, so a change in a nascidoHa call means checking both.
  const pessoas: PessoaDemo[] = [
    {
      municipio: 'Quintavera', cpf: carla, nome: 'Carla Regina Moreira da Silva', nascimento: nascidoHa(hoje, 38, 3, 10), sexo: 'Feminino',
      no_mae: 'Maria José Moreira', no_pai: 'Geraldo Moreira', escolaridade: 'Ensino superior completo', raca_cor: 'Parda', estado_civil: 'Casada',
      ...acacias, nu_telefone_celular: '(35) 99734-1122', nu_telefone_contato: '(35) 3521-7788', ds_email: 'carla.moreira@exemplo.com.br',
      no_tipo_sanguineo: 'O+', nu_cns: '702405182263911', senha: SENHA_DEMO,
      vacinas: { equivalentes: ['hepb-adulto:d1', 'hepb-adulto:d2', 'hepb-adulto:d3'] },
    },
    {
      municipio: 'Quintavera', cpf: '27491365809', nome: 'Rafael Augusto da Silva', nascimento: nascidoHa(hoje, 41, 7, 2), sexo: 'Masculino',
      no_mae: 'Sônia Aparecida da Silva', no_pai: 'Jorge Augusto da Silva', escolaridade: 'Ensino médio completo', raca_cor: 'Branca', estado_civil: 'Casado',
      ...acacias, nu_telefone_celular: '(35) 99702-4510', nu_telefone_contato: null, ds_email: null,
      no_tipo_sanguineo: 'A+', nu_cns: '708902310554127', senha: null, vacinas: {},
    },
    {
      municipio: 'Quintavera', cpf: '58316042762', nome: 'Lucas Moreira da Silva', nascimento: nascidoHa(hoje, 3, 2, 5), sexo: 'Masculino',
      no_mae: 'Carla Regina Moreira da Silva', no_pai: 'Rafael Augusto da Silva', escolaridade: 'Creche', raca_cor: 'Parda', estado_civil: 'Solteiro',
      ...acacias, nu_telefone_celular: '(35) 99734-1122', nu_telefone_contato: null, ds_email: null,
      no_tipo_sanguineo: 'O+', nu_cns: '704100873625548', senha: null,
      vacinas: { faltam: ['menc:r1', 'hepa:du'], dispensadas: ['rotavirus:d2'] },
    },
    {
      municipio: 'Quintavera', cpf: '64120738507', nome: 'Beatriz Moreira da Silva', nascimento: nascidoHa(hoje, 15, 5, 12), sexo: 'Feminino',
      no_mae: 'Carla Regina Moreira da Silva', no_pai: 'Rafael Augusto da Silva', escolaridade: 'Ensino fundamental incompleto', raca_cor: 'Parda', estado_civil: 'Solteira',
      ...acacias, nu_telefone_celular: '(35) 99740-8833', nu_telefone_contato: '(35) 99734-1122', ds_email: null,
      no_tipo_sanguineo: 'O-', nu_cns: '709610244873302', senha: null,
      vacinas: {
        faltam: ['dengue:d1', 'dengue:d2'],
        equivalentes: ['hepb-adolescente:d1', 'hepb-adolescente:d2', 'hepb-adolescente:d3', 'triplice-viral-adolescente:d1', 'triplice-viral-adolescente:d2', 'febre-amarela-adolescente:du'],
      },
    },
    {
      municipio: 'Quintavera', cpf: '91538204606', nome: 'Maria José Moreira', nascimento: nascidoHa(hoje, 67, 1, 20), sexo: 'Feminino',
      no_mae: 'Conceição Aparecida Moreira', no_pai: null, escolaridade: 'Ensino fundamental incompleto', raca_cor: 'Parda', estado_civil: 'Viúva',
      ...esperanca, nu_telefone_celular: '(35) 99815-2270', nu_telefone_contato: '(35) 99734-1122', ds_email: null,
      no_tipo_sanguineo: 'O+', nu_cns: '700508917732684', senha: null,
      vacinas: {
        faltam: ['influenza-idoso:anual'],
        vencidas: ['covid-idoso:r6'],
        dispensadas: ['febre-amarela-idoso:du', 'pneumo23:du'],
        equivalentes: ['hepb-idoso:d1', 'hepb-idoso:d2', 'hepb-idoso:d3'],
      },
    },
    {
      municipio: 'Quintavera', cpf: DEMO_LINKABLE.cpf, nome: DEMO_LINKABLE.nome, nascimento: isoDeBr(DEMO_LINKABLE.respostas.dt_nascimento), sexo: 'Masculino',
      no_mae: 'Maria José Moreira', no_pai: 'Geraldo Moreira', escolaridade: 'Ensino médio completo', raca_cor: 'Parda', estado_civil: 'Solteiro',
      ...esperanca, nu_numero: '92', nu_telefone_celular: '(35) 99863-0415', nu_telefone_contato: null, ds_email: 'paulo.h.moreira@exemplo.com.br',
      no_tipo_sanguineo: 'B+', nu_cns: '706004518829913', senha: null, vacinas: { faltam: ['dt-adulto:r10'] },
    },
    {
      municipio: 'Quintavera', cpf: antonio.cpf, nome: antonio.nome, nascimento: isoDeBr(antonio.respostas.dt_nascimento), sexo: 'Masculino',
      no_mae: 'Benedita Ferreira', no_pai: 'Sebastião Ferreira', escolaridade: 'Ensino fundamental completo', raca_cor: 'Preta', estado_civil: 'Casado',
      no_bairro: 'São Cristóvão', no_unidade_saude: 'UBS São Cristóvão', no_equipe: 'ESF São Cristóvão', logradouro: 'Rua Padre Anchieta', nu_numero: '1040',
      nu_telefone_celular: '(35) 99911-6032', nu_telefone_contato: null, ds_email: null,
      no_tipo_sanguineo: 'A-', nu_cns: '701203384456720', senha: null, vacinas: {},
    },
    {
      municipio: 'Quintavera', cpf: fernanda.cpf, nome: fernanda.nome, nascimento: isoDeBr(fernanda.respostas.dt_nascimento), sexo: 'Feminino',
      no_mae: 'Rosângela Lima Castro', no_pai: 'Marcos Castro', escolaridade: 'Ensino superior incompleto', raca_cor: 'Branca', estado_civil: 'Solteira',
      no_bairro: 'Centro', no_unidade_saude: 'UBS Centro', no_equipe: 'ESF Centro 1', logradouro: 'Rua Sete de Setembro', nu_numero: '377',
      nu_telefone_celular: '(35) 99820-5519', nu_telefone_contato: null, ds_email: 'fernanda.castro@exemplo.com.br',
      no_tipo_sanguineo: 'AB+', nu_cns: '707309912238451', senha: SENHA_DEMO, vacinas: {},
    },
    {
      municipio: 'Monte Aurora', cpf: jose, nome: 'José Roberto Nascimento', nascimento: nascidoHa(hoje, 47, 8, 3), sexo: 'Masculino',
      no_mae: 'Aparecida Nascimento', no_pai: 'Joaquim Nascimento', escolaridade: 'Ensino médio completo', raca_cor: 'Preta', estado_civil: 'Casado',
      no_bairro: 'Bela Vista', no_unidade_saude: 'UBS Bela Vista', no_equipe: 'ESF Bela Vista', logradouro: 'Rua das Palmeiras', nu_numero: '51',
      nu_telefone_celular: '(38) 99155-7302', nu_telefone_contato: null, ds_email: 'jose.nascimento@exemplo.com.br',
      no_tipo_sanguineo: 'B-', nu_cns: '703807726651149', senha: SENHA_DEMO, vacinas: { faltam: ['febre-amarela-adulto:du'] },
    },
    {
      municipio: 'Monte Aurora', cpf: '52947186001', nome: 'Luciana Pereira Nascimento', nascimento: nascidoHa(hoje, 44, 2, 18), sexo: 'Feminino',
      no_mae: 'Irene Pereira', no_pai: 'Osvaldo Pereira', escolaridade: 'Ensino superior completo', raca_cor: 'Parda', estado_civil: 'Casada',
      no_bairro: 'Bela Vista', no_unidade_saude: 'UBS Bela Vista', no_equipe: 'ESF Bela Vista', logradouro: 'Rua das Palmeiras', nu_numero: '51',
      nu_telefone_celular: '(38) 99168-2245', nu_telefone_contato: null, ds_email: null,
      no_tipo_sanguineo: 'A+', nu_cns: '705102239984416', senha: null, vacinas: {},
    },
    {
      municipio: 'Monte Aurora', cpf: completarCpf('630184729'), nome: 'Gabriel Pereira Nascimento', nascimento: nascidoHa(hoje, 9, 4, 9), sexo: 'Masculino',
      no_mae: 'Luciana Pereira Nascimento', no_pai: 'José Roberto Nascimento', escolaridade: 'Ensino fundamental incompleto', raca_cor: 'Parda', estado_civil: 'Solteiro',
      no_bairro: 'Bela Vista', no_unidade_saude: 'UBS Bela Vista', no_equipe: 'ESF Bela Vista', logradouro: 'Rua das Palmeiras', nu_numero: '51',
      nu_telefone_celular: '(38) 99155-7302', nu_telefone_contato: null, ds_email: null,
      no_tipo_sanguineo: 'B+', nu_cns: '709001482237765', senha: null, vacinas: {},
    },
  ];

  // parentesco says what the familiar is to the titular, and no link is repeated in the other
  // direction. Literal CPFs must match those typed in pessoas; the last one is computed again from
  // the same nine digits and gives the same result, 630184729 plus check digits 6 and 9. The
  // brother is left out on purpose: DEMO_LINKABLE presents him as not yet linked, and a link here
  // would spoil that case.
  const vinculos: VinculoDemo[] = [
    { titular: carla, familiar: '27491365809', parentesco: 'Cônjuge' },
    { titular: carla, familiar: '58316042762', parentesco: 'Filho(a)' },
    { titular: carla, familiar: '64120738507', parentesco: 'Filho(a)' },
    { titular: carla, familiar: '91538204606', parentesco: 'Mãe' },
    { titular: jose, familiar: '52947186001', parentesco: 'Cônjuge' },
    { titular: jose, familiar: completarCpf('630184729'), parentesco: 'Filho(a)' },
  ];
  // Links point to people by CPF and not by index, so the order of pessoas can change without
  // touching them.
  return { pessoas, vinculos };
}
