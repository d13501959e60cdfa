// The signed vaccination certificate of a person of the family, the public key that
// checks it, and the page anyone reaches from the certificate's QR code.
import { obterChaveCertificado } from '../auth/chave-certificado.ts';
import { CONTRATO } from '../contrato/index.ts';
import type { FastifyRequest } from 'fastify';
import { montarCaderneta } from '../dominio/caderneta.ts';
import { fragmentoDeVerificacao, montarComprovante } from '../dominio/comprovante.ts';
import { valorMascarado } from '../dominio/texto.ts';
import { brDeIso, hojeIso, momentoDeEmissaoNoFuso } from '../dominio/datas.ts';
import { CABECALHO_EMITIDO_EM } from '../contrato/respostas-comprovante.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { origemDoPedido } from '../http/origem-publica.ts';
import { CAMINHO_VERIFICACAO, registrarPaginaVerificacao } from '../http/pagina-verificacao.ts';
import { pessoaAutorizada, sessaoDe } from '../http/sessao.ts';
import { memoriaRecente } from '../dominio/memoria-recente.ts';
import type { ContextoRotas } from '../app.ts';

let desenhista: Promise<typeof import('../dominio/pdf-comprovante.ts')> | undefined;

/**
 * The PDF writer, its fonts (parsed when it loads) and the QR encoder come with the
 * first file asked for: a server that sends none does not keep them in memory.
 */
const pdfDoComprovante = async (dados: import('../dominio/pdf-comprovante.ts').DadosDoPdf) => {
  desenhista ??= import('../dominio/pdf-comprovante.ts').catch((erro: unknown) => {
    desenhista = undefined;
    throw erro;
  });
  return (await desenhista).pdfDoComprovante(dados);
};

export function rotasComprovante(app: App, { settings, repo, relogio, lembradas }: ContextoRotas) {
  const chave = obterChaveCertificado(settings.certificadoKey, settings.dataDir);
  // A certificate is a pure function of the person, their records, the minute of issue and
  // the page's address (the signature is deterministic): within that minute a repeated
  // request gets the same signed answer and the same file without building them again.
  const emitidos = memoriaRecente<ReturnType<typeof emitir>>(128);
  const pdfs = memoriaRecente<Promise<Buffer>>(16);

  /** Everything a certificate is made of; as text, the key it is kept by. */
  interface Emissao { municipio: string; nome: string; nascimentoIso: string; cpf: string; hoje: string; emitidoEm: string; registros: Awaited<ReturnType<typeof repo.vacinas.registros>>; origem: string }

  function emitir({ municipio, nome, nascimentoIso, cpf, hoje, emitidoEm, registros, origem }: Emissao) {
    // Without a sub-calendar the card holds every band the person has reached, and COVID-19.
    const { caderneta } = montarCaderneta({ nascimentoIso, hojeIso: hoje, registros, subCalendario: null });
    const { dados, conteudo } = montarComprovante({ municipio, nome, nascimento: brDeIso(nascimentoIso), cpfMascarado: valorMascarado(cpf), emitidoEm }, caderneta);
    const assinatura = chave.assinar(Buffer.from(conteudo, 'utf8'));
    const pagina = `${origem}${CAMINHO_VERIFICACAO}`;
    return {
      sucesso: true as const,
      ...dados,
      conteudo,
      assinatura,
      endereco: `${pagina}#${fragmentoDeVerificacao(conteudo, assinatura)}`,
      enderecoCurto: pagina.replace(/^https?:\/\//, ''),
    };
  }

  /**
   * The signed certificate of the person in the path, under the session's token,
   * municipality and family: its key (all it is made of besides the database) and how it
   * is built.
   */
  async function pedidoDeComprovante(request: FastifyRequest & { params: { cpf: string } }) {
    const sessao = sessaoDe(request);
    const pessoa = await pessoaAutorizada(repo, sessao, request.params.cpf);
    const agora = new Date(relogio());
    const origem = settings.publicUrl || origemDoPedido(request);
    const hoje = hojeIso(agora, settings.fusoHorario);
    const emitidoEm = momentoDeEmissaoNoFuso(agora, settings.fusoHorario);
    const montar = async () => {
      const emissao: Emissao = {
        municipio: sessao.municipioId,
        nome: pessoa.nome,
        nascimentoIso: pessoa.dt_nascimento,
        cpf: pessoa.cpf,
        hoje,
        emitidoEm,
        registros: await repo.vacinas.registros(pessoa.id),
        origem,
      };
      return emitidos.obter(JSON.stringify(emissao), () => emitir(emissao));
    };
    return { chave: `comprovante ${pessoa.id} ${hoje} ${emitidoEm} ${origem}`, montar };
  }

  // While the database is unchanged the records need not even be read again.
  app.get(CONTRATO.comprovante.rota, { schema: esquemaDaRota(CONTRATO.comprovante) }, async (request, reply) => {
    const { chave, montar } = await pedidoDeComprovante(request);
    return lembradas.responder(request, reply, `${chave} json`, () => lembradas.lembrar(request, chave, montar));
  });

  /** The file of a certificate and the headers it goes out with. */
  async function arquivoDoComprovante(comprovante: ReturnType<typeof emitir>) {
    // The address holds the signed content and the page, which is all the file shows.
    const desenho = pdfs.obter(comprovante.endereco, () => pdfDoComprovante(comprovante));
    desenho.catch(() => pdfs.esquecer(comprovante.endereco));
    const pdf = await desenho;
    const [dia, mes, ano] = comprovante.emitidoEm.slice(0, 10).split('/');
    return {
      pdf,
      cabecalhos: {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="comprovante-vacinacao-${ano}-${mes}-${dia}.pdf"`,
        // The issue time printed on the page, for the app to name the file by the same day.
        [CABECALHO_EMITIDO_EM]: comprovante.emitidoEm,
        'cache-control': 'no-store',
      },
    };
  }

  // The same certificate drawn once here, so every platform saves the same accessible file.
  app.get(CONTRATO.comprovantePdf.rota, { schema: esquemaDaRota(CONTRATO.comprovantePdf) }, async (request, reply) => {
    const { chave, montar } = await pedidoDeComprovante(request);
    const { pdf, cabecalhos } = await lembradas.lembrar(request, `${chave} pdf`, async () => arquivoDoComprovante(await lembradas.lembrar(request, chave, montar)));
    // The schemas type JSON answers; a file goes out as its bytes.
    return reply.headers(cabecalhos).send(pdf as unknown as { erro: string });
  });

  app.get(CONTRATO.comprovanteChave.rota, { schema: esquemaDaRota(CONTRATO.comprovanteChave) }, async () => ({ algoritmo: 'Ed25519' as const, chave: chave.publicaBruta }));

  registrarPaginaVerificacao(app);
}
