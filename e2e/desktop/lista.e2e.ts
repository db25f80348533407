/*
 * Drives the document table and checks what is on screen against the `ListarDocs` traffic behind
 * it. The first test is one continuous run through sorting, paging, searching and clearing, where
 * each step starts from the page, order and totals left by the one before, so its steps cannot be
 * reordered. The batch tests pair each row of the answer with its row on screen, and the last test
 * cuts the connection between two pages.
 */
import { Page } from '@playwright/test';
import { entrarComSessao, expect, test } from './fixtures';

/**
 * Names just the body fields the assertions read. Nothing checks it at run time, as `postDataJSON`
 * returns an untyped value.
 */
type Pedido = { paginaAtual: number; paginaTam: number; OrderBy: string | null; Sort: string | null; Docto_Referencia: string };

/** Every `ListarDocs` body the page sends, in order. */
function pedidosDaLista(page: Page): Pedido[] {
  const pedidos: Pedido[] = [];
  // The caller gets the array while it is still empty, and this listener keeps filling it. Call
  // the helper before the page loads, or the first requests are missed.
  page.on('request', (r) => {
    if (r.url().endsWith('/ListarDocs')) {
      pedidos.push(r.postDataJSON());
    }
  });
  return pedidos;
}

/**
 * Compares by character code after lower-casing, not by locale, so "época" comes after "zebra".
 * `emOrdem` multiplies the result by its sign: for "b" then "a" descending, 1 times -1 is -1,
 * which passes. Equal neighbours give 0 and pass in both directions.
 */
const comparar = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0);
/** Whether the references follow the server's order (lower-case text), ascending (1) or descending (-1). */
const emOrdem = (textos: string[], sinal: 1 | -1) => textos.every((t, i) => i === 0 || sinal * comparar(textos[i - 1], t) <= 0);

test.describe('table list of the desktop build', () => {
  test('sorts and pages on the server, and a quick search or "Limpar filtro" goes back to page 1', async ({ page, demo }) => {
    const pedidos = pedidosDaLista(page);
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    await page.locator('vx-menu').getByRole('link', { name: 'Consultar documentos' }).click();
    const lista = page.locator('vx-dc-list');
    const faixa = lista.locator('.mat-mdc-paginator-range-label');
    const referencias = () => lista.locator('tr.linha .referencia').allInnerTexts();
    // A function, because the array grows during the test; it gives undefined until the first
    // request has been sent.
    const ultimo = () => pedidos[pedidos.length - 1];

    await expect(faixa).toHaveText(/^\s*1 - 20 de \d+\s*$/);
    const total = Number((await faixa.innerText()).match(/de (\d+)/)![1]);
    // More than 40 documents make page 2 a full one, which the "21 - 40" label further down
    // depends on.
    expect(total).toBeGreaterThan(40);
    await expect(lista.locator('tr.linha')).toHaveCount(20);
    expect(ultimo()).toMatchObject({ paginaAtual: 1, paginaTam: 20 });
    await expect(page).toHaveURL(/\/p\/documentos\/dc-cadastrado$/);

    // Sorting asks the server for the whole list's order, from page 1.
    const cabecalho = lista.getByRole('columnheader', { name: 'Referência' });
    await cabecalho.click();
    await expect.poll(() => ultimo()).toMatchObject({ paginaAtual: 1, OrderBy: 'docto_referencia', Sort: 'asc' });
    // Polls the rows, since the request is seen before its answer has been drawn.
    await expect.poll(async () => emOrdem(await referencias(), 1)).toBe(true);
    const primeiraAsc = (await referencias())[0];
    await cabecalho.click();
    await expect.poll(() => ultimo()).toMatchObject({ paginaAtual: 1, OrderBy: 'docto_referencia', Sort: 'desc' });
    // Waits for the first row to change before checking the order. Right after the request the old
    // ascending rows may still be on screen, and the single check below would read those.
    await expect.poll(async () => (await referencias())[0]).not.toBe(primeiraAsc);
    expect(emOrdem(await referencias(), -1)).toBe(true);

    // The next page keeps the order.
    const pagina1 = await referencias();
    await lista.getByRole('button', { name: 'Próxima página' }).click();
    await expect(faixa).toHaveText(new RegExp(`^\\s*21 - 40 de ${total}\\s*$`));
    expect(ultimo()).toMatchObject({ paginaAtual: 2, OrderBy: 'docto_referencia', Sort: 'desc' });
    const pagina2 = await referencias();
    expect(pagina2.some((r) => pagina1.includes(r))).toBe(false);
    // `emOrdem` looks within one page only, so this checks the seam: in descending order the last
    // row of page 1 must not sort before the first row of page 2. Equal references give 0 and are
    // allowed.
    expect(comparar(pagina1[pagina1.length - 1], pagina2[0])).toBeGreaterThanOrEqual(0);

    // From page 2, a quick search starts again at page 1 of its own result.
    const busca = lista.getByPlaceholder('Busque por referência');
    await busca.pressSequentially('Contrato');
    // The text is typed key by key, so searches for shorter pieces may go out first; the poll
    // waits for the one carrying the whole word.
    await expect.poll(() => ultimo().Docto_Referencia).toBe('Contrato');
    expect(ultimo().paginaAtual).toBe(1);
    await expect(faixa).toHaveText(/^\s*1 - /);
    const achados = Number((await faixa.innerText()).match(/de (\d+)/)![1]);
    // Over 20 matches give the search a second page to leave from later, and fewer than the total
    // shows that the filter took effect.
    expect(achados).toBeGreaterThan(20);
    expect(achados).toBeLessThan(total);
    for (const referencia of await referencias()) {
      expect(referencia.toLowerCase()).toContain('contrato');
    }

    // From page 2 of the search, "Limpar filtro" brings back the whole list at page 1.
    await lista.getByRole('button', { name: 'Próxima página' }).click();
    // The end of the range stays open because the last page may be short: 33 matches would read
    // "21 - 33 de 33".
    await expect(faixa).toHaveText(new RegExp(`^\\s*21 - \\d+ de ${achados}\\s*$`));
    await lista.getByRole('button', { name: 'Limpar filtro' }).click();
    await expect.poll(() => ultimo().Docto_Referencia).toBe('');
    expect(ultimo().paginaAtual).toBe(1);
    await expect(faixa).toHaveText(new RegExp(`^\\s*1 - 20 de ${total}\\s*$`));
    await expect(busca).toHaveValue('');
  });
});

