/*
 * Brings the three service screens and their menu cards together in one ModuloApp object. Two
 * cards run a loading action with the context they receive, while the assessment card only opens
 * its screen through abrirTela.
 */
import { CARGAS } from '../state/cargas';
import { abrirTela, type ModuloApp } from '../state/modulo';
import { carregarContatosUteis, TELA_CONTATOS } from './acoesContatos';
import { carregarOuvidorias } from './acoesOuvidoria';
import { TELA_OUVIDORIA } from './ouvidoria';
import { TelaAvaliacaoAtendimento } from './TelaAvaliacaoAtendimento';
import { TelaContatosUteis } from './TelaContatosUteis';
import { TelaOuvidoria } from './TelaOuvidoria';
import type { Tela } from '../state/telas';

declare module '../state/telas' {
  /** The screens this module draws. */
  interface TelasDoApp {
    contatos_uteis: true;
    avaliacao_atendimento: true;
    ouvidoria: true;
  }
}

/**
 * Checked against Tela at compile time, yet it keeps its literal type for the computed key below.
 */
const TELA_AVALIACAO = 'avaliacao_atendimento' satisfies Tela;

/**
 * Only the two cards that load data carry a carga; their promises are dropped with void.
 */
export const MODULO_SERVICOS: ModuloApp = {
  telas: {
    [TELA_CONTATOS]: TelaContatosUteis,
    [TELA_AVALIACAO]: TelaAvaliacaoAtendimento,
    [TELA_OUVIDORIA]: TelaOuvidoria,
  },
  menu: [
    { posicao: 10, titulo: 'CONTATOS ÚTEIS', icone: '📞', acao: (ctx) => void carregarContatosUteis(ctx), carga: CARGAS.contatos },
    { posicao: 11, titulo: 'AVALIAÇÃO DO ATENDIMENTO', icone: '⭐', acao: abrirTela(TELA_AVALIACAO) },
    { posicao: 12, titulo: 'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', icone: '📢', acao: (ctx) => void carregarOuvidorias(ctx), carga: CARGAS.ouvidorias },
  ],
};
