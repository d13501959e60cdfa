// The two fictional municipalities of the demo, with what each publishes: health units
// and teams, neighbourhoods and streets, useful contacts, notices and change notes.

export interface UnidadeDemo {
  /**
   * The name works as a key in plain text: contacts repeat it as no_estabelecimento, notices quote
   * it, and the hand-written people carry it as no_unidade_saude. The types don't tie these
   * together, so a renamed unit has to be renamed in each of those places.
   */
  nome: string;
  /**
   * Each unit has at least one team here. A person's no_equipe repeats one of these names exactly,
   * as "ESF Centro 1" does under "UBS Centro".
   */
  equipes: string[];
  /**
   * A municipality has no list of neighbourhoods of its own; the ones it knows are those of its
   * units. A hand-written person's no_bairro matches the bairro of the unit they attend.
   */
  bairro: string;
}

/**
 * Plain data with no behaviour. The two entries share this shape, and people and logins refer to a
 * municipality by the exact text of its id, accents, capitals and spaces included.
 */
export interface MunicipioDemo {
  /** shown on the login card and sent in X-Municipio-ID */
  id: string;
  /**
   * Two digits kept as text, without parentheses. The telephones under contatos spell the code out
   * themselves, as in "(35) 3521-4400", so changing it here doesn't change them.
   */
  ddd: string;
  unidades: UnidadeDemo[];
  /**
   * Street names only: the house number belongs to the person, and nothing links a street to a
   * neighbourhood.
   */
  logradouros: string[];
  /**
   * An establishment need not be a health unit (the municipal pharmacy is not), and a unit may
   * have no contact, like "UBS Santa Luzia". no_setor is null when the number belongs to no
   * particular sector, so a reader has to cope with its absence.
   */
  contatos: {no_estabelecimento: string, nu_telefone: string, no_setor: string|null}[];
  /**
   * descricao may hold a line break, as the flu campaign's does. icone_expo is an ordinary string,
   * so the compiler won't notice a misspelt icon name, and null means the notice names no icon.
   */
  avisos: {titulo: string, descricao: string, icone_expo: string|null}[];
  /**
   * The age is kept in days instead of a fixed date, so the notes stay as recent whenever the demo
   * is built. Quintavera's are listed newest first: 3, 12 and 30 days.
   */
  mudancas: {titulo: string, descricao: string, diasAtras: number}[];
}

/**
 * Some facts are written twice and must change together: the WhatsApp number of "UBS Vila
 * Esperança" stands both in its contact and in the change note announcing it. The units used by
 * the hand-written people also have to remain in the entry of their own municipality.
 */
