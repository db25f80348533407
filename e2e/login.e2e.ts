/*
 * Drives the login screens in a browser against the demo back end, from the user name to the first
 * page after login. Most tests start with entrarComSenha; where a second factor is due,
 * pedirCodigo has a code sent and reads it from the demo, and digitarCodigo types it. Results are
 * read from the address, the visible page and the tab's sessionStorage, where dadosLogin holds the
 * session and the company it opened. The helpers return without waiting for the page that follows,
 * so each test first asserts where it landed and only then reads the storage.
 */
import { Page } from '@playwright/test';
import { referenciaLink } from '../demo-api/areas/login/acesso-direto';
import { MARCA_CONFIAVEL_DEMO, Store } from '../demo-api/dados/store';
import { BASE_URL, DemoApi, entrarComSessao, expect, test } from './fixtures';

/**
 * Used to fill the password step and again as the expected value after a failed login, so the two
 * cannot drift apart.
 */
const SENHA = 'Demo@1234';

/**
 * Goes through both steps, which share the button name "Avançar"; filling "Senha" waits until the
 * second step shows that field. It ends at the last click, because the next page depends on the
 * account: code page, chooser or dashboard. The endereco argument lets a test start from a
 * document link instead of the plain login page.
 */
async function entrarComSenha(page: Page, usuario: string, endereco = '/login') {
  await page.goto(endereco);
  await page.getByLabel('Usuário', { exact: true }).fill(usuario);
  await page.getByRole('button', { name: 'Avançar' }).click();
  await page.getByLabel('Senha', { exact: true }).fill(SENHA);
  await page.getByRole('button', { name: 'Avançar' }).click();
}

/**
 * Boxes are numbered from 1, as their labels are, while the characters of a code string start at
 * 0: box i holds codigo[i - 1].
 */
function digito(page: Page, n: number) {
  return page.getByLabel(`Dígito ${n} do código`);
}

/** Types a code box by box, as a user does (each key release moves to the next box). */
async function digitarCodigo(page: Page, codigo: string) {
  // Starting at the first box matters on a second try, when the boxes still hold the digits of the
  // try before.
  await digito(page, 1).click();
  // The pause between keys gives the focus time to move on; without it a digit could reach the box
  // of the one before.
  await page.keyboard.type(codigo, { delay: 40 });
}

/**
 * Sends the code to the contact the page has already chosen. The contato argument selects no radio
 * button: it only says whose code to read from the demo, so it must be the preselected contact.
 * The code is read after the validation page is reached, since before that the new one may not
 * exist yet.
 */
async function pedirCodigo(page: Page, demo: DemoApi, contato: string): Promise<string> {
  await expect(page).toHaveURL(/\/login\/enviar-codigo$/);
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await expect(page).toHaveURL(/\/login\/validar-codigo$/);
  return demo.ultimoCodigo(contato);
}

/**
 * Gives undefined when no session is stored: the fallback 'null' parses to null and the optional
 * chain stops there, so a failed login shows up as a wrong value and not as an exception. The
 * storage is read once, without retries, so wait for the address first.
 */
async function empresaDaSessao(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('dadosLogin') ?? 'null')?.vxcoluna?.[0]?.Empr_Codigo);
}

