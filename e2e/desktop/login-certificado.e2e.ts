/*
 * Covers the certificate login with the extension answering and with it reported as absent. The
 * first test captures the login request while the user picks a certificate, waits for the portal,
 * then inspects that request and sends it again. The second walks the installation guide to its
 * end and back to the login page.
 */
import { expect, test } from './fixtures';

test.describe('certificate login in the build with certificates on', () => {
  test('signs the single-use text with the stand-in certificate and opens the portal; the same package replayed is refused', async ({ page }) => {
    await page.goto('/login');
    // Starts listening before the clicks, so the login request cannot slip by; only the request is
    // kept from the pair.
    const [pedido] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/vxwebapi/api/login') && r.method() === 'POST'),
      (async () => {
        await page.getByRole('button', { name: 'Acessar com Certificado Digital' }).click();
        await page.getByRole('dialog', { name: 'Selecione o certificado' }).getByRole('button', { name: /PEDRO BASTOS/ }).click();
      })(),
    ]);
    await expect(page).toHaveURL(/\/p\//);
    // The signed package did its work and is not kept.
    expect(await page.evaluate(() => sessionStorage.getItem('assinatura'))).toBeNull();

    const corpo = pedido.postDataJSON() as Record<string, string>;
    expect(corpo).toMatchObject({ Usuario: '', Senha: '', TipoLogin: 'RESP', AceitouTermos: 'N', reCaptchaToken: '' });
    expect(corpo['StringAssinada']).toContain('<Assinatura>');
    // Sends the captured body unchanged. The portal has opened by now, so the first use is
    // complete and this one is a true replay. The refusal is read from `CodErro` in the answer's
    // body.
    const repetido = await page.request.post('/vxwebapi/api/login', { data: corpo });
    expect((await repetido.json()).vxcoluna[0]).toMatchObject({ CodErro: '-0030' });
  });

  test('without the extension the guide opens at its first step', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must be registered before `goto` for
    // the login page to find the setting.
    await page.addInitScript(() => localStorage.setItem('pactila-extension-demo', JSON.stringify({ modo: 'ausente' })));
    await page.goto('/login');
    await page.getByRole('button', { name: 'Acessar com Certificado Digital' }).click();
    const guia = page.getByRole('dialog', { name: 'Guia de instalação da extensão' });
    await expect(guia).toContainText('A extensão do navegador não foi encontrada.');
    await guia.getByRole('button', { name: 'Próximo passo' }).click();
    await guia.getByRole('button', { name: 'Próximo passo' }).click();
    await guia.getByRole('button', { name: 'Voltar à página inicial' }).click();
    await expect(guia).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Acessar com Certificado Digital' })).toBeEnabled();
  });
});
