import { entrarComSessao, expect, test } from './fixtures';

/** The paginator of the company's people and relationship lists, in the language the address asks for. */
test.describe('paginator texts of the registry lists at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [idioma, porPagina, de] of [
    ['pt', 'Itens por página', 'de'],
    ['en', 'Items per page', 'of'],
  ] as const) {
    for (const rota of ['meus-representantes', 'meus-relacionamentos']) {
      test(`${rota} in ${idioma}`, async ({ page, demo }) => {
        await entrarComSessao(page, demo, 'ana.souza');
        await page.goto(`/p/minha-empresa/${rota}?lang=${idioma}`);
        // Ana's relationships fit one page, which hides their paginator: its texts are read all the same.
        const paginador = page.locator('mat-paginator').first();
        await expect(paginador).toHaveCount(1);
        await expect(paginador.locator('.mat-mdc-paginator-page-size-label')).toHaveText(porPagina);
        await expect(paginador.locator('.mat-mdc-paginator-range-label')).toHaveText(new RegExp(`^\\s*1 - \\d+ ${de} \\d+\\s*$`));
      });
    }
  }
});
