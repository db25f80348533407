/*
 * Checks the main screens at phone size: no serious axe violations, no touch targets that are too
 * small, and no content running out sideways. Tests reach a screen by typing a password, by
 * opening a ready session or, for public pages, without logging in. Each one waits for an element
 * that belongs to the state it wants before it measures, since a scan taken earlier would judge
 * the previous step. Several tests go through a chain of states on one page, so the order of their
 * steps matters.
 */
import { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { alvosPequenos, excessoLateral, semViolacoesGraves } from './axe';
import { DemoApi, entrarComSessao, expect, test } from './fixtures';

const SENHA = 'Demo@1234';
/**
 * Resolved from this folder, so the path holds whatever directory the run starts in.
 */
const P7S = resolve(__dirname, 'fixtures/contrato-assinado.p7s');

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Returns right after the last click, without waiting for a result: accounts land on different
 * pages, so each caller waits for its own.
 */
async function entrarComSenha(page: Page, usuario: string) {
  await page.goto('/login');
  // Without exact, getByLabel also accepts labels that merely contain the word, and more than one
  // match makes fill fail.
  await page.getByLabel('Usuário', { exact: true }).fill(usuario);
  await page.getByRole('button', { name: 'Avançar' }).click();
  await page.getByLabel('Senha', { exact: true }).fill(SENHA);
  await page.getByRole('button', { name: 'Avançar' }).click();
}

/**
 * Expects the contact choice page to be open. The code is requested before it is read, because
 * ultimoCodigo gives the latest one sent to that contact.
 */
async function codigoPorEmail(page: Page, demo: DemoApi, contato: string) {
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await expect(page).toHaveURL(/\/login\/validar-codigo$/);
  await page.getByLabel('Dígito 1 do código').click();
  // The keys go to whichever box has the focus, so this relies on the page moving the caret from
  // digit to digit.
  await page.keyboard.type(await demo.ultimoCodigo(contato), { delay: 30 });
}

/**
 * Returns once a row is drawn, so callers can scan or focus rows at once.
 */
async function naConsulta(page: Page, demo: DemoApi) {
  await entrarComSessao(page, demo);
  await page.goto('/p/dc-consulta');
  await expect(page.locator('tr.linha').first()).toBeVisible();
}

test.describe('accessibility at 390 px', () => {
  test('login: user step, password step, help and password reset', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByLabel('Usuário', { exact: true })).toBeVisible();
    await semViolacoesGraves(page, 'login, user step');
    // Comparing with an empty list, not a count, makes a failure print what alvosPequenos
    // returned.
    expect(await alvosPequenos(page, 'a.link')).toEqual([]);
    await page.getByLabel('Usuário', { exact: true }).fill('ana.souza');
    await page.getByRole('button', { name: 'Avançar' }).click();
    await expect(page.getByLabel('Senha', { exact: true })).toBeVisible();
    await semViolacoesGraves(page, 'login, password step');
    expect(await alvosPequenos(page, '.links-senha a, .links-senha button')).toEqual([]);

    await page.goto('/login/precisa-de-ajuda');
    await expect(page.getByLabel('CPF')).toBeVisible();
    await semViolacoesGraves(page, 'user reminder by CPF');
    await page.goto('/login/senha-resetar');
    await expect(page.getByLabel('Usuário')).toBeVisible();
    await semViolacoesGraves(page, 'password reset');
  });

  test('second factor: contact choice and code page', async ({ page, demo }) => {
    // The login tests read the codes sent to Carla: this one sends its code to a copy of her.
    await entrarComSenha(page, (await demo.copia('carla.mendes')).login);
    await expect(page).toHaveURL(/\/login\/enviar-codigo$/);
    await semViolacoesGraves(page, 'contact choice');
    await page.getByRole('button', { name: 'Enviar código' }).click();
    await expect(page).toHaveURL(/\/login\/validar-codigo$/);
    await expect(page.getByLabel('Dígito 1 do código')).toBeFocused();
    await semViolacoesGraves(page, 'code page');
  });

  test('company chooser', async ({ page }) => {
    await entrarComSenha(page, 'iara.campos');
    // On a phone the chooser is a page of its own.
    await expect(page.getByRole('button', { name: 'Acessar outra conta' })).toBeVisible();
    await semViolacoesGraves(page, 'company chooser');
  });

  test('terms dialog and the legal pages', async ({ page }) => {
    await entrarComSenha(page, 'fabio.nunes');
    await expect(page.getByRole('dialog')).toContainText('Utilizamos cookies');
    await semViolacoesGraves(page, 'terms dialog');
    // The const assertion keeps each entry a pair: the address stays a string that goto accepts,
    // while the title may be a string or a pattern.
    for (const [endereco, titulo] of [
      ['/p/termos-de-uso', 'Termos de Uso'],
      ['/p/politicas-de-privacidade', 'Política de Privacidade'],
      ['/p/dicas-de-seguranca', /Dicas/],
    ] as const) {
      await page.goto(endereco);
      await expect(page.getByRole('heading', { name: titulo }).first()).toBeVisible();
      await semViolacoesGraves(page, endereco);
    }
  });

  test('password change and contact update', async ({ page, demo }) => {
    await entrarComSenha(page, 'gabriela.reis');
    await expect(page.getByRole('heading', { name: 'Cadastro de nova senha' })).toBeVisible();
    await semViolacoesGraves(page, 'password change');

    // A second account logs in on the same page with no logout between; entrarComSenha begins by
    // going back to /login.
    await entrarComSenha(page, 'karina.lopes');
    await codigoPorEmail(page, demo, 'karina.lopes@horizonte.com.br');
    const lista = page.locator('app-ac-listar');
    await expect(lista.getByRole('heading', { name: 'Atualização Cadastral' })).toBeVisible();
    await semViolacoesGraves(page, 'contact update list');
    // The table fits the phone: nothing in it scrolls sideways.
    expect(await lista.locator('.tabela').evaluate((t) => t.scrollWidth - t.clientWidth)).toBeLessThanOrEqual(0);
    // Mobile numbers read as numbers, and an address breaks only between its parts.
    const celulas = lista.locator('td.mat-column-cel');
    // Takes four or five digits before the hyphen, so both (11) 1234-5678 and (11) 91234-5678
    // pass.
    await expect(celulas.first()).toHaveText(/^\s*\(\d{2}\)\s+\d{4,5}-\d{4}\s*$/);
    // Each line of an address cell after its first starts at a dot or at its "@", never inside a word.
    const inicios = await lista.locator('td.email').evaluateAll((celulas) =>
      celulas.flatMap((celula) => {
        // The browser doesn't report where it breaks a line, so a range is put around one
        // character at a time and its top edge compared with that of the character before.
        const faixa = document.createRange();
        const primeiros: string[] = [];
        // Undefined at the start of each cell, so a cell's first character is never reported. It
        // is kept across the text nodes of a cell, so a break between two nodes is seen as well.
        let topoAnterior: number | undefined;
        const nos = document.createTreeWalker(celula, NodeFilter.SHOW_TEXT);
        for (let no = nos.nextNode(); no; no = nos.nextNode()) {
          const texto = no.textContent ?? '';
          for (let i = 0; i < texto.length; i++) {
            // White space at a line break may have no box of its own, and its position would then
            // look like a jump.
            if (!texto[i].trim()) continue;
            faixa.setStart(no, i);
            faixa.setEnd(no, i + 1);
            // Rounded so that a fraction of a pixel doesn't count as a new line.
            const topo = Math.round(faixa.getBoundingClientRect().top);
            if (topoAnterior !== undefined && topo > topoAnterior) primeiros.push(texto[i]);
            topoAnterior = topo;
          }
        }
        return primeiros;
      }),
    );
    // An address that fits on one line adds nothing to the list and passes too.
    expect(inicios.filter((c) => c !== '.' && c !== '@')).toEqual([]);
    await lista.getByRole('checkbox', { name: 'Selecionar Agropecuária Vale Verde Ltda' }).check();
    await lista.getByRole('button', { name: 'Alterar' }).click();
    await expect(page.locator('app-ac-enviar').getByLabel('E-mail')).toBeVisible();
    await semViolacoesGraves(page, 'contact update form');
  });

  test('dashboard, its header and the lists', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/dashboard');
    await expect(page.locator('#buscarDoc')).toBeVisible();
    await semViolacoesGraves(page, 'dashboard');
    // Zero or less means that the page is no wider than the screen.
    expect(await excessoLateral(page)).toBeLessThanOrEqual(0);
    expect(await alvosPequenos(page, '#imgLogo, #buscarDoc, #btnMenu')).toEqual([]);
    await page.locator('#btnMenu').click();
    await expect(page.locator('#menuMobile')).toBeVisible();
    await semViolacoesGraves(page, 'phone menu');
    await page.keyboard.press('Escape');

    await page.goto('/p/documentos/assinar-aprovar');
    await expect(page.getByRole('tab').first()).toBeVisible();
    await semViolacoesGraves(page, 'sign or approve');
    await page.goto('/p/documentos/dc-cadastrado');
    await expect(page.getByRole('button', { name: 'Filtrar' })).toBeVisible();
    await semViolacoesGraves(page, 'registered documents');
    await page.getByRole('button', { name: 'Filtrar' }).click();
    // The sheet opens after the click, so scanning without this wait could check the list a second
    // time.
    await expect(page.locator('vx-dc-pesquisar')).toBeVisible();
    await semViolacoesGraves(page, 'search sheet');
  });

  test('unified consultation, its export mode and the actions dialog', async ({ page, demo }) => {
    await naConsulta(page, demo);
    await semViolacoesGraves(page, 'consultation');
    expect(await alvosPequenos(page, '.mat-sort-header-container')).toEqual([]);
    // Each row is reached from the keyboard as well.
    await page.locator('tr.linha').first().focus();
    await expect(page.locator('tr.linha').first()).toBeFocused();
    await page.getByRole('button', { name: 'Gerar cópia de segurança' }).click();
    // The box that ticks every row shows that export mode is on; the mode is scanned apart because
    // it adds controls to the table.
    await expect(page.locator('mat-checkbox.check-todos')).toBeVisible();
    await semViolacoesGraves(page, 'consultation, export mode');
    await page.getByRole('button', { name: 'Cancelar gerar cópia de segurança' }).click();
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Pesquisar' })).toBeVisible();
    await semViolacoesGraves(page, 'consultation filter');
    await page.keyboard.press('Escape');
    // The filter has to be gone before a row takes the focus: an open modal dialog holds the
    // focus, and Enter would then go to the dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.locator('tr.linha').first().focus();
    await page.keyboard.press('Enter');
    // Either page is accepted, so the test doesn't depend on which document happens to be in the
    // first row.
    await expect(page).toHaveURL(/\/p\/(dc-detalhes|definicao-papeis)$/);
  });

  test('public validation, the actions dialog and the time stamp', async ({ page }) => {
    await page.goto('/login/dc-validar');
    await expect(page.getByRole('heading', { name: 'Validar Documentos' })).toBeVisible();
    await semViolacoesGraves(page, 'validation page');
    await page.getByRole('button', { name: 'Pelo Arquivo P7S' }).click();
    // Filling the input directly avoids the system's file chooser, which the test could not
    // operate.
    await page.locator('dc-validar input[type=file]').setInputFiles(P7S);
    await page.locator('.btn-validar-arquivo').click();
    const acoes = page.getByRole('dialog').filter({ hasText: 'Ações coletadas para o documento' });
    await expect(acoes.getByRole('tab').first()).toBeVisible();
    await semViolacoesGraves(page, 'actions dialog');
    expect(await alvosPequenos(page, 'button.copiar')).toEqual([]);
    await acoes.getByRole('tab', { name: 'Dados da assinatura' }).click();
    await semViolacoesGraves(page, 'actions dialog, signatures');
    await acoes.locator('.assinatura-certificado').first().getByRole('button', { name: 'Visualizar Carimbo' }).click();
    // The time stamp opens while the actions dialog may still be on the page, so each is found by
    // its own text instead of by role alone.
    const carimbo = page.getByRole('dialog').filter({ hasText: 'Detalhes do carimbo de tempo de assinatura' });
    await expect(carimbo).toBeVisible();
    await semViolacoesGraves(page, 'time-stamp dialog');
    // The hash wraps inside the dialog instead of running past it.
    const hash = carimbo.locator('.hash');
    // scrollWidth exceeds clientWidth as soon as the content is wider than its box: 420 in a box
    // of 300 gives 120 and fails, while a wrapped hash gives 0.
    expect(await hash.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
    // The check above looks inside the hash's own box; this one compares right edges, since a box
    // that holds its text can still stick out of the dialog. A hash at x 24 and 340 wide ends at
    // 364, which passes in a dialog ending at 380.
    const [caixaHash, caixaDialogo] = [await hash.boundingBox(), await carimbo.boundingBox()];
    expect(caixaHash!.x + caixaHash!.width).toBeLessThanOrEqual(caixaDialogo!.x + caixaDialogo!.width);
  });
});
