import { textoDe } from '../api/presente';
import { ehRegistro } from '../api/registros';
import type { DocumentoPdf } from '../platform/tipos';

// The signed certificate as the server answers it, and the document printed from it.
// The server masks the CPF and signs the content; the app only lays it out.

interface DoseComprovante {
  dose: string;
  data: string;
  situacao: string;
}

interface VacinaComprovante {
  nome: string;
  subCalendario: string;
  doses: DoseComprovante[];
}

export interface Comprovante {
  municipio: string;
  nome: string;
  nascimento: string;
  cpfMascarado: string;
  emitidoEm: string;
  vacinas: VacinaComprovante[];
  endereco: string;
  enderecoCurto: string;
}

const TITULOS_CALENDARIO: Readonly<Record<string, string>> = {
  crianca: 'Calendário da Criança',
  adolescente: 'Calendário do Adolescente e Jovem',
  adulto: 'Calendário do Adulto',
  idoso: 'Calendário do Idoso',
  covid: 'Calendário COVID-19',
};

const NAO_INFORMADO = 'Não informado';

/** A CPF the server left whole is masked here too: a certificate never carries it. */
function cpfMascarado(valor: unknown): string {
  const texto = textoDe([valor]);
  if (/^\*{3}\.\*{3}\.\*{3}-[0-9*]{2}$/.test(texto)) return texto;
  const digitos = texto.replace(/\D/g, '');
  return digitos.length >= 2 ? `***.***.***-${digitos.slice(-2)}` : NAO_INFORMADO;
}

/** The answer, or null when it cannot make a certificate anyone could check. */
export function lerComprovante(dados: unknown): Comprovante | null {
  if (!ehRegistro(dados) || dados.sucesso !== true) return null;
  const endereco = textoDe([dados.endereco]);
  if (!/^https?:\/\//i.test(endereco)) return null;
  const vacinas = (Array.isArray(dados.vacinas) ? dados.vacinas : []).filter(ehRegistro).map((v) => ({
    nome: textoDe([v.nome], 'Vacina'),
    subCalendario: textoDe([v.subCalendario]),
    doses: (Array.isArray(v.doses) ? v.doses : []).filter(ehRegistro).map((d) => ({
      dose: textoDe([d.dose], '—'),
      data: textoDe([d.data], '—'),
      situacao: textoDe([d.situacao], '—'),
    })),
  }));
  return {
    municipio: textoDe([dados.municipio], NAO_INFORMADO),
    nome: textoDe([dados.nome], NAO_INFORMADO),
    nascimento: textoDe([dados.nascimento], NAO_INFORMADO),
    cpfMascarado: cpfMascarado(dados.cpfMascarado),
    emitidoEm: textoDe([dados.emitidoEm], NAO_INFORMADO),
    vacinas,
    endereco,
    enderecoCurto: textoDe([dados.enderecoCurto], endereco.replace(/[#?].*$/, '').replace(/^https?:\/\//i, '')),
  };
}

const DIA_DA_EMISSAO = /^\s*(\d{2})\/(\d{2})\/(\d{4})\b/;

/**
 * "comprovante-vacinacao-carla-2026-12-24.pdf": the first name without accents and the
 * issue date printed on the certificate ("24/12/2026 22:30"), so the file and the paper
 * agree whatever the device's clock says; the device's date only when the answer has none.
 */
export function nomeArquivoComprovante(nome: string, emitidoEm: string, hoje: Date): string {
  const primeiro = nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .find(Boolean);
  const p = (n: number) => String(n).padStart(2, '0');
  const emissao = DIA_DA_EMISSAO.exec(emitidoEm);
  const dia = emissao ? `${emissao[3]}-${emissao[2]}-${emissao[1]}` : `${hoje.getFullYear()}-${p(hoje.getMonth() + 1)}-${p(hoje.getDate())}`;
  return `comprovante-vacinacao-${primeiro ?? 'cidadao'}-${dia}.pdf`;
}

export function documentoDoComprovante(c: Comprovante, hoje: Date): DocumentoPdf {
  const grupos = new Map<string, VacinaComprovante[]>();
  for (const v of c.vacinas) grupos.set(v.subCalendario, [...(grupos.get(v.subCalendario) ?? []), v]);
  return {
    nomeArquivo: nomeArquivoComprovante(c.nome, c.emitidoEm, hoje),
    titulo: 'Comprovante de Vacinação',
    subtitulo: `Município de ${c.municipio} · Secretaria Municipal de Saúde`,
    campos: [
      { rotulo: 'Nome', valor: c.nome },
      { rotulo: 'Data de nascimento', valor: c.nascimento },
      { rotulo: 'CPF', valor: c.cpfMascarado },
      { rotulo: 'Município', valor: c.municipio },
      { rotulo: 'Emitido em', valor: c.emitidoEm },
    ],
    codigo: { conteudo: c.endereco, legenda: `Confira em ${c.enderecoCurto}` },
    observacao:
      'Documento assinado digitalmente pelo município. Para conferir a autenticidade, aponte a câmera do celular para o código QR: a página de verificação mostra os mesmos dados deste comprovante.',
    secoes: [...grupos].map(([sub, vacinas]) => ({
      titulo: TITULOS_CALENDARIO[sub] ?? 'Outras vacinas',
      colunas: ['Vacina', 'Dose', 'Data', 'Situação'],
      // The vaccine's name heads its first dose only, so each vaccine reads as one block.
      linhas: vacinas.flatMap((v) => (v.doses.length ? v.doses.map((d, i) => [i === 0 ? v.nome : '', d.dose, d.data, d.situacao]) : [[v.nome, '—', '—', 'Sem doses registradas']])),
    })),
    rodape: `Comprovante de Vacinação de ${c.nome} · emitido em ${c.emitidoEm}`,
  };
}
