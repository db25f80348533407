import { Page } from '@playwright/test';
import { DemoApi, expect } from './fixtures';

export const cartoesDaLista = (page: Page) => page.locator('vx-dc-m-list .cartao');

/**
 * The sign-without-certificate list of the test's own copy of Olívia Ramos (her eight seeded
 * contracts, waiting for the copy alone), its session signing under the given acceptance mode.
 * Answers the copy, whose mobile number the acceptance codes go to.
 */
export async function abrirListaSemCertificado(page: Page, demo: DemoApi, assinatura: { modo: string; rfb?: string }) {
  const conta = await demo.copia('olivia.ramos', true);
  const dados = await demo.sessao(conta.login, undefined, assinatura);
  await page.goto('/favicon.ico');
  await page.evaluate((d) => {
    sessionStorage.setItem('dadosLogin', JSON.stringify(d));
    sessionStorage.setItem('opcao', '6');
  }, dados);
  await page.goto('/p/documentos/assinar-aprovar');
  await expect(cartoesDaLista(page).first()).toBeVisible();
  return conta;
}
