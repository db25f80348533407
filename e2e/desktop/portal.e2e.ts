/*
 * Checks what the portal's side menu and header offer each user, where their entries lead, and how
 * a company switch and a sign-out change the session. Menus are read from the screen as plain
 * texts and compared with whole ordered lists, so an extra, missing or moved entry fails. The user
 * is chosen at sign-in, before the page opens, and defaults to Ana. Session changes are confirmed
 * both on screen and in the window's session storage.
 */
import { Page } from '@playwright/test';
import { entrarComSessao, expect, test } from './fixtures';

/** The side menu's entries, top to bottom, as names a user reads. */
async function entradasDoMenu(page: Page): Promise<string[]> {
  const menu = page.locator('vx-menu');
  // `allInnerTexts` does not wait for anything, so a visible "Home" first makes sure that the menu
  // has been drawn.
  await expect(menu.getByRole('link', { name: 'Home' })).toBeVisible();
  // Strips the first run of non-blank characters and its line break, which is the icon's text:
  // "home\nHome" becomes "Home". This relies on every entry starting with an icon, as a bare
  // "Termos de Uso" would lose its first word.
  return (await menu.locator('button, a').allInnerTexts()).map((t) => t.replace(/^\S+\n?/, '').trim());
}

/**
 * Closes every expected list below, including the one after a refused permission check, so these
 * links do not depend on the user's rows.
 */
const LEGAIS = ['Dicas de Segurança', 'Políticas de privacidade', 'Termos de Uso'];

test.describe('side menu of the desktop build', () => {
  // Each user's "MENU" rows in the demo: Ana holds them all, Bruno neither the new-document nor the management entry.
  const casos = [
    {
      login: 'ana.souza',
      esperado: ['Cadastrar novo documento', 'Home', 'Consultar documentos', 'Assinar/Aprovar', 'Gestão de Documentos', ...LEGAIS],
    },
    { login: 'bruno.lima', esperado: ['Home', 'Consultar documentos', 'Assinar/Aprovar', ...LEGAIS] },
  ];
  for (const { login, esperado } of casos) {
    test(`shows the entries of ${login}'s "MENU" rows`, async ({ page, demo }) => {
      await entrarComSessao(page, demo, login);
      await page.goto('/p/dashboard');
      // Reads the menu again until it matches, because entries that depend on permissions may
      // appear later than "Home".
      await expect.poll(() => entradasDoMenu(page)).toEqual(esperado);
    });
  }

  test('a refused "MENU" check leaves only the entries no permission gates', async ({ page, demo }) => {
    // Planned before the sign-in, so it is already in place whenever the "MENU" check is sent.
    await demo.falhar('TrxAcessoVerificar', 2, 1, { CodTrn: 'MENU' });
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    await expect.poll(() => entradasDoMenu(page)).toEqual(['Home', 'Assinar/Aprovar', ...LEGAIS]);
  });

  test('its links open their areas', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    const menu = page.locator('vx-menu');
    // "Home" comes last on purpose: the test starts on the dashboard, where clicking it first
    // would satisfy the address check without any navigation. The tuple type keeps name and
    // pattern apart, as a plain array would mix both types.
    const destinos: Array<[string, RegExp]> = [
      ['Consultar documentos', /\/p\/documentos\/dc-cadastrado$/],
      ['Assinar/Aprovar', /\/p\/documentos\/assinar-aprovar$/],
      ['Gestão de Documentos', /\/p\/dc-consulta$/],
      ['Termos de Uso', /\/p\/termos$/],
      ['Home', /\/p\/dashboard$/],
    ];
    for (const [nome, endereco] of destinos) {
      await menu.getByRole('link', { name: nome }).click();
      await expect(page).toHaveURL(endereco);
    }
    await menu.getByRole('button', { name: 'Cadastrar novo documento' }).click();
    await expect(page).toHaveURL(/\/p\/cadastrar-documento\/novo-documento$/);
  });
});