test.describe('password login with the second factor', () => {
  test('password, e-mail code and one relationship land on the dashboard', async ({ page, demo }) => {
    await entrarComSenha(page, 'carla.mendes');
    await expect(page).toHaveURL(/\/login\/enviar-codigo$/);
    // The preferred e-mail is chosen at once and named, masked, on the confirmation line.
    await expect(page.getByRole('radio', { name: /ca\*+@horizonte\.com\.br/ })).toBeChecked();
    await expect(page.getByText('Enviar para:')).toContainText('@horizonte.com.br');

    const codigo = await pedirCodigo(page, demo, 'carla.mendes@horizonte.com.br');
    await digitarCodigo(page, codigo);

    // She has documents to sign: the dashboard moves on to the sign list as soon as its
    // counts and rights are in, which may be before this looks.
    await expect(page).toHaveURL(/\/p\/(dashboard|documentos\/assinar-aprovar)$/);
    expect(await empresaDaSessao(page)).toBe(101);
    // The storage holds text, hence '101' here, while the code inside the parsed dadosLogin stays
    // a number.
    expect(await page.evaluate(() => sessionStorage.getItem('emprLogin'))).toBe('101');
  });

  test('a wrong code keeps the digits, marks them and shows the message; the right one goes on', async ({ page, demo }) => {
    await entrarComSenha(page, 'diego.rocha');
    // The preselected contact of this account is a mobile ending in 4567, which is why the code is
    // then looked up under a phone number and not an e-mail.
    await expect(page.getByRole('radio', { name: /4567$/ })).toBeChecked();
    const codigo = await pedirCodigo(page, demo, '11991234567');
    // Changes the last digit only and wraps at ten: 123459 gives (9 + 1) % 10 = 0, so 123450. The
    // result keeps six digits and differs from the real code for each possible last digit.
    const errado = codigo.slice(0, 5) + String((Number(codigo[5]) + 1) % 10);

    await digitarCodigo(page, errado);
    await expect(page.getByRole('alert')).toContainText('Código inválido');
    for (let i = 1; i <= 6; i++) {
      await expect(digito(page, i)).toHaveValue(errado[i - 1]);
      await expect(digito(page, i)).toHaveClass(/errado/);
    }

    // The same code is still accepted after the wrong try; no new one is requested.
    await digitarCodigo(page, codigo);
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('"trust this browser" lets the next login skip the code', async ({ page, demo }) => {
    await entrarComSenha(page, 'nina.freitas');
    const codigo = await pedirCodigo(page, demo, 'nina.freitas@horizonte.com.br');
    // Ticked before typing because no button sends the code: the last digit does, and a tick after
    // it would come too late.
    await page.getByRole('checkbox', { name: 'Confiar neste navegador por 30 dias.' }).check();
    await digitarCodigo(page, codigo);
    await expect(page).toHaveURL(/\/p\/dashboard$/);

    // With no such cookie marca is undefined, and the optional chaining below turns that into a
    // failed expectation.
    const marca = (await page.context().cookies()).find((c) => c.name === 'vxConfiar14');
    expect(marca?.sameSite).toBe('Strict');
    expect(marca?.path).toBe('/');

    // Same page, so the same browser context and its cookies: the mark kept from the first login
    // is what carries over.
    await entrarComSenha(page, 'nina.freitas');
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('a device trusted earlier skips the second factor', async ({ page }) => {
    // The cookie has to be in place before the login is sent. Its name, value and login come from
    // the demo's own store, so they match what the back end was seeded with.
    await page.context().addCookies([{ name: MARCA_CONFIAVEL_DEMO.nome, value: MARCA_CONFIAVEL_DEMO.valor, url: BASE_URL() }]);
    await entrarComSenha(page, MARCA_CONFIAVEL_DEMO.login);
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('a made-up trust mark does not skip the second factor', async ({ page }) => {
    // Only the value differs from the test above, so the result shows that the value is checked
    // and not just the presence of the cookie.
    await page.context().addCookies([{ name: MARCA_CONFIAVEL_DEMO.nome, value: 'f'.repeat(64), url: BASE_URL() }]);
    await entrarComSenha(page, MARCA_CONFIAVEL_DEMO.login);
    await expect(page).toHaveURL(/\/login\/enviar-codigo$/);
  });
});

test.describe('company choice', () => {
  test('several relationships open the chooser as a dialog on a wide screen', async ({ page }) => {
    await entrarComSenha(page, 'joao.teixeira');
    const dialogo = page.getByRole('dialog');
    await expect(dialogo.getByRole('heading', { name: 'Selecione o Relacionamento' })).toBeVisible();
    // The relationship closed to login is not offered.
    await expect(dialogo.getByRole('listitem')).toHaveCount(3);
    await expect(dialogo).not.toContainText('Transportes Rio Claro');

    await dialogo.getByRole('button', { name: /Agropecuária Vale Verde/ }).click();
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    expect(await empresaDaSessao(page)).toBe(103);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('at 760 px the chooser is a page, and it follows the width both ways', async ({ page }) => {
    await page.setViewportSize({ width: 760, height: 900 });
    await entrarComSenha(page, 'joao.teixeira');
    await expect(page.getByRole('heading', { name: 'Selecione o Relacionamento' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Shown without changing the address bar.
    await expect(page).toHaveURL(/\/login$/);

    // The window is resized without a reload, so the open chooser itself has to change from page
    // to dialog, and back again below.
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Selecione o Relacionamento' })).toBeVisible();

    await page.setViewportSize({ width: 760, height: 900 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: /^Construtora Horizonte/ }).click();
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    expect(await empresaDaSessao(page)).toBe(101);
  });

  test('"Acessar outra conta" leaves the chooser for the login page', async ({ page }) => {
    await entrarComSenha(page, 'iara.campos');
    await page.getByRole('dialog').getByRole('button', { name: 'Acessar outra conta' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // The login had already gone through when the chooser opened, so leaving it must also drop the
    // stored session.
    expect(await page.evaluate(() => sessionStorage.getItem('dadosLogin'))).toBeNull();
  });

  test('a document link opens the relationship that holds the document, then that document', async ({ page }) => {
    // The seed is the same in every store: the first document of Vale Verde (103).
    const documento = new Store().documentos.find((d) => d.empresaCodigo === 103 && d.status !== 'E')!;
    // The account has several relationships, yet the chooser is not expected: the document's
    // company decides. The code taken from the seed serves both the link and the expectation on
    // paramDetalhes.
    await entrarComSenha(page, 'joao.teixeira', `/login?doc=${referenciaLink(documento.codigo)}`);
    // The dashboard takes the hand-off and opens the linked document's details.
    await expect(page).toHaveURL(/\/p\/dc-detalhes$/);
    expect(await empresaDaSessao(page)).toBe(103);
    // toMatchObject compares just these two fields, so others in paramDetalhes do not matter.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paramDetalhes') ?? 'null'))).toMatchObject({
      cod: documento.codigo,
      empr_codigo: 103,
    });
  });

  test('a document link outlives the second factor and opens the relationship that holds the document', async ({ page, demo }) => {
    const documento = new Store().documentos.find((d) => d.empresaCodigo === 103 && d.status !== 'E')!;
    await entrarComSenha(page, 'otavio.ramos', `/login?doc=${referenciaLink(documento.codigo)}`);
    // The code pages' addresses no longer hold the link.
    const codigo = await pedirCodigo(page, demo, 'otavio.ramos@horizonte.com.br');
    await digitarCodigo(page, codigo);
    await expect(page).toHaveURL(/\/p\/dc-detalhes$/);
    expect(await empresaDaSessao(page)).toBe(103);
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paramDetalhes') ?? 'null'))).toMatchObject({
      cod: documento.codigo,
      empr_codigo: 103,
    });
    // The link is kept in the storage while the code pages are shown; once used it must be gone,
    // or it could act again on a later login in this tab.
    expect(await page.evaluate(() => sessionStorage.getItem('queryParamDoc'))).toBeNull();
  });

  test('two relationships of which one is closed open the other without asking', async ({ page }) => {
    await entrarComSenha(page, 'lucas.martins');
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    expect(await empresaDaSessao(page)).toBe(103);
  });
});

test.describe('failures and the session', () => {
  test('a transport failure during login ends the spinner and the user can try again', async ({ page }) => {
    // Failed only for this page: the demo back end serves every test at once.
    await page.route('**/vxwebapi/api/Login', (rota) => rota.fulfill({ status: 503, body: '{}' }));
    await entrarComSenha(page, 'lucas.martins');
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toBeVisible();
    // The error dialog is modal and hides the page from the accessibility tree: the page is read once it is closed.
    await page.unroute('**/vxwebapi/api/Login');
    // The route was lifted before this click, so the retry below reaches the back end.
    await dialogo.getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const avancar = page.getByRole('button', { name: 'Avançar' });
    await expect(avancar).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The password is still in its field, which is why one click on "Avançar" is enough to try
    // again.
    await expect(page.getByLabel('Senha', { exact: true })).toHaveValue(SENHA);
    await avancar.click();
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('a transport failure while the code is checked brings the boxes back for another try', async ({ page, demo }) => {
    await entrarComSenha(page, 'marcos.vieira');
    const codigo = await pedirCodigo(page, demo, 'marcos.vieira@horizonte.com.br');
    // Set after the code was issued, so password and sending work normally and the check alone
    // fails.
    await page.route('**/vxwebapi/api/ValidarDuploFator', (rota) => rota.fulfill({ status: 503, body: '{}' }));
    await digitarCodigo(page, codigo);

    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByText('Verificando código …')).toHaveCount(0);
    await expect(digito(page, 6)).toHaveValue(codigo[5]);

    await page.unroute('**/vxwebapi/api/ValidarDuploFator');
    await page.getByRole('dialog').getByRole('button').first().click();
    // The same code can be used again: the route answered the first try itself, so the back end
    // never saw it.
    await digitarCodigo(page, codigo);
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('opening the login page while a session exists ends it', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Acessar Portal' })).toBeVisible();
    // Checks that the whole storage is empty, not just dadosLogin. The heading is awaited first
    // because this read does not retry.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    await page.goto('/p/dashboard');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('frame', () => {
  test('the stored language picks the flag; another flag stores its language and reloads', async ({ page }) => {
    await page.goto('/login');
    // localStorage belongs to an origin, so a page of the application must be open before the
    // language can be written; the reload then starts the application with it.
    await page.evaluate(() => localStorage.setItem('translation', 'es'));
    await page.reload();
    // Finding the button by its Spanish name already shows that the stored language was applied.
    const botao = page.getByRole('button', { name: 'Elegir idioma' });
    await expect(botao.getByRole('img')).toHaveAttribute('alt', 'Español');

    await botao.click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('heading', { name: 'Access the Portal' })).toBeVisible();
    // Read after the English heading is visible, when the choice has been stored and the page has
    // come back.
    expect(await page.evaluate(() => localStorage.getItem('translation'))).toBe('en');
  });

  test('an address below /login that no page takes lands on the user step', async ({ page }) => {
    await page.goto('/login/xyz');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Acessar Portal' })).toBeVisible();
  });

  test('the help link opens the forgotten-user page inside the frame', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'Precisa de ajuda?' }).click();
    await expect(page).toHaveURL(/\/login\/precisa-de-ajuda$/);
    // The link that was followed is part of the frame, so its presence on the new page shows that
    // the frame is still around it.
    await expect(page.getByRole('link', { name: 'Precisa de ajuda?' })).toBeVisible();
  });
});
