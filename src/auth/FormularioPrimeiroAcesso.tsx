// The first-access form has its own module; until it lands this tab shows no form.
export function FormularioPrimeiroAcesso() {
  return null;
}
