import type { NomeEndpoint } from '../api/endpoints';
import type { Resultado } from '../api/falhas';
import { MENU_PRINCIPAL } from '../shell/modulos';
import { sucesso } from './portasFalsas';
import { propriedadeCarregador } from './propriedadeCarregador';

// The loader behind each menu card, fed any answer on every endpoint a module
// reads, then the screen it leaves on show; each feature runs its own cards.

export const FAMILIA = [
  { cpf: '11122233344', nome: 'Ana Souza', titular: true, dt_nascimento: '1980-05-01' },
  { nu_cpf: '55566677788', nome: 'Bia Souza', dt_nascimento: '12/03/2018' },
];

/** A healthy server: the smallest answers each loader takes as success. */
const BOAS: Partial<Record<NomeEndpoint, Resultado>> = {
  detalhes: sucesso({ nome: 'Ana Souza', nu_cpf: '11122233344' }),
  familiaListar: sucesso(FAMILIA),
  historicoAtendimentos: sucesso([]),
  historicoExames: sucesso([]),
  vacinacao: sucesso({ sucesso: true, caderneta: [] }),
  medicoes: sucesso([]),
  agendamentosFuturos: sucesso([]),
  contatos: sucesso([]),
  ouvidoria: sucesso([]),
  carrosselAvisos: sucesso([]),
  notificacoesMudancas: sucesso([]),
};

/** The screen each card shows once a healthy server has answered. */
export const TELA_DO_CARTAO: Record<string, string> = {
  'MINHAS INFORMAÇÕES': 'minhas_informacoes',
  'MINHA FAMÍLIA': 'minha_familia',
  'HISTÓRICO DE ATENDIMENTOS': 'historico_atendimentos',
  'HISTÓRICO DE EXAMES': 'historico_exames',
  'HISTÓRICO DE VIAGENS': 'dashboard',
  'HISTÓRICO DE VACINAS': 'historico_vacinas',
  'HISTÓRICO DE MEDIDAS': 'historico_medicoes',
  'AGENDAMENTOS FUTUROS': 'agendamentos_futuros',
  ALARMES: 'alarmes',
  'CONTATOS ÚTEIS': 'contatos_uteis',
  'AVALIAÇÃO DO ATENDIMENTO': 'avaliacao_atendimento',
  'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS': 'ouvidoria',
};

const ENDPOINTS_MODULOS = Object.keys(BOAS) as NomeEndpoint[];

/** The property of the card titled `titulo`. */
export function propriedadeCartao(titulo: string): Promise<void> {
  const entrada = MENU_PRINCIPAL.find((e) => e.titulo === titulo);
  if (!entrada) throw new Error(`nenhum cartão "${titulo}" no menu`);
  return propriedadeCarregador({
    nome: `cartão ${titulo}`,
    endpoints: ENDPOINTS_MODULOS,
    preparar: { logado: true, telaAtual: 'dashboard', familiares: FAMILIA, cpfSelecionado: '' },
    executar: async (ctx) => {
      entrada.acao(ctx);
      await new Promise((r) => setImmediate(r));
    },
    boas: BOAS,
    conferirBoa: (ctx) => {
      expect(ctx.store.get().telaAtual).toBe(TELA_DO_CARTAO[titulo]);
      expect(ctx.ports.alerta.todos().filter((a) => a.titulo === 'Erro')).toEqual([]);
    },
  });
}
