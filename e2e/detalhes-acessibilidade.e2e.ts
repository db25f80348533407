/*
 * Walks the details area through its states at phone width and checks each one for serious
 * accessibility violations. Both tests sign in afresh and open the same document, then move from
 * state to state within one page. Apart from the first check, each follows a wait for content of
 * the state it examines, because a half-rendered screen would give a meaningless result.
 */
import { excessoLateral, semViolacoesGraves } from './axe';
import { abrirDetalhes, pagamentoIniciado, TRANSACAO_SEMEADA } from './detalhes-abrir';
import { entrarComSessao, expect, test } from './fixtures';

const TORRE = 'Contrato de Gerenciamento de Obra - Torre Horizonte';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('accessibility of the details area at 390 px', () => {
  test('details page: attributes, comments, AI terms and a reason dialog', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, TORRE);
    await semViolacoesGraves(page, 'details page, attributes');
    expect(await excessoLateral(page)).toBe(0);
    await page.getByRole('tab', { name: 'Comentários' }).click();
    await expect(page.getByText('Cláusula de reajuste')).toBeVisible();
    await semViolacoesGraves(page, 'details page, comments');
    await page.getByRole('tab', { name: 'Termos da IA Pactila' }).click();
    await expect(page.getByRole('heading', { name: 'Condições contratuais' })).toBeVisible();
    // The exact match keeps a longer sentence that merely contains these words from matching too.
    await expect(page.getByText('IPCA anual', { exact: true })).toBeVisible();
    await semViolacoesGraves(page, 'details page, AI terms');
    await page.locator('.barra-inferior .btn-recusar').click();
    await expect(page.getByRole('dialog').locator('textarea')).toBeVisible();
    await semViolacoesGraves(page, 'refuse dialog');
  });

  test('viewer, summary and the payment receipt', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, TORRE);
    await page.locator('.barra-inferior .btn-assinar').click();
    // Counts pages by their drawn state, so the check does not run over canvases that are still
    // blank.
    await expect(page.locator('canvas.pagina-pdf[data-estado="desenhada"]')).toHaveCount(5);
    await semViolacoesGraves(page, 'viewer');
    expect(await excessoLateral(page)).toBe(0);

    await page.goto('/p/dc-detalhes/resumo');
    await expect(page.locator('.tabela .grupo').first()).toBeVisible();
    await semViolacoesGraves(page, 'summary');

    // The payment has to be started before the address with its state is opened.
    await pagamentoIniciado(page);
    await page.goto(`/p/dc-detalhes?state=${TRANSACAO_SEMEADA}`);
    const recibo = page.getByRole('dialog').filter({ hasText: 'Pagamento realizado' });
    await expect(recibo.getByRole('button', { name: 'Finalizar' })).toBeEnabled();
    await semViolacoesGraves(page, 'payment receipt');
  });
});
