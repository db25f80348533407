/*
 * Checks the company finance page at phone width: balance, movement statement, entry details, cost
 * centres and accounting events. Most tests enter through abrirFinanceiro; the lost-balance one
 * takes the same steps itself, because the error notice has to be closed before the heading can be
 * found. Amounts read from the screen go through centavos, so sums are compared in whole cents
 * without floating-point drift. Periods come from dataBr, counted back from the day of the run, so
 * the statement test needs recent entries in the back end.
 */
import { Locator, Page } from '@playwright/test';
import { entrarComSessao, expect, test } from './fixtures';

const dataBr = (diasAtras: number) => {
  const d = new Date();
  // setDate accepts zero and negative days and rolls the month back: on 3 March of a common year,
  // seven days ago becomes setDate(-4), which is 24 February and prints as 24/02.
  d.setDate(d.getDate() - diasAtras);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

/** "1.234,56" or "-14,90" as a number of cents. */
const centavos = (texto: string) => Math.round(Number(texto.replace(/[^\d,-]/g, '').replace(',', '.')) * 100);

/**
 * Parameters takes the type of demo from entrarComSessao, so this helper follows that signature
 * without importing the type.
 */
async function abrirFinanceiro(page: Page, demo: Parameters<typeof entrarComSessao>[1]) {
  await entrarComSessao(page, demo);
  await page.goto('/p/minha-empresa/financeiro');
  await expect(page.getByRole('heading', { name: 'Financeiro da minha empresa' })).toBeVisible();
}

/**
 * Works on a filter dialog that is already open and leaves it open, so it can be called again with
 * other dates: fill replaces the earlier ones.
 */
async function filtrarManual(page: Page, dialogo: Locator, de: string, ate: string) {
  await dialogo.getByRole('radio', { name: 'Insira o período do extrato' }).check();
  await dialogo.getByLabel('De:').fill(de);
  await dialogo.getByLabel('Até:').fill(ate);
  await dialogo.getByLabel('Até:').blur();
}

test.describe('finance page at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a balance lost in transport shows no R$ 0,00 as if real; the retry shows the real one', async ({ page, demo }) => {
    // Set before the page opens, so that the first balance request already fails.
    await demo.falhar('FinanceiroSaldoConsultar', 'transporte', 3);
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/financeiro');
    // The error notice is modal: the page behind it is read once it is closed.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'Financeiro da minha empresa' })).toBeVisible();
    const faixa = page.locator('vx-progresso');
    await expect(faixa.getByText('Não foi possível carregar estes dados.')).toBeVisible();
    // The line above waits for the failure text, so this check cannot pass merely because nothing
    // has been drawn yet.
    await expect(faixa).not.toContainText('R$');
    await page.screenshot({ path: 'test-results/financeiro-falha-390.png', fullPage: true });
    await faixa.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(faixa.locator('[data-valor="limite"]')).toContainText('R$');
  });

  test('balance, credit limit and a bar at 80 %', async ({ page, demo }) => {
    await abrirFinanceiro(page, demo);
    // The figures must agree with each other: -20,00 of balance plus 100,00 of limit leaves 80,00
    // to use, and 80 out of 100 puts the meter at 80.
    await expect(page.getByText('Saldo atual: R$ -20,00')).toBeVisible();
    await expect(page.getByText('Limite de crédito: R$ 100,00')).toBeVisible();
    await expect(page.getByText('Saldo disponível para utilização: R$ 80,00')).toBeVisible();
    await expect(page.getByRole('meter')).toHaveAttribute('aria-valuenow', '80');
    // The track's width is the full scale: on a 300 px track the fill must reach 240 px, since 240
    // / 300 = 0.8. The precision of 2 allows a difference under 0.005.
    const trilho = (await page.locator('.trilho').boundingBox())!;
    // The bar grows to its width; the test waits for it to get there, however long that takes.
    await expect
      .poll(async () => (await page.locator('.preenchimento').evaluate((el) => el.getBoundingClientRect().width)) / trilho.width)
      .toBeCloseTo(0.8, 2);
    await page.screenshot({ path: 'test-results/financeiro-390.png', fullPage: true });
  });

  test('the movement statement totals are the sums of its rows', async ({ page, demo }) => {
    await abrirFinanceiro(page, demo);
    await page.getByRole('button', { name: 'Filtrar' }).first().click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByRole('radio', { name: 'Semanal (7 dias)' }).check();
    await dialogo.getByRole('button', { name: 'Filtrar' }).click();
    // allTextContents below does not wait, so this text has to appear first, or the rows of an
    // earlier period could be read.
    await expect(page.getByText(`Período pesquisado: ${dataBr(7)} até ${dataBr(0)}`)).toBeVisible();
    const tabela = page.getByRole('table', { name: 'Extrato de movimentação' });
    const valores = await tabela.locator('[role="row"]:not(.cabecalho) .c-valor').allTextContents();
    // Guards against a nearly empty table, where the sums would match without proving much.
    expect(valores.length).toBeGreaterThan(4);
    const credito = valores.map(centavos).filter((c) => c >= 0).reduce((a, b) => a + b, 0);
    // The page shows the debit total without a minus sign, so the negative sum is turned round:
    // rows of -14,90 and -5,10 give 1490 + 510 = 2000 cents.
    const debito = -valores.map(centavos).filter((c) => c < 0).reduce((a, b) => a + b, 0);
    expect(centavos(await page.locator('vx-extrato-movimentacao [data-total="credito"]').textContent() ?? '')).toBe(credito);
    expect(centavos(await page.locator('vx-extrato-movimentacao [data-total="debito"]').textContent() ?? '')).toBe(debito);
    // The balance total is not a sum: it must repeat the balance shown in the last row, in display
    // order.
    const saldos = await tabela.locator('[role="row"]:not(.cabecalho) .c-extra').allTextContents();
    await expect(page.locator('vx-extrato-movimentacao [data-total="saldo"]')).toHaveText(saldos.at(-1)!);
    await page.screenshot({ path: 'test-results/financeiro-movimentacao-390.png', fullPage: true });
  });

  test('a period without entries, and a range over 91 days refused', async ({ page, demo }) => {
    await abrirFinanceiro(page, demo);
    await page.getByRole('button', { name: 'Filtrar' }).first().click();
    const dialogo = page.getByRole('dialog');
    // The period's fields carry the ids the screen names.
    await expect(dialogo.locator('input#cadastroDe')).toHaveCount(1);
    await expect(dialogo.locator('input#cadastroAte')).toHaveCount(1);
    // From 100 days ago to today is a difference of 100, over the limit of 91.
    await filtrarManual(page, dialogo, dataBr(100), dataBr(0));
    await expect(dialogo.getByText('A diferença entre os dias não pode ser maior que 91.')).toBeVisible();
    await expect(dialogo.getByRole('button', { name: 'Filtrar' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/financeiro-filtro-390.png' });
    // From 120 to 100 days ago is a difference of 20, within the limit, and the back end is
    // expected to hold no entries that far back.
    await filtrarManual(page, dialogo, dataBr(120), dataBr(100));
    await expect(dialogo.getByRole('button', { name: 'Filtrar' })).toBeEnabled();
    await dialogo.getByRole('button', { name: 'Filtrar' }).click();
    await expect(page.locator('vx-extrato-movimentacao').getByText('Não há lançamentos para esta empresa no período indicado.')).toBeVisible();
  });

  test("an entry's details", async ({ page, demo }) => {
    await abrirFinanceiro(page, demo);
    // Several rows can hold this text. The reference and the name checked below belong to the
    // first of them, so they depend on the row order.
    const linha = page.getByRole('row').filter({ hasText: 'Assinatura eletrônica do dia' }).first();
    await linha.getByRole('button', { name: 'Ver detalhes do lançamento' }).click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo.getByRole('heading', { name: 'Detalhes do Lançamento' })).toBeVisible();
    await expect(dialogo.getByText('CT-1012-1')).toBeVisible();
    await expect(dialogo.getByText('Ana Souza')).toBeVisible();
    // At phone width the column titles are hidden: each value carries its own.
    await expect(dialogo.locator('td', { hasText: 'CT-1012-1' }).locator('.rotulo')).toHaveText('Referência');
    await expect(dialogo.locator('td', { hasText: 'Ana Souza' }).locator('.rotulo')).toBeVisible();
    await page.screenshot({ path: 'test-results/financeiro-detalhes-390.png' });
    await page.keyboard.press('Escape');
    await expect(dialogo).toBeHidden();
  });

  test('cost centres grouped with their totals', async ({ page, demo }) => {
    await abrirFinanceiro(page, demo);
    await page.getByRole('tab', { name: 'Controle financeiro por centro de custo' }).click();
    const tab = page.locator('vx-controle-centro-custo');
    const blocos = tab.locator('section[data-centro]');
    await expect(blocos).toHaveCount(3);
    // evaluateAll reads at once without retrying, which is why the count of three is awaited
    // before it. The comparison is ordered: the centres must come in this sequence.
    expect(await blocos.evaluateAll((els) => els.map((e) => e.getAttribute('data-centro')))).toEqual(['Jurídico', 'Financeiro', 'Comercial']);
    let soma = 0;
    for (const bloco of await blocos.all()) {
      // Asking for the cell role keeps a column title with the same class out of the sum.
      const valores = (await bloco.locator('.c-valor[role="cell"]').allTextContents()).map(centavos);
      const total = centavos((await bloco.locator('.total').last().textContent()) ?? '');
      // Each centre is checked by itself before it joins soma, so an error in one cannot be
      // cancelled out by another.
      expect(total).toBe(valores.reduce((a, b) => a + b, 0));
      soma += total;
    }
    const credito = centavos((await tab.locator('[data-total="credito"]').textContent()) ?? '');
    const debito = centavos((await tab.locator('[data-total="debito"]').textContent()) ?? '');
    // Debit is shown as a positive figure, hence the subtraction; the centres' totals carry their
    // own signs. Credit of 50,00 and debit of 80,00 would need a soma of -3000.
    expect(credito - debito).toBe(soma);
    await page.screenshot({ path: 'test-results/financeiro-centros-390.png', fullPage: true });
  });

  test('accounting events grouped by relationship', async ({ page, demo }) => {
    await abrirFinanceiro(page, demo);
    await page.getByRole('tab', { name: 'Extrato por evento contábil' }).click();
    const tab = page.locator('vx-extrato-evento-contabil');
    // This button is looked up inside the tab, to keep clear of a Filtrar elsewhere on the page,
    // while the dialog it opens is looked up on the whole page.
    await tab.getByRole('button', { name: 'Filtrar' }).click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByText('Incluir Relacionamentos').click();
    await dialogo.getByText('Visualizar lançamentos agrupados por relacionamento').click();
    await dialogo.getByRole('radio', { name: 'Mensal (30 dias)' }).check();
    await dialogo.getByRole('button', { name: 'Filtrar' }).click();
    await expect(tab.getByText('Relacionamento: Construtora Horizonte Ltda')).toBeVisible();
    await expect(tab.getByText('Relacionamento: Horizonte Incorporações S.A.')).toBeVisible();
    await page.screenshot({ path: 'test-results/financeiro-eventos-390.png', fullPage: true });
  });
});
