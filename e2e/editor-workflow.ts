import { Page } from '@playwright/test';
import { DemoApi } from './fixtures';

/**
 * A fresh draft of Horizonte opened in the workflow editor, as the lists hand a draft
 * over, with one new party given the first role: its card, ready for its relationship.
 */
export async function parteNovaNoEditor(page: Page, demo: DemoApi, referencia: string) {
  const doc = await demo.rascunho(referencia);
  await page.evaluate(
    (d) => sessionStorage.setItem('cadastroDocumento', JSON.stringify({ docto_codigo: d.codigo, docto_empr_codigo: d.empresa, docto_sistema: null, cod_lote: null })),
    doc,
  );
  await page.goto('/p/definicao-papeis');
  await page.getByRole('button', { name: 'Adicionar novo papel (parte)' }).click();
  const cartao = page.locator('vx-dc-workflow-papel').last();
  await cartao.getByRole('combobox', { name: 'Papel' }).click();
  await page.getByRole('option').first().click();
  return cartao;
}
