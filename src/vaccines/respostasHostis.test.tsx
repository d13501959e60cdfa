/*
 * Hands the two vaccination loaders and the certificate to a shared property runner, each with the
 * endpoints it calls, a starting state, the screens to draw and one good answer. The check that
 * goes with the good answer proves that the loader really does its work, so that surviving bad
 * answers is not mistaken for doing nothing.
 */
import { FAMILIA } from '../testing/cartoesHostis';
import { sucesso } from '../testing/portasFalsas';
import { propriedadeCarregador } from '../testing/propriedadeCarregador';
import { tempoLimitePropriedades } from '../testing/respostasHostis';
import { carregarFamiliaresSilencioso } from './carregarFamiliaresSilencioso';
import { carregarVacinasCidadao } from './carregarVacinasCidadao';
import { emitirComprovante } from './emitirComprovante';
import { pdfFalso } from '../testing/comprovanteFalso';

// The vaccination loaders fed any answer a server can send, then the screens that draw them.

jest.setTimeout(tempoLimitePropriedades());

/**
 * A single row, so the family check below can expect exactly one entry per person.
 */
const CADERNETA = { sucesso: true, caderneta: [{ vacina: 'BCG', dose: 'Dose única', status: 'Aplicada', dataAplicacao: '01/01/2019' }] };

describe('vaccination loaders under hostile answers', () => {
  it('the silent family load', () =>
    propriedadeCarregador({
      nome: 'carregarFamiliaresSilencioso',
      endpoints: ['familiaListar', 'vacinacao'],
      preparar: { logado: true },
      executar: carregarFamiliaresSilencioso,
      telas: ['alerta_vacinas_familia', 'historico_vacinas', 'minha_familia', 'dashboard'],
      boas: { familiaListar: sucesso(FAMILIA), vacinacao: sucesso(CADERNETA) },
      conferirBoa: (ctx) => {
        const { familiares } = ctx.store.get();
        expect(familiares.map((f) => f.nome)).toEqual(['Ana Souza', 'Bia Souza']);
        // Both members get the same answer, so this shows that a card was stored on each of them.
        expect(familiares.every((f) => Array.isArray(f.caderneta) && f.caderneta.length === 1)).toBe(true);
      },
    }));

  it("one person's card", () =>
    propriedadeCarregador({
      nome: 'carregarVacinasCidadao',
      endpoints: ['vacinacao'],
      preparar: { logado: true, familiares: FAMILIA, cpfSelecionado: '55566677788', subCalendario: 'crianca' },
      executar: (ctx) => carregarVacinasCidadao(ctx, '55566677788'),
      telas: ['historico_vacinas'],
      boas: { vacinacao: sucesso(CADERNETA) },
      // The rows must reach the store with the same content the server sent.
      conferirBoa: (ctx) => expect(ctx.store.get().cadernetaVacinas).toEqual(CADERNETA.caderneta),
    }));

  it('the certificate', () =>
    propriedadeCarregador({
      nome: 'emitirComprovante',
      endpoints: ['comprovantePdf'],
      preparar: { logado: true, familiares: FAMILIA, cpfSelecionado: '55566677788' },
      executar: (ctx) => emitirComprovante(ctx, '55566677788', 'Bia Souza'),
      telas: ['historico_vacinas'],
      boas: { comprovantePdf: sucesso(pdfFalso()) },
      conferirBoa: (ctx) => {
        // From 'Bia Souza' only "bia" enters the file name. The date is matched by its shape
        // because it can come from the clock, while the bytes must equal those of the answer.
        expect(ctx.ports.documentosExportados.map((d) => [d.nomeArquivo, d.bytes])).toEqual([[expect.stringMatching(/^comprovante-vacinacao-bia-\d{4}-\d{2}-\d{2}\.pdf$/), pdfFalso()]]);
      },
    }));
});
