/*
 * Checks what a visitor meets while the client starts: the address reached, the language and
 * tenant look, the drawing shown before scripts run, and the effect of a stored session or a
 * failing answer. Loading tests hold chosen requests behind a promise and release it themselves,
 * which lets them examine the page before and after. Session tests fill session storage before
 * opening a guarded address, and any failure is programmed on the demo server ahead of the
 * navigation that triggers the call.
 */
import type { Page } from '@playwright/test';
import { BASE_URL, entrarComSessao, expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start lands on /login in Portuguese with the default theme', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveTitle('Portal Pactila');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
    expect(await page.evaluate(() => localStorage.getItem('translation'))).toBe('pt');
    await expect(page.locator('body')).toHaveClass(/pactila-theme/);
    await expect(page.locator('#favicon')).toHaveAttribute('href', 'favicon.ico');
    await expect(page.locator('link[rel=stylesheet][href="pactila.css"]')).toHaveCount(1);
  });

  test('?lang=en switches the language and stores it; a later visit keeps it', async ({ page }) => {
    await page.goto('/login?lang=en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await page.evaluate(() => localStorage.getItem('translation'))).toBe('en');
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The address wins over the stored choice: "en" is in storage here and "es" replaces it.
    await page.goto('/login?lang=es');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    expect(await page.evaluate(() => localStorage.getItem('translation'))).toBe('es');
  });

  test('a language outside pt, en and es falls back to Portuguese and is not stored', async ({ page }) => {
    await page.goto('/login?lang=../../evil');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
    expect(await page.evaluate(() => localStorage.getItem('translation'))).toBe('pt');
  });

  test('an address that no route takes ends at /login', async ({ page }) => {
    await page.goto('/nada/por/aqui');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a tenant address dresses the page in that tenant', async ({ page }) => {
    // Only the host name changes; protocol and port stay those of the running server, so the same
    // build has to pick the tenant from the host.
    const endereco = new URL(BASE_URL());
    await page.goto(`${endereco.protocol}//cartoriosul.localhost:${endereco.port}/login`);
    await expect(page).toHaveTitle('Cartório Sul Digital');
    await expect(page.locator('body')).toHaveClass(/cartoriosul-theme/);
    await expect(page.locator('link[rel=stylesheet][href="cartoriosul.css"]')).toHaveCount(1);
  });
});

test.describe('the login band drawn as the page opens', () => {
  test('on a phone the band and logo show before any script and sit where the login draws them, which then takes their place', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Scripts held back: what shows is the page's own start-up drawing.
    let soltar!: () => void;
    // The promise runs its function at once, so `soltar` is already set when the route is
    // registered.
    const retidos = new Promise<void>((ok) => (soltar = ok));
    await page.route(/\/[\w-]+\.js$/, async (rota) => {
      await retidos;
      await rota.continue();
    });
    // The load event waits for the held scripts.
    await page.goto('/login', { waitUntil: 'commit' });
    const casca = page.locator('#vx-casca');
    await expect(casca.locator('img')).toBeVisible();
    // A visible image may still be loading, and a broken one also reports itself complete; a
    // natural width above zero rules out both.
    await expect.poll(() => casca.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Measured while the scripts are still held, since the login removes this drawing once it
    // takes over.
    const faixaCedo = await casca.boundingBox();
    const logoCedo = await casca.locator('img').boundingBox();

    soltar();
    const logo = page.locator('section.coluna-imagem img.logo');
    await expect(logo).toBeVisible();
    await expect(casca).toHaveCount(0);
    // Exact equality of position and size means nothing jumps when the login replaces the early
    // drawing.
    expect(await page.locator('section.coluna-imagem').boundingBox()).toEqual(faixaCedo);
    expect(await logo.boundingBox()).toEqual(logoCedo);
  });

  // Both cases end on the login page, so what differs is the width or the address first asked for.
  // A phone width alone is not enough to draw the band.
  for (const [caso, largura, endereco] of [
    ['a wide screen', 1280, '/login'],
    ['a portal address', 390, '/p/dashboard'],
  ] as const) {
    test(`draws no band on ${caso}`, async ({ page }) => {
      await page.setViewportSize({ width: largura, height: 844 });
      await page.goto(endereco);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('#vx-casca:visible')).toHaveCount(0);
    });
  }
});

