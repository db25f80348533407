/*
 * Checks the dashboard: its cards and badges, its banners, the lists it opens, the redirects it
 * makes after a login and the way out. abrirDashboard logs in, seeds session storage when asked
 * and only then loads the page, because the dashboard acts on those keys as it opens. Many results
 * are read back from session storage, where the dashboard leaves the choice for the next page in
 * the key opcao. Expected counts come from the demo API through contagem, not from fixed numbers.
 */
import { Page } from '@playwright/test';
import { BASE_URL, DemoApi, entrarComSessao, expect, test } from './fixtures';

const CARTOES = {
  assinar: 'Assinar com Certificado Digital',
  aceitar: 'Assinar sem Certificado Digital',
  aprovar: 'Aprovar',
  consultar: 'Documentos cadastrados',
};

/**
 * A text filter matches part of a card's text and ignores case, so a legend must be distinctive
 * enough to find one card. The English test passes its own legend instead of one from CARTOES.
 */
function cartao(page: Page, legenda: string) {
  return page.locator('#mobile .cartao').filter({ hasText: legenda });
}

/** The demo's own counts for a session, asked the way the page asks them. */
async function contagem(page: Page, sessao: string): Promise<Record<string, number>> {
  const resposta = await page.request.post(`${BASE_URL()}/vxwebapi/api/Contratos_Quantidade`, { data: { sessao } });
  return (await resposta.json()).vxcoluna[0];
}

async function abrirDashboard(page: Page, demo: DemoApi, login = 'ana.souza', antes?: Record<string, string>) {
  const dados = await entrarComSessao(page, demo, login);
  // Session storage belongs to one tab and one origin, so this relies on entrarComSessao leaving
  // the page on the application's origin. Writing the keys after the goto would be too late for
  // the dashboard to act on them.
  if (antes) {
    await page.evaluate((chaves) => Object.entries(chaves).forEach(([k, v]) => sessionStorage.setItem(k, v)), antes);
  }
  await page.goto('/p/dashboard');
  return String((dados as { vxcoluna: Array<{ Sessao: string }> }).vxcoluna[0].Sessao);
}

