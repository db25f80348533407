import { Page } from '@playwright/test';
import { entrarComSessao, expect, test } from './fixtures';

type Pedido = { paginaAtual: number; paginaTam: number; OrderBy: string | null; Sort: string | null; Docto_Referencia: string };

/** Every `ListarDocs` body the page sends, in order. */
function pedidosDaLista(page: Page): Pedido[] {
  const pedidos: Pedido[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/ListarDocs')) {
      pedidos.push(r.postDataJSON());
    }
  });
  return pedidos;
}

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
    const ultimo = () => pedidos[pedidos.length - 1];

    await expect(faixa).toHaveText(/^\s*1 - 20 de \d+\s*$/);
    const total = Number((await faixa.innerText()).match(/de (\d+)/)![1]);
    expect(total).toBeGreaterThan(40);
    await expect(lista.locator('tr.linha')).toHaveCount(20);
    expect(ultimo()).toMatchObject({ paginaAtual: 1, paginaTam: 20 });
    await expect(page).toHaveURL(/\/p\/documentos\/dc-cadastrado$/);

    // Sorting asks the server for the whole list's order, from page 1.
    const cabecalho = lista.getByRole('columnheader', { name: 'Referência' });
    await cabecalho.click();
    await expect.poll(() => ultimo()).toMatchObject({ paginaAtual: 1, OrderBy: 'docto_referencia', Sort: 'asc' });
    await expect.poll(async () => emOrdem(await referencias(), 1)).toBe(true);
    const primeiraAsc = (await referencias())[0];
    await cabecalho.click();
    await expect.poll(() => ultimo()).toMatchObject({ paginaAtual: 1, OrderBy: 'docto_referencia', Sort: 'desc' });
    await expect.poll(async () => (await referencias())[0]).not.toBe(primeiraAsc);
    expect(emOrdem(await referencias(), -1)).toBe(true);

    // The next page keeps the order.
    const pagina1 = await referencias();
    await lista.getByRole('button', { name: 'Próxima página' }).click();
    await expect(faixa).toHaveText(new RegExp(`^\\s*21 - 40 de ${total}\\s*$`));
    expect(ultimo()).toMatchObject({ paginaAtual: 2, OrderBy: 'docto_referencia', Sort: 'desc' });
    const pagina2 = await referencias();
    expect(pagina2.some((r) => pagina1.includes(r))).toBe(false);
    expect(comparar(pagina1[pagina1.length - 1], pagina2[0])).toBeGreaterThanOrEqual(0);

    // From page 2, a quick search starts again at page 1 of its own result.
    const busca = lista.getByPlaceholder('Busque por referência');
    await busca.fill('Contrato');
    await busca.press('o');
    await busca.press('Backspace');
    await expect.poll(() => ultimo().Docto_Referencia).toBe('Contrato');
    expect(ultimo().paginaAtual).toBe(1);
    await expect(faixa).toHaveText(/^\s*1 - /);
    const achados = Number((await faixa.innerText()).match(/de (\d+)/)![1]);
    expect(achados).toBeGreaterThan(20);
    expect(achados).toBeLessThan(total);
    for (const referencia of await referencias()) {
      expect(referencia.toLowerCase()).toContain('contrato');
    }

    // From page 2 of the search, "Limpar filtro" brings back the whole list at page 1.
    await lista.getByRole('button', { name: 'Próxima página' }).click();
    await expect(faixa).toHaveText(new RegExp(`^\\s*21 - \\d+ de ${achados}\\s*$`));
    await lista.getByRole('button', { name: 'Limpar filtro' }).click();
    await expect.poll(() => ultimo().Docto_Referencia).toBe('');
    expect(ultimo().paginaAtual).toBe(1);
    await expect(faixa).toHaveText(new RegExp(`^\\s*1 - 20 de ${total}\\s*$`));
    await expect(busca).toHaveValue('');
  });
});
