import type { Page } from '@playwright/test';
import { entrarComSessao, expect, test } from './fixtures';

/** Finds a seeded document by its reference and opens its details page through the hand-off, as the lists do. */
async function abrirDetalhes(page: Page, referencia: string): Promise<void> {
  await page.evaluate(async (ref) => {
    const sessao = JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0].Sessao;
    for (let inicio = 50_001; inicio < 50_600; inicio += 50) {
      const respostas = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          fetch('/vxwebapi/api/DetalheRegConsultar', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ Sessao: sessao, Docto_Codigo: inicio + i, Docto_Empr_Codigo: 101, Passcode: '', TipoAcesso: 'I', Idioma: 'pt-BR' }),
          }).then((r) => r.json()),
        ),
      );
      const achado = respostas.find((r) => r.vxcoluna?.[0]?.docto_referencia === ref);
      if (achado) {
        sessionStorage.setItem('paramDetalhes', JSON.stringify({ cod: achado.vxcoluna[0].docto_codigo, empr_codigo: 101, irDiretoVisualizarDoc: false }));
        return;
      }
    }
    throw new Error(`not seeded: ${ref}`);
  }, referencia);
  await page.goto('/p/dc-detalhes');
  await expect(page.locator('h1.referencia')).toHaveText(referencia, { timeout: 15_000 });
}

test.describe('document details, phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a pending document: buttons follow the rules, comments list and take a new one', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
    await expect(page.locator('.btn-download')).toBeEnabled();
    await expect(page.locator('.btn-aprovar')).toBeDisabled();
    await expect(page.locator('.barra-inferior .btn-assinar')).toBeEnabled();
    await expect(page.locator('.barra-inferior .btn-recusar')).toBeEnabled();
    await expect(page.getByText('R$ 1.234,50')).toBeVisible();
    await page.getByRole('tab', { name: 'Comentários' }).click();
    await expect(page.getByText('Cláusula de reajuste')).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar Novo Comentário' }).click();
    await page.locator('#assunto').fill('Revisão final');
    await page.locator('#comentario').fill('Tudo certo para assinar.');
    await page.getByRole('button', { name: 'Digite para avançar' }).click();
    await expect(page.getByText('Comentário realizado com sucesso')).toBeVisible();
    await expect(page.locator('.comentario .assunto', { hasText: 'Revisão final' })).toBeVisible();
  });

  test('the viewer shows pages 1 to 5 of 12, page 6 after scrolling, zooms, and Back returns', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
    await page.locator('.barra-inferior .btn-assinar').click();
    await expect(page).toHaveURL(/visualizar-documento/);
    const canvases = page.locator('canvas.pagina-pdf');
    await expect(canvases).toHaveCount(5, { timeout: 15_000 });
    await page.waitForTimeout(300);
    await expect(canvases).toHaveCount(5);
    const largura = await canvases.first().evaluate((c) => c.getBoundingClientRect().width);
    await page.locator('main.area').evaluate((a) => a.scrollTo(0, a.scrollHeight));
    await expect(canvases).toHaveCount(6);
    await page.getByRole('button', { name: 'Aumentar zoom' }).click();
    await expect.poll(() => canvases.first().evaluate((c) => c.getBoundingClientRect().width)).toBeGreaterThan(largura);
    await page.getByRole('button', { name: 'DETALHES DO DOCUMENTO' }).click();
    await expect(page).toHaveURL(/p\/dc-detalhes$/);
  });

  test('refuse with a reason disables Sign and Refuse after the reload', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Locação de Guindaste - a recusar');
    await page.locator('.barra-inferior .btn-recusar').click();
    const dialogo = page.getByRole('dialog');
    await dialogo.locator('textarea').fill('Valor acima do orçado');
    await dialogo.getByRole('button', { name: 'Recusar documento' }).click();
    await expect(page.getByText('Documento recusado com sucesso')).toBeVisible();
    await expect(page.locator('.barra-inferior .btn-assinar')).toBeDisabled();
    await expect(page.locator('.barra-inferior .btn-recusar')).toBeDisabled();
  });
});

test.describe('document details, desktop', () => {
  test('approve shows its success and the document has nothing more to approve', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Proposta de Aprovação - Reforma do Canteiro');
    await page.locator('.acoes .btn-aprovar').click();
    await expect(page.getByText('Aprovação realizada com sucesso')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.acoes .btn-aprovar')).toBeDisabled();
  });

  test('a deleted document is restored', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Proposta Comercial - excluída por engano');
    await expect(page.locator('.excluido')).toHaveText('(Excluído)');
    await page.locator('.btn-recuperar').click();
    await expect(page.locator('.btn-recuperar')).toHaveCount(0);
    await expect(page.locator('.status-texto')).toHaveText('Pendente de assinaturas');
  });
});
