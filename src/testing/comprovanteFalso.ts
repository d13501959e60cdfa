// A certificate answer as the reference backend gives it, for one person.

export interface PessoaComprovante {
  nome: string;
  /**
   * Only the last two characters reach the answer, behind a fixed mask: '11122233344' becomes
   * '***.***.***-44'.
   */
  cpf: string;
  /**
   * Copied into the answer as given, with no parsing or reformatting.
   */
  nascimento: string;
}

/**
 * The extras are spread last, so a key given there replaces the default. The merge is shallow:
 * passing vacinas swaps the whole list, and a test that wants to alter one dose has to supply
 * every vaccine it still needs.
 */
export function respostaComprovante(p: PessoaComprovante, extras: Record<string, unknown> = {}) {
  return {
    sucesso: true,
    municipio: 'Quintavera',
    nome: p.nome,
    nascimento: p.nascimento,
    cpfMascarado: `***.***.***-${p.cpf.slice(-2)}`,
    emitidoEm: '24/12/2026 17:50',
    vacinas: [
      {
        nome: 'BCG',
        subCalendario: 'crianca',
        doses: [{ dose: 'Dose única', data: '20/05/1988', situacao: 'Aplicada' }],
      },
      {
        nome: 'Penta (DTP/Hib/Hepatite B)',
        subCalendario: 'crianca',
        doses: [
          { dose: '1ª dose', data: '12/07/1988', situacao: 'Aplicada' },
          { dose: '2ª dose', data: null, situacao: 'Em atraso' },
        ],
      },
      { nome: 'Influenza (gripe)', subCalendario: 'adulto', doses: [{ dose: 'Dose anual', data: null, situacao: 'Pendente' }] },
      { nome: 'COVID-19', subCalendario: 'covid', doses: [{ dose: 'Reforço', data: '03/04/2024', situacao: 'Equivalente' }] },
    ],
    conteudo: '["SANALIV-COMPROVANTE-1"]',
    assinatura: 'x'.repeat(86),
    endereco: 'http://127.0.0.1:8080/verificar#abc.def',
    enderecoCurto: '127.0.0.1:8080/verificar',
    ...extras,
  };
}