test.describe('full header of the desktop build', () => {
  /** Opens one of the header's menus and reads its items. */
  async function itensDoMenu(page: Page, botao: string | RegExp): Promise<string[]> {
    await page.locator('#header').getByRole('button', { name: botao }).click();
    const itens = page.getByRole('menu').getByRole('menuitem');
    await expect(itens.first()).toBeVisible();
    // Removes a leading icon name made of lower-case letters and underscores, so "person\nSair"
    // becomes "Sair". A label that starts with a capital is left whole even without an icon.
    const textos = (await itens.allInnerTexts()).map((t) => t.replace(/^[a-z_]+\n?/, '').trim());
    await page.keyboard.press('Escape');
    // Waits until the menu is gone, since one still open could cover the next button and would
    // make the next read match two menus.
    await expect(page.getByRole('menu')).toHaveCount(0);
    return textos;
  }

  test("shows the company menus by the user's menu rows, and their items open the areas", async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    const cabecalho = page.locator('#header');
    await expect(cabecalho.locator('.caixa-empresa')).toContainText('Construtora Horizonte Ltda');
    await expect(page.locator('#headerMobile')).toHaveCount(0);

    expect(await itensDoMenu(page, 'Minha Empresa')).toEqual([
      'Editar cadastro da Minha Empresa',
      'Meus Representantes',
      'Meus Relacionamentos',
      'Minhas Configurações',
      'Financeiro da Minha Empresa',
    ]);
    expect(await itensDoMenu(page, 'Manutenção')).toEqual(['Declaração de Intenção', 'Papel', 'Tipo de Documento', 'Plataforma']);
    expect(await itensDoMenu(page, /Ana Souza/)).toEqual([
      'Editar meu Perfil',
      'Alteração de Senha',
      'Meus Certificados',
      'Minhas Assinaturas',
      'Sair',
    ]);

    const destinos: Array<[string | RegExp, string, RegExp]> = [
      ['Minha Empresa', 'Meus Representantes', /\/p\/minha-empresa\/meus-representantes$/],
      ['Minha Empresa', 'Financeiro da Minha Empresa', /\/p\/minha-empresa\/financeiro$/],
      ['Manutenção', 'Papel', /\/p\/manutencao\/papel\/papel-list$/],
      [/Ana Souza/, 'Meus Certificados', /\/p\/meu-cadastro\/meus-certificados$/],
    ];
    // Each pass starts from the area the previous one opened, so this also shows that the header
    // and its menus are available there.
    for (const [botao, item, endereco] of destinos) {
      await cabecalho.getByRole('button', { name: botao }).click();
      await page.getByRole('menuitem', { name: item }).click();
      await expect(page).toHaveURL(endereco);
    }
  });

  test('a representative without the company rows gets the user menu only', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'bruno.lima');
    await page.goto('/p/dashboard');
    const cabecalho = page.locator('#header');
    // Awaited before the absence checks, which would pass at once on a header that has not been
    // drawn yet.
    await expect(cabecalho.getByRole('button', { name: /Bruno Lima/ })).toBeVisible();
    await expect(cabecalho.getByRole('button', { name: 'Minha Empresa' })).toHaveCount(0);
    await expect(cabecalho.getByRole('button', { name: 'Manutenção' })).toHaveCount(0);
    expect(await itensDoMenu(page, /Bruno Lima/)).toEqual([
      'Editar meu Perfil',
      'Alteração de Senha',
      'Meus Certificados',
      'Minhas Assinaturas',
      'Sair',
    ]);
  });

  test('the company box switches to another company of the user', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'iara.campos');
    await page.goto('/p/dashboard');
    const caixa = page.locator('#header .caixa-empresa');
    await expect(caixa).toContainText('Construtora Horizonte Ltda');
    await caixa.click();
    const escolha = page.getByRole('dialog').filter({ hasText: 'Selecione o Relacionamento' });
    await expect(escolha).toContainText('Construtora Horizonte Ltda');
    await escolha.getByText('Agropecuária Vale Verde Ltda').first().click();
    // Waits for the dialog to go before session storage is read, because that read happens once
    // and does not retry.
    await expect(escolha).toHaveCount(0);
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    const registro = await page.evaluate(() => JSON.parse(sessionStorage.getItem('dadosLogin') ?? '{}'));
    // The stored login record itself must name the new company; the box on the header is checked
    // separately below.
    expect(registro.vxcoluna[0].Empr_Nome).toBe('Agropecuária Vale Verde Ltda');
    await expect(caixa).toContainText('Agropecuária Vale Verde Ltda');
  });

  test('after a company switch from the header, the header shows the images of the new session', async ({ page, demo }) => {
    // Each session answers its own images, so the header shows which session it asked.
    const primeira = String(((await entrarComSessao(page, demo, 'iara.campos')) as { vxcoluna: Array<{ Sessao: string }> }).vxcoluna[0].Sessao);
    const pedidas: string[] = [];
    // Set before the dashboard opens, so its first image request is caught too. The first session
    // gets one image and any other session gets the second, while `pedidas` keeps the sessions in
    // the order they asked.
    await page.route('**/vxwebapi/api/RepresentanteConsultarImgAssRubrica', async (rota) => {
      const sessao = String(rota.request().postDataJSON().Sessao);
      pedidas.push(sessao);
      const imagem = sessao === primeira ? 'UFJJTUVJUkE=' : 'U0VHVU5EQQ==';
      await rota.fulfill({ json: { vxcoluna: [{ CodErro: 0, ImgAssinatura: imagem, ImgRubrica: imagem }] } });
    });
    await page.goto('/p/dashboard');
    const rubrica = page.locator('#header #imgRubrica');
    await expect(rubrica).toHaveAttribute('src', 'data:image/jpeg;base64,UFJJTUVJUkE=');

    await page.locator('#header .caixa-empresa').click();
    const escolha = page.getByRole('dialog').filter({ hasText: 'Selecione o Relacionamento' });
    await escolha.getByText('Agropecuária Vale Verde Ltda').first().click();
    await expect(page.locator('#header .caixa-empresa')).toContainText('Agropecuária Vale Verde Ltda');
    // A header that kept the images of the old session would still show the first `src` here.
    await expect(rubrica).toHaveAttribute('src', 'data:image/jpeg;base64,U0VHVU5EQQ==');
    await expect(page.locator('#header #imgAssinatura')).toHaveAttribute('src', 'data:image/jpeg;base64,U0VHVU5EQQ==');
    expect(pedidas[0]).toBe(primeira);
    // Only the first and last requests are compared, so the header may ask more than once per
    // session without failing the test.
    expect(pedidas.at(-1)).not.toBe(primeira);
  });

  test('"Sair" of the user menu ends the session on the login page', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    await page
      .locator('#header')
      .getByRole('button', { name: /Ana Souza/ })
      .click();
    await page.getByRole('menuitem', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Read after the login page has appeared. Zero means that every key is gone, not just the
    // login record.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  });
});
