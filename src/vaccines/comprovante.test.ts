import * as fc from 'fast-check';
import { marcadoresNovos } from '../testing/propriedadeCarregador';
import { corpoHostil, parametrosPropriedade, registroHostil } from '../testing/respostasHostis';
import { respostaComprovante } from '../testing/comprovanteFalso';
import { documentoDoComprovante, lerComprovante, nomeArquivoComprovante } from './comprovante';

const CARLA = { nome: 'Carla Regina Moreira da Silva', cpf: '31857496264', nascimento: '12/05/1988' };
const HOJE = new Date(2026, 11, 24, 17, 50);

it('lays out the person, the code and one table per sub-calendar', () => {
  const c = lerComprovante(respostaComprovante(CARLA));
  expect(c).not.toBeNull();
  const d = documentoDoComprovante(c!, HOJE);
  expect(d.nomeArquivo).toBe('comprovante-vacinacao-carla-2026-12-24.pdf');
  expect(d.campos).toEqual([
    { rotulo: 'Nome', valor: 'Carla Regina Moreira da Silva' },
    { rotulo: 'Data de nascimento', valor: '12/05/1988' },
    { rotulo: 'CPF', valor: '***.***.***-64' },
    { rotulo: 'Município', valor: 'Quintavera' },
    { rotulo: 'Emitido em', valor: '24/12/2026 17:50' },
  ]);
  expect(d.codigo).toEqual({ conteudo: 'http://127.0.0.1:8080/verificar#abc.def', legenda: 'Confira em 127.0.0.1:8080/verificar' });
  expect(d.secoes.map((s) => [s.titulo, s.linhas])).toEqual([
    [
      'Calendário da Criança',
      [
        ['BCG', 'Dose única', '20/05/1988', 'Aplicada'],
        ['Penta (DTP/Hib/Hepatite B)', '1ª dose', '12/07/1988', 'Aplicada'],
        ['', '2ª dose', '—', 'Em atraso'],
      ],
    ],
    ['Calendário do Adulto', [['Influenza (gripe)', 'Dose anual', '—', 'Pendente']]],
    ['Calendário COVID-19', [['COVID-19', 'Reforço', '03/04/2024', 'Equivalente']]],
  ]);
});

it.each([
  ['a whole CPF', '31857496264', '***.***.***-64'],
  ['a formatted CPF', '318.574.962-64', '***.***.***-64'],
  ['no CPF', undefined, 'Não informado'],
])('a certificate never shows more of the CPF than its last two digits: %s', (_caso, cpfMascarado, esperado) => {
  expect(lerComprovante(respostaComprovante(CARLA, { cpfMascarado }))?.cpfMascarado).toBe(esperado);
});

it.each([
  ['no success flag', { sucesso: undefined }],
  ['no address to check it', { endereco: undefined }],
  ['an address that is no web page', { endereco: 'javascript:alert(1)' }],
])('an answer with %s makes no certificate', (_caso, extras) => {
  expect(lerComprovante(respostaComprovante(CARLA, extras))).toBeNull();
});

it('reads hostile vaccine lists without a crash or a stray word', () => {
  const c = lerComprovante(respostaComprovante(CARLA, { vacinas: [null, 3, { nome: 7, doses: 'x' }, { doses: [null, { dose: null }] }], nome: null }));
  const texto = JSON.stringify(documentoDoComprovante(c!, HOJE));
  expect(texto).not.toMatch(/undefined|null|NaN|\[object Object\]/);
  expect(c?.nome).toBe('Não informado');
});

it.each([
  ['Carla Regina', 'carla'],
  ['  Érica Antônia', 'erica'],
  ['José', 'jose'],
  ['', 'cidadao'],
  ['***', 'cidadao'],
])('the file of %p is named after %p', (nome, primeiro) => {
  expect(nomeArquivoComprovante(nome, '05/01/2027 09:10', new Date(2027, 0, 5))).toBe(`comprovante-vacinacao-${primeiro}-2027-01-05.pdf`);
});

it.each([
  ['the issue date printed on it, not the device clock', '01/01/2027 22:30', new Date(2027, 0, 2, 1, 30), 'comprovante-vacinacao-ana-2027-01-01.pdf'],
  ['the device date when the answer names none', 'Não informado', new Date(2027, 0, 2, 1, 30), 'comprovante-vacinacao-ana-2027-01-02.pdf'],
])('the file name takes %s', (_n, emitidoEm, hoje, nome) => {
  expect(nomeArquivoComprovante('Ana', emitidoEm, hoje)).toBe(nome);
});

it('any answer gives no certificate, or one with no stray word and at most two CPF digits', () => {
  fc.assert(
    fc.property(fc.oneof(corpoHostil, registroHostil.map((r) => ({ ...respostaComprovante(CARLA), ...r }))), (corpo) => {
      const c = lerComprovante(corpo);
      if (!c) return;
      const d = documentoDoComprovante(c, HOJE);
      const textos = [d.titulo, d.subtitulo, d.rodape, d.codigo.legenda, ...d.campos.map((x) => x.valor), ...d.secoes.flatMap((x) => [x.titulo, ...x.linhas.flat()])];
      expect(marcadoresNovos(textos, corpo)).toEqual([]);
      expect(c.cpfMascarado).toMatch(/^(\*{3}\.\*{3}\.\*{3}-[0-9*]{2}|Não informado)$/);
    }),
    parametrosPropriedade(),
  );
});
