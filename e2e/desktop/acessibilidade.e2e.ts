/*
 * Checks the layout and accessibility of the document tables in the desktop build. One routine is
 * run on every tab of the signing screen and on the registered documents; it measures the drawn
 * boxes inside the browser and then hands the page to axe. The measurements scroll the table, so
 * their order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { excessoLateral, semViolacoesGraves } from '../axe';
import { entrarComSessao, expect, test } from './fixtures';

/** Column headings that neither show in the window nor come into the table's own frame when it is scrolled to its end. */
async function cabecalhosForaDeAlcance(lista: Locator): Promise<string[]> {
  return lista.locator('.rolagem').evaluate((rolagem) => {
    rolagem.scrollLeft = rolagem.scrollWidth;
    const moldura = rolagem.getBoundingClientRect();
    return [...rolagem.querySelectorAll('th')]
      .filter((th) => {
        const caixa = th.getBoundingClientRect();
        // A heading cut by the frame's left edge was already seen before scrolling, so it counts
        // as reachable. With a frame from 100 to 1100, a right edge at 1102 is reported and one at
        // 1100.5 is within the one-pixel tolerance.
        return caixa.left < moldura.left - 1 && caixa.right > moldura.left + 1 ? false : caixa.right > moldura.right + 1 || caixa.right > window.innerWidth;
      })
      .map((th) => th.textContent!.trim());
  });
}

/** Statuses whose text runs onto more than one line. */
async function statusQuebrados(lista: Locator): Promise<string[]> {
  // The limit of twice the line height leaves room for padding: at 20 px a 24 px box passes and a
  // 44 px one is reported.
  return lista.locator('td .status').evaluateAll((celulas) =>
    celulas.filter((c) => c.getBoundingClientRect().height > 2 * parseFloat(getComputedStyle(c).lineHeight || '20')).map((c) => c.textContent!.trim()),
  );
}

async function conferirLista(page: Page, tela: string): Promise<void> {
  const lista = page.locator('vx-dc-list');
  await expect(lista.locator('tr.linha').first()).toBeVisible();
  expect(await excessoLateral(page), `${tela}: the page scrolls sideways`).toBe(0);
  expect(await statusQuebrados(lista), `${tela}: statuses that wrap`).toEqual([]);
  expect(await cabecalhosForaDeAlcance(lista), `${tela}: headings out of reach`).toEqual([]);
  // Undoes the scroll left by the heading check.
  await lista.locator('.rolagem').evaluate((r) => (r.scrollLeft = 0));
  await semViolacoesGraves(page, tela);
}

test.describe('desktop build at 1280 px', () => {
  test('the document tables keep inside the page, each heading reachable, and pass axe', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/documentos/assinar-aprovar');
    for (const aba of ['COM Certificado Digital', 'SEM Certificado Digital', 'Aprovar', 'Zodi & Duv']) {
      await page.getByRole('tab', { name: new RegExp(aba) }).click();
      await conferirLista(page, `sign and approve: ${aba}`);
      if (aba === 'COM Certificado Digital') await page.screenshot({ path: test.info().outputPath('lista-1280.png') });
    }
    await page.goto('/p/documentos/dc-cadastrado');
    await conferirLista(page, 'registered documents');
  });
});