test.describe('portal dashboard on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows the three counter cards with the demo counts, the registered documents and the banners', async ({ page, demo }) => {
    const sessao = await abrirDashboard(page, demo);
    await expect(cartao(page, CARTOES.consultar)).toBeVisible();
    const contas = await contagem(page, sessao);
    // Distinct counts, so a badge on the wrong card cannot pass.
    expect(new Set([contas['qtde_assinar'], contas['qtde_aceitar'], contas['qtde_aprovar']]).size).toBe(3);
    expect(contas['qtde_assinar']).toBeGreaterThanOrEqual(25);
    await expect(cartao(page, CARTOES.assinar).locator('.badge')).toHaveText(String(contas['qtde_assinar']));
    await expect(cartao(page, CARTOES.aceitar).locator('.badge')).toHaveText(String(contas['qtde_aceitar']));
    await expect(cartao(page, CARTOES.aprovar).locator('.badge')).toHaveText(String(contas['qtde_aprovar']));
    await expect(cartao(page, CARTOES.consultar).locator('.badge')).toHaveCount(0);

    const banners = page.locator('#mobile .banner');
    // The count also serves as the wait: all() takes the banners present at that moment and does
    // not retry, so without it the loop could run over an empty list and pass.
    await expect(banners).toHaveCount(2);
    for (const banner of await banners.all()) {
      await expect(banner).toHaveAttribute('target', '_blank');
      await expect(banner).toHaveAttribute('href', /^https:\/\//);
    }
    // Every picture of the page loads: the banners, the logo and the footer's logos.
    const quebradas = await page
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src));
    // A picture that has not finished loading counts as broken too, since evaluateAll looks only
    // once. Comparing the list of sources, not a number, makes a failure name the pictures.
    expect(quebradas).toEqual([]);
    await expect(page.locator('vx-footer')).toContainText('Pactila Tecnologia. Todos os direitos reservados.');
  });

  test('"/p" alone opens the dashboard', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p');
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    await expect(cartao(page, CARTOES.consultar)).toBeVisible();
  });

  test('no banners in English', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.evaluate(() => localStorage.setItem('translation', 'en'));
    await page.goto('/p/dashboard');
    // Waiting for the English card proves that the page is drawn and in English; a zero count of
    // banners on a page still loading would mean nothing.
    await expect(cartao(page, 'Registered documents')).toBeVisible();
    await expect(page.locator('#mobile .banner')).toHaveCount(0);
  });

  test('no banners under a white-label tenant, whose name the rights notice carries', async ({ page, demo }) => {
    const endereco = new URL(BASE_URL());
    // Only the host name changes; protocol and port stay, so the same server answers. It is
    // another origin all the same, so a session stored under BASE_URL is not seen there and has to
    // be placed by hand.
    const tenant = `${endereco.protocol}//cartoriosul.localhost:${endereco.port}`;
    const dados = await demo.sessao('ana.souza');
    // Any page of the tenant's origin holds its session storage (the login page would end the session).
    await page.goto(`${tenant}/favicon.ico`);
    await page.evaluate((d) => sessionStorage.setItem('dadosLogin', JSON.stringify(d)), dados);
    await page.goto(`${tenant}/p/dashboard`);
    // The card appearing shows that the hand-placed session was accepted, and gives the banner
    // count below a finished page to look at.
    await expect(cartao(page, CARTOES.consultar)).toBeVisible();
    await expect(page.locator('#mobile .banner')).toHaveCount(0);
    await expect(page.locator('vx-footer')).toContainText('Cartório Sul Digital. Todos os direitos reservados.');
  });

  test.describe('after a company login', () => {
    test('a user with documents to sign with a certificate, and the permission, lands on the sign list', async ({ page, demo }) => {
      await abrirDashboard(page, demo, 'ana.souza', { redirectAssina: 'S' });
      await expect(page).toHaveURL(/\/p\/documentos\/assinar-aprovar$/);
      // Here '8' is the list to sign with a certificate. The null shows that the login mark is
      // used up, so a later visit to the dashboard is not redirected by it again.
      expect(await page.evaluate(() => [sessionStorage.getItem('opcao'), sessionStorage.getItem('redirectAssina')])).toEqual(['8', null]);
    });

    test('nothing to sign with a certificate: the next kind in the preference, signing without one', async ({ page, demo }) => {
      // Only contracts to sign without a certificate wait for her, and the signing tests take copies of them.
      await abrirDashboard(page, demo, 'olivia.ramos', { redirectAssina: 'S' });
      await expect(page).toHaveURL(/\/p\/documentos\/assinar-aprovar$/);
      expect(await page.evaluate(() => sessionStorage.getItem('opcao'))).toBe('6');
    });

    test('without the login mark the dashboard stays', async ({ page, demo }) => {
      await abrirDashboard(page, demo, 'ana.souza', { redirectAssina: 'N' });
      await expect(cartao(page, CARTOES.assinar)).toBeVisible();
      await expect(page).toHaveURL(/\/p\/dashboard$/);
      // The mark is cleared even when it asks for no redirect.
      expect(await page.evaluate(() => sessionStorage.getItem('redirectAssina'))).toBeNull();
    });

    test('a linked document opens its details to view and sign it', async ({ page, demo }) => {
      // The company code travels with the document code; both reappear under other names in
      // paramDetalhes, 50001 as cod and 101 as empr_codigo.
      await abrirDashboard(page, demo, 'ana.souza', { dadosAcessoDireto: JSON.stringify({ docto_codigo: 50001, docto_cod_empr: 101 }) });
      // Handed over for view-and-sign, the details page of a stored PDF goes straight on to the
      // viewer, once: it writes the flag back off first.
      await expect(page).toHaveURL(/\/visualizar-documento$/);
      expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paramDetalhes') ?? 'null'))).toEqual({
        cod: 50001,
        empr_codigo: 101,
        irDiretoVisualizarDoc: false,
      });
      // The link is consumed once followed; left in place, it would still be there for the next
      // opening of the dashboard.
      expect(await page.evaluate(() => sessionStorage.getItem('dadosAcessoDireto'))).toBeNull();
    });
  });

  test('a card stores its list and opens it', async ({ page, demo }) => {
    await abrirDashboard(page, demo);
    await cartao(page, CARTOES.aprovar).click();
    await expect(page).toHaveURL(/\/p\/documentos\/assinar-aprovar$/);
    // Each list has its own value: '10' for approving, against '8' and '6' for signing with and
    // without a certificate.
    expect(await page.evaluate(() => sessionStorage.getItem('opcao'))).toBe('10');
  });

  test('the search icon opens the registered documents', async ({ page, demo }) => {
    // Starts from '8' so that the '0' expected below can only come from the search icon
    // overwriting an earlier choice.
    await abrirDashboard(page, demo, 'ana.souza', { opcao: '8' });
    await page.locator('#buscarDoc').click();
    await expect(page).toHaveURL(/\/p\/documentos\/dc-cadastrado$/);
    expect(await page.evaluate(() => sessionStorage.getItem('opcao'))).toBe('0');
    await expect(page.getByRole('heading', { name: 'Consultar documentos' })).toBeVisible();
  });

  test('"Sair" empties session storage, and a later visit to /p/dashboard lands on /login', async ({ page, demo }) => {
    await abrirDashboard(page, demo);
    await page.locator('#btnMenu').click();
    const menu = page.getByRole('menu');
    await expect(menu).toContainText('Ana Souza');
    // The initials are the first letters of the two names shown beside them.
    await expect(menu.locator('vx-user-initials')).toHaveText('AS');
    await menu.getByRole('menuitem', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Length zero means that every key is gone, the list choice included, not just the login data.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    await page.goto('/p/dashboard');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('portal dashboard on a wide screen', () => {
  // No viewport is set in this group, so the window size comes from the Playwright configuration,
  // unlike the 390 px of the group above.
  test('keeps the phone layout and view of this build, without overflow', async ({ page, demo }) => {
    await abrirDashboard(page, demo);
    await expect(cartao(page, CARTOES.aprovar)).toBeVisible();
    await expect(page.locator('#headerMobile')).toBeVisible();
    await expect(page.locator('mat-sidenav')).toHaveCount(0);
    // Compares the width the content needs with the width of the window: content even one pixel
    // wider would bring a horizontal scroll and fail.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
});
