// Fictional but ordinary Brazilian names for the demo population.

export const NOMES_FEMININOS = [
  'Ana', 'Maria', 'Juliana', 'Fernanda', 'Patrícia', 'Aline', 'Camila', 'Bruna', 'Larissa', 'Letícia',
  'Gabriela', 'Vanessa', 'Daniela', 'Priscila', 'Renata', 'Tatiane', 'Simone', 'Cláudia', 'Luciana', 'Sandra',
  'Francisca', 'Antônia', 'Raimunda', 'Conceição', 'Helena', 'Alice', 'Valentina', 'Sofia', 'Isabela', 'Manuela',
];

/**
 * As many names as in the feminine list, thirty, none repeated, so an even draw favours none of
 * them.
 */
export const NOMES_MASCULINOS = [
  'José', 'João', 'Antônio', 'Francisco', 'Carlos', 'Paulo', 'Pedro', 'Lucas', 'Luiz', 'Marcos',
  'Gabriel', 'Rafael', 'Daniel', 'Marcelo', 'Bruno', 'Eduardo', 'Felipe', 'Rodrigo', 'Sebastião', 'Raimundo',
  'Fábio', 'Leandro', 'Gustavo', 'Thiago', 'Miguel', 'Arthur', 'Heitor', 'Davi', 'Bernardo', 'Benedito',
];

/**
 * One list serves both sexes: the first five are feminine and the last five masculine. Only the
 * position shows the split, so an insertion in the middle moves it.
 */
export const SEGUNDOS_NOMES = ['Aparecida', 'Cristina', 'Luiza', 'Eduarda', 'Vitória', 'Henrique', 'Augusto', 'Vinícius', 'Roberto', 'Gabriel'];

/**
 * Single words without particles; "da Silva" exists only where a person is written by hand.
 */
export const SOBRENOMES = [
  'Silva', 'Santos', 'Oliveira', 'Souza', 'Rodrigues', 'Ferreira', 'Alves', 'Pereira', 'Lima', 'Gomes',
  'Costa', 'Ribeiro', 'Martins', 'Carvalho', 'Almeida', 'Lopes', 'Soares', 'Fernandes', 'Vieira', 'Barbosa',
  'Rocha', 'Dias', 'Nascimento', 'Andrade', 'Moreira', 'Nunes', 'Marques', 'Machado', 'Mendes', 'Freitas',
];

/**
 * The hand-written people use these spellings too, except the three-year-old, whose "Creche" is
 * not an option here.
 */
export const ESCOLARIDADES = [
  'Ensino fundamental completo', 'Ensino fundamental incompleto', 'Ensino médio completo', 'Ensino médio incompleto',
  'Ensino superior completo', 'Ensino superior incompleto', 'Especialização',
];

export const RACAS_CORES = ['Branca', 'Parda', 'Preta', 'Amarela', 'Indígena'];

/**
 * Each type appears once, so an even draw gives O- as often as O+ and doesn't follow real
 * frequencies.
 */
export const TIPOS_SANGUINEOS = ['O+', 'O-', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-'];

/**
 * Keyed by role. conselho is null for the community agents, so code that builds a registration
 * must allow for that. The names already carry their titles where there is one, and the single
 * paediatrician makes any draw from that list fixed.
 */
export const PROFISSIONAIS = {
  medico: { cbo: 'Médico da Estratégia de Saúde da Família', conselho: 'CRM', nomes: ['Dra. Helena Duarte Campos', 'Dr. Ricardo Tavares Leal', 'Dr. André Luiz Pacheco', 'Dra. Sílvia Regina Prado'] },
  enfermeiro: { cbo: 'Enfermeiro da Estratégia de Saúde da Família', conselho: 'COREN', nomes: ['Enf. Cristiane Moura Lacerda', 'Enf. Márcio Antunes Rezende', 'Enf. Débora Caldas Pinheiro'] },
  dentista: { cbo: 'Cirurgião-dentista da Estratégia de Saúde da Família', conselho: 'CRO', nomes: ['Dra. Paula Bastos Queiroz', 'Dr. Henrique Sales Monteiro'] },
  acs: { cbo: 'Agente Comunitário de Saúde', conselho: null, nomes: ['Rosilene Aparecida Borges', 'Valdir Gonçalves Teixeira', 'Edna Maria Cardoso', 'Josué Ramos Batista'] },
  pediatra: { cbo: 'Médico Pediatra', conselho: 'CRM', nomes: ['Dra. Mirela Fontes Arruda'] },
};
