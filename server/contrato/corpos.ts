// What the app sends in the body of each POST, with the bounds the backend enforces.
import { Type } from 'typebox';
import { CpfEmTexto } from './comum.ts';

export const CorpoLogin = Type.Object({
  cpf: CpfEmTexto,
  senha: Type.String({ maxLength: 256 }),
});

export const CorpoPerguntas = Type.Object({
  cpf: CpfEmTexto,
  forcarReset: Type.Optional(Type.Boolean({ default: false })),
});

export const CorpoConclusao = Type.Object({
  cpf: CpfEmTexto,
  // The app sends back the id it was given, as a number or as text.
  id_cidadao: Type.Unsafe<number | string>({ type: ['integer', 'string'], maxLength: 20 }),
  respostas: Type.Optional(Type.Record(Type.String(), Type.String({ maxLength: 200 }), { maxProperties: 10, default: {} })),
  tokenValidacao: Type.String({ maxLength: 4096 }),
  novaSenha: Type.String({ maxLength: 1024 }),
});

const CpfDoFamiliar = Type.String({ minLength: 1, maxLength: 20, pattern: '^[0-9.\\-\\s]+$' });

export const CorpoPerguntasFamiliar = Type.Object({ cpfFamiliar: CpfDoFamiliar });

export const CorpoVinculo = Type.Object({
  cpfFamiliar: CpfDoFamiliar,
  respostas: Type.Array(
    Type.Object({
      id: Type.Unsafe<number | string>({ type: ['string', 'number'], maxLength: 100 }),
      resposta: Type.Optional(Type.String({ maxLength: 200, default: '' })),
    }),
    { maxItems: 10 },
  ),
  gabarito: Type.String({ maxLength: 4096 }),
});

// Only the shape: the lengths are the route's own checks, whose refusals name the
// field in the words of the form.
export const CorpoOuvidoria = Type.Object({
  tp_ouvidoria: Type.String(),
  dt_ocorrencia: Type.String(),
  no_localidade: Type.String(),
  ds_registro_fatos: Type.String(),
});

export const SUB_CALENDARIOS = ['crianca', 'adolescente', 'adulto', 'idoso', 'covid'] as const;
export type SubCalendario = (typeof SUB_CALENDARIOS)[number];

export const ConsultaVacinacao = Type.Object(
  { subCalendario: Type.Optional(Type.Unsafe<SubCalendario | ''>({ type: 'string', enum: [...SUB_CALENDARIOS, ''] })) },
  { additionalProperties: false },
);