test.describe('start-up texts', () => {
  /** Holds every request for a whole language file until the returned function lets them through. */
  async function segurarArquivoInteiro(page: Page): Promise<{ pedidos: string[]; soltar: () => void }> {
    const pedidos: string[] = [];
    let soltar!: () => void;
    const solto = new Promise<void>((pronto) => (soltar = pronto));
    // The event fires when a request is issued, so held files are listed too. The array is filled
    // live, and callers see later entries in the one they received.
    page.on('request', (r) => {
      if (r.url().includes('/assets/i18n/')) {
        pedidos.push(new URL(r.url()).pathname.replace('/assets/i18n/', ''));
      }
    });
    // Only letters may stand before ".json": "pt.json" is held, while "pt.inicio.json" passes and
    // lets the login draw.
    await page.route(/\/assets\/i18n\/[a-z]+\.json/, async (rota) => {
      await solto;
      await rota.continue();
    });
    return { pedidos, soltar };
  }

  test('the login draws with its start-up texts alone; the whole file comes after it, before the next login page', async ({ page }) => {
    const { pedidos, soltar } = await segurarArquivoInteiro(page);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Acessar Portal' })).toBeVisible();
    expect(pedidos[0]).toBe('pt.inicio.json');
    await expect.poll(() => pedidos).toContain('pt.json');
    // A login page beyond the first waits for the rest of the texts.
    await page.getByRole('link', { name: 'Precisa de ajuda?' }).click();
    // The address is still /login right after the click, so checking at once would prove nothing;
    // the pause gives a premature navigation time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);
    soltar();
    await expect(page).toHaveURL(/\/login\/precisa-de-ajuda$/);
    await expect(page.getByLabel('CPF')).toBeVisible();
  });

  test('a deep link into an area opens once its texts are in, none of them a bare key', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    const { soltar } = await segurarArquivoInteiro(page);
    await page.goto('/p/dc-consulta');
    // Without this pause the two absence checks below would pass on a page that had not drawn yet.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'Gestão de Documentos' })).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('dcConsulta.');
    soltar();
    await expect(page.getByRole('heading', { name: 'Gestão de Documentos' })).toBeVisible();
    await expect(page.locator('body')).not.toContainText('dcConsulta.');
  });
});

test.describe('session and envelope', () => {
  test('a guarded route without a session goes to /login', async ({ page }) => {
    await page.goto('/p/dashboard');
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => sessionStorage.getItem('dadosLogin'))).toBeNull();
  });

  test('with a stored session a reload on a guarded address opens the screen', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    await page.reload();
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('an answer with code 5 logs out and shows the error view', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    // Programmed after the dashboard is opened, and limited to one call whose body carries this
    // `CodTrn`, so other permission queries neither meet it nor use it up.
    await demo.falhar('TrxAcessoVerificar', 5, 1, { CodTrn: 'PAPEL_LIST' });
    await page.goto('/p/manutencao/papel/papel-list');
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Resposta simulada com código 5.');
    await expect(dialogo).toContainText('Ops... Algo inesperado aconteceu');
    await expect(page).toHaveURL(/\/login$/);
    // The whole storage is emptied, not just `dadosLogin`; with code 1, in the next test, the
    // session stays.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  });

  test('an answer with code 1 shows the error dialog with its message and keeps the session', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await demo.falhar('TrxAcessoVerificar', 1, 1, { CodTrn: 'PAPEL_LIST' });
    await page.goto('/p/manutencao/papel/papel-list');
    await expect(page.getByRole('dialog')).toContainText('Resposta simulada com código 1.');
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    expect(await page.evaluate(() => sessionStorage.getItem('dadosLogin'))).not.toBeNull();
  });

  test('a refused permission query keeps the area closed and lands on the dashboard', async ({ page, demo }) => {
    // No failure is programmed here: the refusal comes from the demo's answer for this login, and
    // the session survives it.
    await entrarComSessao(page, demo, 'bruno.lima');
    await page.goto('/p/manutencao/papel/papel-list');
    await expect(page.getByRole('dialog')).toContainText('Seu usuário não possui permissão para acessar esta página.');
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('a phone-sized screen shows the error as a bottom sheet', async ({ page, demo }) => {
    // The size is set before the error arises, because it decides which of the two containers
    // opens.
    await page.setViewportSize({ width: 390, height: 800 });
    await entrarComSessao(page, demo);
    await demo.falhar('TrxAcessoVerificar', 1, 1, { CodTrn: 'PAPEL_LIST' });
    await page.goto('/p/manutencao/papel/papel-list');
    const folha = page.locator('mat-bottom-sheet-container');
    await expect(folha).toContainText('Resposta simulada com código 1.');
    await expect(page.locator('mat-dialog-container')).toHaveCount(0);
  });
});
