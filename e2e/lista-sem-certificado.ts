import { Page } from '@playwright/test';
import { BASE_URL, expect } from './fixtures';

export const cartoesDaLista = (page: Page) => page.locator('vx-dc-m-list .cartao');

/** Olívia's sign-without-certificate list, her session signing under the given acceptance mode. */
export async function abrirListaSemCertificado(page: Page, assinatura: { modo: string; rfb?: string }): Promise<void> {
  const resposta = await page.request.post(`${BASE_URL()}/__demo/sessao`, { data: { login: 'olivia.ramos', assinatura } });
  expect(resposta.ok()).toBeTruthy();
  const dados = await resposta.json();
  await page.goto('/favicon.ico');
  await page.evaluate((d) => {
    sessionStorage.setItem('dadosLogin', JSON.stringify(d));
    sessionStorage.setItem('opcao', '6');
  }, dados);
  await page.goto('/p/documentos/assinar-aprovar');
  await expect(cartoesDaLista(page).first()).toBeVisible();
}
