// The main menu's cards as the dashboard draws them, top to bottom: the titles are the
// modules' own, read from the page, so a module added to the app is visited too.

/** The titles of the dashboard's cards, in their order; waits for the menu. */
export async function titulosDoMenu(page) {
  const menu = page.getByTestId('menu-principal');
  await menu.waitFor();
  return menu.getByRole('button').evaluateAll((cartoes) => cartoes.map((c) => c.getAttribute('aria-label')));
}
