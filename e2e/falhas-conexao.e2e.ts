import { Page } from '@playwright/test';
import { DemoApi, entrarComSessao, expect, test } from './fixtures';

const SENHA = 'Demo@1234';
const CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
const PERDIDA = 'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.';
/** What the framework says about a failed request: addresses and statuses, never for the user. */
const TEXTO_DO_FRAMEWORK = /Http failure|Unknown Error|vxwebapi/;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** Drops the connection of every call to the endpoint, for this page only (the demo back end serves every test at once). */
async function derrubar(page: Page, endpoint: string): Promise<void> {
  await page.route(`**/vxwebapi/api/${endpoint}`, (rota) => rota.abort('connectionreset'));
}

async function entrarComSenha(page: Page, usuario: string): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Usuário', { exact: true }).fill(usuario);
  await page.getByRole('button', { name: 'Avançar' }).tap();
  await page.getByLabel('Senha', { exact: true }).fill(SENHA);
  await page.getByRole('button', { name: 'Avançar' }).tap();
}

/** The error notification (a bottom sheet on the phone) holds our words and none of the framework's; it is closed for the next step. */
async function avisoLido(page: Page, texto: string): Promise<void> {
  // A sheet opened over another replaces it: the one leaving is not read.
  const aviso = page.locator('mat-bottom-sheet-container:not([mat-exit])');
  await expect(aviso).toContainText(texto);
  await expect(page.locator('body')).not.toContainText(TEXTO_DO_FRAMEWORK);
  await aviso.getByRole('button').first().tap();
  await expect(aviso).toHaveCount(0);
}

test.describe('a dropped connection on the login road is told in the app’s own words', () => {
  for (const [endpoint, texto] of [
    ['Login', PERDIDA],
    // Opens the only relationship at once, right after the password.
    ['DominioTrocar', PERDIDA],
  ] as const) {
    test(`${endpoint} dropped: our words, and the next try goes on`, async ({ page }) => {
      await derrubar(page, endpoint);
      await entrarComSenha(page, 'lucas.martins');
      await avisoLido(page, texto);
      await page.unroute(`**/vxwebapi/api/${endpoint}`);
      if (endpoint === 'Login') {
        await page.getByRole('button', { name: 'Avançar' }).tap();
      } else {
        await entrarComSenha(page, 'lucas.martins');
      }
      await expect(page).toHaveURL(/\/p\/dashboard$/);
    });
  }

  test('the second factor’s code sent and checked with the connection dropped', async ({ page, demo }) => {
    // The login tests read the codes sent to Marcos: this one reads those sent to a copy of him.
    const conta = await demo.copia('marcos.vieira');
    await entrarComSenha(page, conta.login);
    await expect(page).toHaveURL(/\/login\/enviar-codigo$/);
    await derrubar(page, 'GerarDuploFator');
    await page.getByRole('button', { name: 'Enviar código' }).tap();
    await avisoLido(page, PERDIDA);

    await page.unroute('**/vxwebapi/api/GerarDuploFator');
    await page.getByRole('button', { name: 'Enviar código' }).tap();
    await expect(page).toHaveURL(/\/login\/validar-codigo$/);
    const codigo = await demo.ultimoCodigo(conta.email);
    await derrubar(page, 'ValidarDuploFator');
    await page.getByLabel('Dígito 1 do código').tap();
    await page.keyboard.type(codigo, { delay: 40 });
    await avisoLido(page, PERDIDA);
  });
});

test.describe('the dashboard with a dropped connection', () => {
  test('its counts and figures say so in our words, never the framework’s', async ({ page, demo }) => {
    await abrir(page, demo);
    await avisoLido(page, CONEXAO);
    await expect(page.locator('body')).not.toContainText(TEXTO_DO_FRAMEWORK);
  });
});

async function abrir(page: Page, demo: DemoApi): Promise<void> {
  await entrarComSessao(page, demo, 'ana.souza');
  await derrubar(page, 'Contratos_Quantidade');
  await derrubar(page, 'ListarDashboard');
  await page.goto('/p/dashboard');
}
