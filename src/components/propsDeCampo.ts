// A text field as a reader meets it: named by the label the citizen sees (never by
// its example text, which goes as soon as one types), marked required, and while an
// error about it shows, marked invalid and pointing to that error.

export interface DescricaoCampo {
  /** The visible label, without its closing colon. */
  rotulo: string;
  obrigatorio?: boolean;
  /** The error about this field on show, if any. */
  invalido?: boolean;
  /** The element id of the error text the field points to. */
  idErro?: string;
}

/** The visible label as a name: the colon that closes it is not read. */
export const rotuloComoNome = (rotulo: string) => rotulo.replace(/\s*:\s*$/, '').trim();

export function propsDeCampo({ rotulo, obrigatorio, invalido, idErro }: DescricaoCampo): object {
  return {
    accessibilityLabel: rotuloComoNome(rotulo),
    'aria-required': obrigatorio || undefined,
    'aria-invalid': invalido || undefined,
    'aria-describedby': invalido && idErro ? idErro : undefined,
  };
}