export const MUNICIPIOS_DEMO: MunicipioDemo[] = [
  {
    id: 'Quintavera',
    ddd: '35',
    unidades: [
      { nome: 'UBS Centro', equipes: ['ESF Centro 1', 'ESF Centro 2'], bairro: 'Centro' },
      { nome: 'UBS Jardim das Acácias', equipes: ['ESF Acácias'], bairro: 'Jardim das Acácias' },
      { nome: 'UBS Vila Esperança', equipes: ['ESF Esperança'], bairro: 'Vila Esperança' },
      { nome: 'UBS São Cristóvão', equipes: ['ESF São Cristóvão'], bairro: 'São Cristóvão' },
      { nome: 'UBS Santa Luzia', equipes: ['ESF Santa Luzia', 'EAP Santa Luzia'], bairro: 'Santa Luzia' },
    ],
    logradouros: ['Rua das Magnólias', 'Avenida Brasil', 'Rua Sete de Setembro', 'Rua Padre Anchieta', 'Travessa dos Ipês', 'Rua Tiradentes', 'Rua Dom Pedro II', 'Avenida dos Expedicionários'],
    contatos: [
      { no_estabelecimento: 'Secretaria Municipal de Saúde', nu_telefone: '(35) 3521-4400', no_setor: 'Ouvidoria' },
      { no_estabelecimento: 'UBS Centro', nu_telefone: '(35) 3521-4410', no_setor: 'Recepção e agendamentos' },
      { no_estabelecimento: 'UBS Jardim das Acácias', nu_telefone: '(35) 3521-4422', no_setor: 'Sala de vacinação' },
      { no_estabelecimento: 'UBS Vila Esperança', nu_telefone: '(35) 99812-3040', no_setor: null },
      { no_estabelecimento: 'Farmácia Municipal', nu_telefone: '(35) 3521-4455', no_setor: 'Dispensação de medicamentos' },
      { no_estabelecimento: 'Central de Transporte Sanitário', nu_telefone: '(35) 3521-4470', no_setor: 'Agendamento de viagens' },
      { no_estabelecimento: 'Centro de Atenção Psicossocial (CAPS)', nu_telefone: '(35) 3521-4488', no_setor: 'Acolhimento' },
    ],
    avisos: [
      {
        titulo: 'Campanha de vacinação contra a gripe',
        descricao: 'Idosos, crianças de 6 meses a 5 anos e gestantes já podem se vacinar contra a influenza.\nLeve seu documento e a caderneta de vacinação.',
        icone_expo: 'needle',
      },
      {
        titulo: 'Horário estendido na UBS Centro',
        descricao: 'De segunda a quinta, a UBS Centro atende até as 21h para consultas agendadas e coleta de exames.',
        icone_expo: 'hospital-building',
      },
      {
        titulo: 'Combate à dengue',
        descricao: 'Elimine a água parada em vasos, pneus e calhas. Uma semana sem cuidado basta para o mosquito se criar.',
        icone_expo: 'water-alert',
      },
      {
        titulo: 'Mutirão de saúde bucal',
        descricao: 'Avaliação odontológica gratuita no sábado, das 8h às 12h, na UBS Jardim das Acácias.',
        icone_expo: 'tooth-outline',
      },
    ],
    mudancas: [
      { titulo: 'Novo telefone da UBS Vila Esperança', descricao: 'A UBS Vila Esperança passou a atender pelo WhatsApp (35) 99812-3040.', diasAtras: 3 },
      { titulo: 'Resultados de exames disponíveis', descricao: 'Os resultados de exames laboratoriais agora aparecem no aplicativo em até 5 dias úteis.', diasAtras: 12 },
      { titulo: 'Mudança de endereço da Farmácia Municipal', descricao: 'A Farmácia Municipal funciona agora na Rua Tiradentes, 480, Centro.', diasAtras: 30 },
    ],
  },
  {
    id: 'Monte Aurora',
    ddd: '38',
    unidades: [
      { nome: 'UBS Central Dr. Sebastião Prado', equipes: ['ESF Central'], bairro: 'Centro' },
      { nome: 'UBS Bela Vista', equipes: ['ESF Bela Vista'], bairro: 'Bela Vista' },
      { nome: 'UBS Morada do Sol', equipes: ['ESF Morada do Sol'], bairro: 'Morada do Sol' },
    ],
    logradouros: ['Rua Santos Dumont', 'Avenida Getúlio Vargas', 'Rua das Palmeiras', 'Rua Rui Barbosa', 'Rua São Benedito', 'Avenida Minas Gerais'],
    contatos: [
      { no_estabelecimento: 'Secretaria Municipal de Saúde', nu_telefone: '(38) 3741-2200', no_setor: 'Atendimento ao cidadão' },
      { no_estabelecimento: 'UBS Central Dr. Sebastião Prado', nu_telefone: '(38) 3741-2210', no_setor: 'Recepção' },
      { no_estabelecimento: 'UBS Bela Vista', nu_telefone: '(38) 3741-2230', no_setor: 'Sala de vacinação' },
      { no_estabelecimento: 'Pronto Atendimento Municipal', nu_telefone: '(38) 3741-2290', no_setor: null },
    ],
    avisos: [
      {
        titulo: 'Atualize sua caderneta',
        descricao: 'Adolescentes de 9 a 14 anos devem tomar a vacina contra o HPV. Procure a sala de vacinação da sua UBS.',
        icone_expo: 'shield-check',
      },
      {
        titulo: 'Hipertensos e diabéticos',
        descricao: 'Grupo de acompanhamento toda terça-feira, às 14h, na UBS Bela Vista, com aferição de pressão e glicemia.',
        icone_expo: 'heart-pulse',
      },
      { titulo: 'Cadastro atualizado', descricao: 'Mantenha telefone e endereço em dia na recepção da sua UBS para receber os avisos de consulta.', icone_expo: null },
    ],
    mudancas: [{ titulo: 'Nova equipe de saúde da família', descricao: 'O bairro Morada do Sol ganhou uma equipe de saúde da família própria.', diasAtras: 7 }],
  },
];