test.describe('batch modes of the desktop table list', () => {
  // Export takes signed documents only (signed or past their validity); delete takes any row.
  const modos = [
    {
      entrar: 'Exportar em lote',
      cancelar: 'Cancelar exportação',
      confirmar: 'Confirmar exportação',
      escolhe: (s: string) => s === 'A' || s === 'V',
    },
    { entrar: 'Excluir em lote', cancelar: 'Cancelar exclusão', confirmar: 'Confirmar exclusão', escolhe: () => true },
  ];
  // Registers one test per mode while the file loads, so each mode is reported and fails on its
  // own.
  for (const modo of modos) {
    test(`"${modo.entrar}" offers the rows it may take, and its cancel button leaves it`, async ({ page, demo }) => {
      let linhas: Array<{ docto_referencia: string; docto_status: string }> = [];
      // Each answer replaces the last, so `linhas` holds the rows of the latest page received. It
      // is registered before the page opens so that the first answer is caught.
      page.on('response', async (r) => {
        if (r.url().endsWith('/ListarDocs')) {
          linhas = (await r.json()).vxcoluna;
        }
      });
      await entrarComSessao(page, demo);
      await page.goto('/p/dashboard');
      await page.locator('vx-menu').getByRole('link', { name: 'Consultar documentos' }).click();
      const lista = page.locator('vx-dc-list');
      await expect(lista.locator('tr.linha')).toHaveCount(20);
      await expect(lista.locator('tr.linha mat-checkbox')).toHaveCount(0);

      await lista.getByRole('button', { name: modo.entrar }).click();
      await expect(lista.getByRole('button', { name: modo.cancelar })).toBeVisible();
      await expect(lista.getByRole('button', { name: modo.entrar })).toHaveCount(0);
      const linhasTela = lista.locator('tr.linha');
      await expect(linhasTela.locator('mat-checkbox')).toHaveCount(20);
      // Guards the data the loop relies on: at least one row this mode can take, without which
      // `findIndex` below would give -1, and at least one row whose status is not 'A'.
      expect(linhas.some((l) => modo.escolhe(l.docto_status)) && linhas.some((l) => l.docto_status !== 'A')).toBe(true);
      for (const [i, linha] of linhas.entries()) {
        // The answer and the table are paired by position. Matching the reference first makes sure
        // that the status judged next belongs to the row on screen.
        await expect(linhasTela.nth(i).locator('.referencia')).toHaveText(linha.docto_referencia);
        const caixa = linhasTela.nth(i).getByRole('checkbox');
        if (modo.escolhe(linha.docto_status)) {
          await expect(caixa).toBeEnabled();
        } else {
          await expect(caixa).toBeDisabled();
        }
      }

      // A chosen row brings the confirm button; cancelling drops the choice and the mode.
      const indice = linhas.findIndex((l) => modo.escolhe(l.docto_status));
      await linhasTela.nth(indice).getByRole('checkbox').check();
      // `first()` is needed if the button appears more than once, as a visibility check on several
      // matches is an error.
      await expect(lista.getByRole('button', { name: modo.confirmar }).first()).toBeVisible();
      await lista.getByRole('button', { name: modo.cancelar }).click();
      await expect(lista.locator('tr.linha mat-checkbox')).toHaveCount(0);
      await expect(lista.getByRole('button', { name: modo.entrar })).toBeVisible();
    });
  }

  test('a page lost on its way shows the reason and a retry, never "no documents"; the retry brings that page', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    await page.locator('vx-menu').getByRole('link', { name: 'Consultar documentos' }).click();
    const lista = page.locator('vx-dc-list');
    const faixa = lista.locator('.mat-mdc-paginator-range-label');
    await expect(faixa).toHaveText(/^\s*1 - 20 de \d+\s*$/);

    // The connection drops for the next page: the call and the interceptor's resends all fail.
    await page.route('**/ListarDocs', (rota) => rota.abort('internetdisconnected'));
    await lista.getByRole('button', { name: 'Próxima página' }).click();
    await expect(page.getByText('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.')).toBeVisible();
    await expect(lista.getByText('Não foi possível carregar os documentos.')).toBeVisible();
    await expect(lista.getByText('Você não possui nenhum documento')).toHaveCount(0);
    await expect(lista.locator('mat-paginator')).toHaveCount(0);

    // Must come before the retry, which would otherwise be aborted like the requests before it.
    await page.unroute('**/ListarDocs');
    await page.keyboard.press('Escape');
    // The wait starts before the click and is awaited after it, so a request sent at once is not
    // missed.
    const pedido = page.waitForRequest((r) => r.url().endsWith('/ListarDocs'));
    await lista.getByRole('button', { name: 'Tentar novamente' }).click();
    // The page number survives the failure: the retry asks for the page that was lost, not for
    // page 1.
    expect((await pedido).postDataJSON()).toMatchObject({ paginaAtual: 2 });
    await expect(faixa).toHaveText(/^\s*21 - 40 de \d+\s*$/);
    await expect(lista.locator('tr.linha')).toHaveCount(20);
  });
});
