/*
 * Exercises the document lists from the tabs and cards down to the requests behind them. Most
 * tests sign in, store a list number in sessionStorage, open a page and compare what it shows with
 * the counts or request bodies exchanged with the demo server. That stored 'opcao' selects the
 * active tab: 8 and 6 are signing with and without a certificate, 10 is approving and 3 is Zodi &
 * Duv. Waits for a request or response are created before the click that causes it, since one
 * created afterwards could miss it. The last group calls the list endpoint directly, without a
 * page.
 */
import { Page } from '@playwright/test';
import { BASE_URL, DemoApi, entrarComSessao, expect, test } from './fixtures';

/** The demo's own counts for a session, asked the way the page asks them. */
async function contagem(page: Page, sessao: string): Promise<Record<string, number>> {
  // The session travels in the body, and the counts are the fields of the first row of vxcoluna,
  // keyed by names such as qtde_assinar.
  const resposta = await page.request.post(`${BASE_URL()}/vxwebapi/api/Contratos_Quantidade`, { data: { sessao } });
  return (await resposta.json()).vxcoluna[0];
}

/** Opens the sign-or-approve page for a user, optionally with a list option already stored. */
async function abrirAssinarAprovar(page: Page, demo: DemoApi, login: string, empresa?: number, opcao?: number) {
  const dados = await entrarComSessao(page, demo, login, empresa);
  // Compared with undefined and not tested for truth, so that option 0 would be stored too.
  if (opcao !== undefined) {
    // Runs after signing in because sessionStorage belongs to the origin loaded in this tab, and
    // before the goto below so that the list page finds the value when it starts.
    await page.evaluate((o) => sessionStorage.setItem('opcao', String(o)), opcao);
  }
  await page.goto('/p/documentos/assinar-aprovar');
  // The session comes from the sign-in answer. Callers use it to ask for the counts of the very
  // user who is on the page.
  return String((dados as { vxcoluna: Array<{ Sessao: string }> }).vxcoluna[0].Sessao);
}

/**
 * The pattern is not anchored, so a tab is found whether or not its badge number is part of its
 * name. The label enters the pattern as it is, so one with special characters such as parentheses
 * would need escaping.
 */
const aba = (page: Page, rotulo: string) => page.getByRole('tab', { name: new RegExp(rotulo) });
const cartoes = (page: Page) => page.locator('vx-dc-m-list .cartao');

test.describe('documents area on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the sign-or-approve tabs carry the demo counts and follow the permissions and the company', async ({ page, demo }) => {
    // Other tests act on the same demo company at the same time, so the badges are compared with the
    // counts the page itself received, not with a later request's.
    let contas: Record<string, number> = {};
    // Attached before the page opens, so the first counts answer is not missed. Each later answer
    // replaces the whole object.
    page.on('response', async (r) => {
      if (r.url().endsWith('/Contratos_Quantidade')) {
        contas = ((await r.json()) as { vxcoluna: Record<string, number>[] }).vxcoluna[0];
      }
    });
    await abrirAssinarAprovar(page, demo, 'ana.souza');
    await expect(page.getByRole('heading', { name: 'Assinar/Aprovar' })).toBeVisible();
    // The object starts empty and is filled by the listener, so this waits for the first answer.
    // The patterns below read their numbers only after that.
    await expect.poll(() => contas['qtde_assinar']).toBeGreaterThan(0);
    const abas = page.getByRole('tab');
    // A list of patterns demands exactly these tabs in this order, and the \s* allows for
    // whitespace between a label and its badge.
    await expect(abas).toHaveText([
      new RegExp(`COM Certificado Digital\\s*${contas['qtde_assinar']}`),
      new RegExp(`SEM Certificado Digital\\s*${contas['qtde_aceitar']}`),
      new RegExp(`Aprovar\\s*${contas['qtde_aprovar']}`),
      new RegExp(`Zodi & Duv\\s*${contas['qtde_sign_and_pay']}`),
    ]);
    // No option stored: the first permitted list, with a certificate.
    await expect(aba(page, 'COM Certificado Digital')).toHaveAttribute('aria-selected', 'true');
    // The test stored nothing, so the page itself wrote its default choice.
    expect(await page.evaluate(() => sessionStorage.getItem('opcao'))).toBe('8');

    // Horizonte Incorporações does not use Zodi & Duv: its tab is absent although a payment waits.
    const outra = await abrirAssinarAprovar(page, demo, 'joao.teixeira', 102);
    // A waiting payment rules out the other explanation for the missing tab, namely that there is
    // nothing to count.
    expect((await contagem(page, outra))['qtde_sign_and_pay']).toBeGreaterThan(0);
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expect(aba(page, 'Zodi & Duv')).toHaveCount(0);
  });

  test('cards show their fields, page by ten, and the quick filter narrows them', async ({ page, demo }) => {
    await abrirAssinarAprovar(page, demo, 'carla.mendes', undefined, 8);
    // Eleven documents to sign: ten cards and a paginator for the eleventh.
    await expect(cartoes(page)).toHaveCount(10);
    // Scoped to the list component, so a paginator elsewhere on the page would not be picked up.
    const paginador = page.locator('vx-dc-m-list mat-paginator');
    await expect(paginador).toBeVisible();

    const primeiro = cartoes(page).filter({ hasText: 'Contrato de Fornecimento 01' });
    await expect(primeiro).toContainText('Cadastrado em');
    await expect(primeiro).toContainText(/\d{2}\/\d{2}\/\d{4}/);
    await expect(primeiro).toContainText('Validade');
    await expect(primeiro).toContainText('Valor');
    await expect(primeiro).toContainText('R$ 2.400,00');
    // This label belongs to the cards of the registered documents, where a later test expects it.
    await expect(primeiro).not.toContainText('PARTE(PAPEL)');
    await expect(cartoes(page).filter({ hasText: 'Contrato de Fornecimento 04' })).toContainText('Não definido');

    await paginador.getByRole('button', { name: 'Próxima página' }).click();
    // Eleven documents less the ten on the first page leave one.
    await expect(cartoes(page)).toHaveCount(1);

    const busca = page.locator('#buscaMRapida');
    // The outer spaces and the mixed case are deliberate: the text must still find 'Aço CA-50'.
    // The list stands on its second page, which holds a single card, so two results also show that
    // the filter searches the whole list and not just the page in view.
    await busca.fill('  AÇO ca ');
    // Filling sets the value without any key events. Pressing End adds a real key press and
    // release and leaves the text unchanged.
    await busca.press('End');
    await expect(cartoes(page)).toHaveCount(2);
    for (const texto of await cartoes(page).locator('.referencia').allTextContents()) {
      expect(texto).toContain('Aço CA-50');
    }
    // Two results fit on one page, so there is nothing to page through.
    await expect(paginador).toBeHidden();

    // Emptying the field must bring back the full list, with its first ten cards and the
    // paginator.
    await busca.fill('');
    await busca.press('End');
    await expect(cartoes(page)).toHaveCount(10);
    await expect(paginador).toBeVisible();
  });

  test('an option without documents says so', async ({ page, demo }) => {
    await abrirAssinarAprovar(page, demo, 'carla.mendes', undefined, 6);
    await expect(page.getByRole('heading', { name: 'Você não possui nenhum documento' })).toBeVisible();
    // The sentence names the chosen list, so it also shows that the stored option 6 reached the
    // page.
    await expect(page.getByText('para assinar SEM Certificado Digital.')).toBeVisible();
    await expect(aba(page, 'SEM Certificado Digital')).toHaveAttribute('aria-selected', 'true');
  });

  test('batch approval of two cards succeeds and the badges follow', async ({ page, demo }) => {
    const sessao = await abrirAssinarAprovar(page, demo, 'carla.mendes', undefined, 10);
    const antes = (await contagem(page, sessao))['qtde_aprovar'];
    // Two cards are ticked below, so fewer than two waiting documents would leave the test without
    // its subject.
    expect(antes).toBeGreaterThanOrEqual(2);
    await expect(aba(page, 'Aprovar')).toContainText(String(antes));
    // Comparing cards with the count holds only while the documents fit on one page of ten. With
    // more than that, the list would show ten cards.
    await expect(cartoes(page)).toHaveCount(antes);
    // The approve list shows neither the registration date nor the value.
    await expect(cartoes(page).first()).not.toContainText('Cadastrado em');

    await page.getByRole('button', { name: 'APROVAR EM LOTE' }).click();
    // With batch mode on and nothing ticked, the button's text asks for a selection. It offers the
    // approval again once cards are chosen.
    await expect(page.getByRole('button', { name: 'SELECIONE UM DOCUMENTO' })).toBeVisible();
    await cartoes(page).nth(0).getByRole('checkbox').check();
    await cartoes(page).nth(1).getByRole('checkbox').check();
    await expect(page.locator('.barra-lote')).toContainText('2 documentos selecionados');
    // The button that started batch mode had this same name, so the click is confined to the bar.
    await page.locator('.barra-lote').getByRole('button', { name: 'APROVAR EM LOTE' }).click();

    await expect(page.getByText('Aprovação realizada com sucesso')).toBeVisible();
    await page.keyboard.press('Escape');
    const depois = antes - 2;
    // Asks the server first, so the badge below is compared with a number known to be stored and
    // not just with the page's own arithmetic.
    expect((await contagem(page, sessao))['qtde_aprovar']).toBe(depois);
    // The two branches cover what is left: 5 waiting documents leave a badge with 3, while 2 leave
    // none, and then the badge is absent instead of showing 0.
    if (depois > 0) {
      await expect(aba(page, 'Aprovar')).toContainText(String(depois));
    } else {
      await expect(aba(page, 'Aprovar').locator('.badge')).toHaveCount(0);
    }
  });

  test('the active tab shows whole with its badge, and the strip scrolls by itself', async ({ page, demo }) => {
    await abrirAssinarAprovar(page, demo, 'ana.souza', undefined, 3);
    const ativa = aba(page, 'Zodi & Duv');
    await expect(ativa).toHaveAttribute('aria-selected', 'true');
    const faixa = page.locator('.abas .mat-mdc-tab-link-container');
    // Wider than the phone: the strip must scroll, natively, so a finger can swipe it.
    expect(await faixa.evaluate((f) => [f.scrollWidth > f.clientWidth, getComputedStyle(f).overflowX])).toEqual([true, 'auto']);
    // Its label and its badge, the parts that used to be cut off, lie inside the strip.
    const dentro = async () => {
      // Measured anew on every poll, in viewport coordinates like the boxes below, so the two can
      // be compared directly.
      const f = (await faixa.boundingBox())!;
      const partes = [await ativa.locator('.rotulo').boundingBox(), await ativa.locator('.badge').boundingBox()];
      // A part that is not rendered has a null box and fails. Half a pixel of tolerance absorbs
      // fractional layout: in a strip from 0 to 390, a part ending at 390.4 passes and one ending
      // at 391 does not.
      return partes.every((p) => p !== null && p.x >= f.x - 0.5 && p.x + p.width <= f.x + f.width + 0.5);
    };
    // Polled because the strip may still be moving towards the active tab.
    await expect.poll(dentro).toBe(true);
    await aba(page, 'COM Certificado Digital').click();
    await expect(aba(page, 'COM Certificado Digital')).toHaveAttribute('aria-selected', 'true');
    // Choosing the first tab must bring the strip all the way back to its start.
    await expect.poll(() => faixa.evaluate((f) => f.scrollLeft)).toBe(0);
  });

  test('on a 340 px screen the cards fit, and the batch bar leaves the footer readable', async ({ page, demo }) => {
    // Replaces the group's 390 px before the page opens, so the layout is built at 340 px from the
    // beginning.
    await page.setViewportSize({ width: 340, height: 700 });
    await abrirAssinarAprovar(page, demo, 'carla.mendes', undefined, 8);
    await expect(cartoes(page)).toHaveCount(10);
    // A scroll width above the viewport's would mean that something sticks out sideways. The
    // card's right edge is then checked on its own, because clipped content need not widen the
    // document.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(340);
    const caixa = await cartoes(page).first().boundingBox();
    expect(caixa!.x + caixa!.width).toBeLessThanOrEqual(340);

    await page.getByRole('button', { name: 'ASSINAR EM LOTE' }).click();
    const barra = page.locator('.barra-lote');
    await expect(barra).toBeVisible();
    // The bar and the footer can only meet at the very end of the page, so the measurement has to
    // be made there.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const rodape = page.locator('vx-footer');
    await rodape.scrollIntoViewIfNeeded();
    // Both boxes are read at the same scroll position, which makes their vertical coordinates
    // comparable.
    const [b, r] = [await barra.boundingBox(), await rodape.boundingBox()];
    // The bar ends where the footer starts, never on top of it.
    expect(b!.y + b!.height).toBeLessThanOrEqual(r!.y + 0.5);
  });

  test('the registered-documents page lists the company documents and is where the details page returns', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'ana.souza');
    // Option 0 lets the registered-documents page stay open. With 10 stored, the same address
    // leads elsewhere, as the end of this test shows.
    await page.evaluate(() => sessionStorage.setItem('opcao', '0'));
    await page.goto('/p/documentos/dc-cadastrado');
    await expect(page.getByRole('heading', { name: 'Consultar documentos' })).toBeVisible();
    await expect(cartoes(page)).toHaveCount(10);
    await expect(cartoes(page).first()).toContainText('PARTE(PAPEL)');
    // The page records its own path here, which tells the details page where its way back leads.
    expect(await page.evaluate(() => sessionStorage.getItem('nomePagina'))).toBe('/p/documentos/dc-cadastrado');

    // Entering the area from outside with a sign option stored lands on the sign-or-approve page.
    await page.evaluate(() => sessionStorage.setItem('opcao', '10'));
    await page.goto('/p/documentos/dc-cadastrado');
    await expect(page).toHaveURL(/\/p\/documentos\/assinar-aprovar$/);
    await expect(aba(page, 'Aprovar')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the sign-or-approve tabs under a finger', () => {
  // The touchscreen tap requires hasTouch, and isMobile makes the browser behave as a phone does.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  /** How far the tab lies beyond the strip's edges: negative to its left, positive to its right, 0 when whole. */
  const foraDaFaixa = (page: Page, rotulo: string) =>
    aba(page, rotulo).evaluate((a) => {
      // Measured inside the page in a single call, so the strip and the tab belong to the same
      // moment of any scrolling.
      const f = a.closest('.mat-mdc-tab-link-container')!.getBoundingClientRect();
      const r = a.getBoundingClientRect();
      // With a strip from 0 to 390, a tab from 420 to 520 gives 130 and one from -60 to 80 gives
      // -60. The sign therefore tells in which direction to swipe.
      return r.left < f.left ? r.left - f.left : r.right > f.right ? r.right - f.right : 0;
    });

  /** A real swipe across the strip, the way a thumb brings a hidden tab in. */
  async function deslizar(page: Page, faixa: { x: number; y: number; width: number; height: number }, distancia: number) {
    // A tap while the strip still glides only stops it: the swipe ends once the strip has come to rest.
    const parada = page.locator('.abas .mat-mdc-tab-link-container').evaluate(
      (f) => new Promise<void>((fim) => f.addEventListener('scrollend', () => fim(), { once: true })),
    );
    // Touch input sent through the DevTools protocol is handled by the browser itself, so the
    // strip scrolls natively. Events dispatched by script would not scroll it. This ties the test
    // to a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(faixa.y + faixa.height / 2);
    // Starts in the middle of the strip, which leaves room to move either way.
    const de = Math.round(faixa.x + faixa.width / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: de, y }] });
    // The finger rests at the end before lifting, so the strip stops where it was brought, without a fling.
    for (let passo = 1; passo <= 14; passo++) {
      // The finger moves a tenth of the distance per step and stays put from step 10 to step 14.
      // Starting at 195 with a distance of 140, it passes 181 and 167 and rests at 55. A positive
      // distance moves it left, which brings in tabs from the right.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(de - (distancia * Math.min(passo, 10)) / 10), y }] });
    }
    // An empty list of points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The scrollend event comes only if the strip really moved. Call this function only when there
    // is something to scroll, or the wait would not end.
    await parada;
  }

  test('each tab takes a tap, also once swiped into view, so every list is reachable on a phone', async ({ page, demo }) => {
    await abrirAssinarAprovar(page, demo, 'ana.souza', undefined, 8);
    await expect(aba(page, 'COM Certificado Digital')).toHaveAttribute('aria-selected', 'true');
    const faixa = page.locator('.abas .mat-mdc-tab-link-container');
    // The strip is wider than the phone: the last tabs lie beyond its edge until swiped.
    expect(await faixa.evaluate((f) => f.scrollWidth > f.clientWidth)).toBe(true);
    // Measured once, since scrolling moves the tabs inside the strip and not the strip itself.
    const caixaFaixa = (await faixa.boundingBox())!;

    // Pairs each label with the list number its request must carry. The tab that is active at the
    // start comes last, so every tap changes the selection, and the final one has to go back along
    // the strip.
    for (const [rotulo, opcao] of [
      ['SEM Certificado Digital', 6],
      ['Aprovar', 10],
      ['Zodi & Duv', 3],
      ['COM Certificado Digital', 8],
    ] as const) {
      const fora = await foraDaFaixa(page, rotulo);
      if (fora !== 0) {
        // Keeps the sign and rounds the distance up, then adds 40 px, because a browser uses up
        // some finger movement before it treats a touch as a scroll. For example, 130 becomes 170
        // and -60.2 becomes -101.
        await deslizar(page, caixaFaixa, Math.sign(fora) * (Math.ceil(Math.abs(fora)) + 40));
        await expect.poll(() => foraDaFaixa(page, rotulo)).toBe(0);
      }
      // Read after any swipe, because the tab has moved and the tap goes to fixed coordinates.
      const caixa = (await aba(page, rotulo).boundingBox())!;
      // Matching on the list number as well keeps a late request for the previous tab from
      // satisfying the wait.
      const lista = page.waitForRequest((r) => r.url().endsWith('/ListarDocs') && r.postDataJSON().opcao === opcao);
      await page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
      await expect(aba(page, rotulo)).toHaveAttribute('aria-selected', 'true');
      // The selected tab alone is not enough: its list must also have been requested.
      await lista;
    }
  });
});

test.describe('a search stays on the list it was made on', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Accepts the answer of any of the three list endpoints, so that a test can then assert which
  // one the page chose.
  const listarDocs = (page: Page) =>
    page.waitForResponse((r) => ['/ListarDocs', '/ListarPendenteParte', '/ListarAssinadoParte'].some((f) => r.url().endsWith(f)));

  async function abrirCadastradosEFiltrar(page: Page, demo: DemoApi): Promise<string> {
    const dados = (await entrarComSessao(page, demo, 'ana.souza')) as { vxcoluna: Array<{ Sessao: string }> };
    await page.goto('/p/dashboard');
    await page.locator('[data-cartao="consultar"]').click();
    await expect(page).toHaveURL(/\/p\/documentos\/dc-cadastrado$/);
    await expect(cartoes(page).first()).toBeVisible();
    // Leaves the filter sheet open, and both tests below start from there.
    await page.getByRole('button', { name: 'Filtrar' }).click();
    return dados.vxcoluna[0].Sessao;
  }

  test('a reference search on the registered documents does not empty the sign list opened from home', async ({ page, demo }) => {
    const sessao = await abrirCadastradosEFiltrar(page, demo);
    const folha = page.locator('vx-dc-pesquisar-bottom-sheet');
    await folha.locator('#txtReferencia').fill('Laudo Técnico de Fundação');
    const filtrada = listarDocs(page);
    await folha.getByRole('button', { name: 'Pesquisar' }).click();
    // The search must have been answered before leaving for home, otherwise the test would not
    // show that a completed search stays behind.
    await filtrada;
    await expect(page.getByRole('button', { name: 'Limpar filtro' })).toBeVisible();

    await page.getByRole('link', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    const assinar = (await contagem(page, sessao))['qtde_assinar'];
    // More than ten documents are needed for the full first page expected below.
    expect(assinar).toBeGreaterThan(10);
    const lista = listarDocs(page);
    await page.locator('[data-cartao="assinar"]').click();
    // The request behind the answer shows what was asked. An empty Docto_Referencia in it proves
    // that the earlier search text was not carried over.
    const pedido = (await lista).request();
    expect(pedido.url()).toMatch(/\/ListarDocs$/);
    expect(pedido.postDataJSON()).toMatchObject({ opcao: 8, Docto_Referencia: '' });
    await expect(cartoes(page)).toHaveCount(10);
    await expect(page.getByRole('heading', { name: 'Você não possui nenhum documento' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Limpar filtro' })).toHaveCount(0);
    // Badge and list must agree: the badge still carries the full count taken at home.
    await expect(aba(page, 'COM Certificado Digital')).toContainText(String(assinar));
  });

  test('a role search on the registered documents does not change what the approve card lists', async ({ page, demo }) => {
    await abrirCadastradosEFiltrar(page, demo);
    const folha = page.locator('vx-dc-pesquisar-bottom-sheet');
    await folha.getByRole('button', { name: 'Documentos pendentes pela Parte(Papel)' }).click();
    await folha.locator('#selectPartePapel').click();
    // Looked up on the whole page and not inside the sheet, so the options are found even where
    // the list opens outside it.
    await page.getByRole('option').first().click();
    const porPapel = listarDocs(page);
    await folha.getByRole('button', { name: 'Pesquisar' }).click();
    // A search by role goes to a different endpoint. If its criteria stuck, the approve card would
    // call that one again, which the check on ListarDocs further down would reveal.
    expect((await porPapel).url()).toMatch(/\/ListarPendenteParte$/);

    await page.getByRole('link', { name: 'Home' }).click();
    const lista = listarDocs(page);
    await page.locator('[data-cartao="aprovar"]').click();
    const pedido = (await lista).request();
    expect(pedido.url()).toMatch(/\/ListarDocs$/);
    expect(pedido.postDataJSON()).toMatchObject({ opcao: 10 });
    await expect(aba(page, 'Aprovar')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('criteria belong to the list they were searched on', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Waits for the request and not the answer, since these tests judge only what the page sends.
  const listarDocs = (page: Page) => page.waitForRequest((r) => r.url().endsWith('/ListarDocs'));
  const folha = (page: Page) => page.locator('vx-dc-pesquisar-bottom-sheet');

  async function pesquisarReferencia(page: Page, referencia: string) {
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await folha(page).locator('#txtReferencia').fill(referencia);
    const filtrada = listarDocs(page);
    await folha(page).getByRole('button', { name: 'Pesquisar' }).click();
    // A confirmed search sends tipoAcesso as the text '1', while an unfiltered list sends the
    // number -1. The comparison is strict about type, so each value also tells whether the form's
    // criteria are in use.
    expect((await filtrada).postDataJSON()).toMatchObject({ Docto_Referencia: referencia, tipoAcesso: '1' });
    await expect(page.getByRole('button', { name: 'Limpar filtro' })).toBeVisible();
  }

  test('a search on one sign list does not filter the next list opened from home, nor another tab', async ({ page, demo }) => {
    await abrirAssinarAprovar(page, demo, 'ana.souza', undefined, 8);
    await expect(cartoes(page).first()).toBeVisible();
    await pesquisarReferencia(page, 'Contrato');

    await page.getByRole('link', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    const semCertificado = listarDocs(page);
    await page.locator('[data-cartao="aceitar"]').click();
    // Both fields are back at their unfiltered values, on a list other than the one searched.
    expect((await semCertificado).postDataJSON()).toMatchObject({ opcao: 6, Docto_Referencia: '', tipoAcesso: -1 });
    await expect(aba(page, 'SEM Certificado Digital')).toHaveAttribute('aria-selected', 'true');
    await expect(cartoes(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Limpar filtro' })).toHaveCount(0);

    // A search on this tab stays on it: the approve tab starts from its own defaults.
    await pesquisarReferencia(page, 'Contrato');
    // The search just made is still active on this tab, so the switch would carry it along if
    // criteria were shared between tabs.
    const aprovar = listarDocs(page);
    await aba(page, 'Aprovar').click();
    expect((await aprovar).postDataJSON()).toMatchObject({ opcao: 10, Docto_Referencia: '', tipoAcesso: -1 });
    await expect(page.getByRole('button', { name: 'Limpar filtro' })).toHaveCount(0);
  });

  test('the registered documents keep their search across a document opened and the way back', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'ana.souza');
    await page.goto('/p/dashboard');
    await page.locator('[data-cartao="consultar"]').click();
    await expect(page).toHaveURL(/\/p\/documentos\/dc-cadastrado$/);
    await expect(cartoes(page).first()).toBeVisible();
    await pesquisarReferencia(page, 'Topografia');
    // Reading the count does not wait, so it relies on the search having finished above. The check
    // for more than zero keeps the loop from passing over an empty list.
    const filtrados = await cartoes(page).count();
    expect(filtrados).toBeGreaterThan(0);
    for (const referencia of await cartoes(page).locator('.referencia').allTextContents()) {
      expect(referencia).toContain('Topografia');
    }

    await cartoes(page).first().getByRole('button', { name: /Acessar documento/ }).click();
    // A PDF kept on the server opens straight in the viewer, whose way back is the details page.
    await expect(page).toHaveURL(/\/visualizar-documento/);
    // The first of two steps back: from the viewer to the details, then from the details to the
    // list.
    await page.locator('app-dc-visualizar button.voltar').click();
    await expect(page.locator('h1.referencia')).toContainText('Topografia');
    // Created between the two steps, so only the request made on returning to the list can satisfy
    // it.
    const volta = listarDocs(page);
    await page.locator('header.cabecalho button.voltar').click();
    await expect(page).toHaveURL(/\/p\/documentos\/dc-cadastrado$/);
    expect((await volta).postDataJSON()).toMatchObject({ Docto_Referencia: 'Topografia' });
    // The same number of cards as before the document was opened, so the search was applied again
    // and not just remembered in the form.
    await expect(cartoes(page)).toHaveCount(filtrados);
    await expect(page.getByRole('button', { name: 'Limpar filtro' })).toBeVisible();

    // Entered again from home, the same page starts without it.
    await page.getByRole('link', { name: 'Home' }).click();
    // Leaving through home is the contrast to the way back: the same page must now ask with an
    // empty reference.
    const deNovo = listarDocs(page);
    await page.locator('[data-cartao="consultar"]').click();
    expect((await deNovo).postDataJSON()).toMatchObject({ Docto_Referencia: '' });
    await expect(page.getByRole('button', { name: 'Limpar filtro' })).toHaveCount(0);
  });

  test('a filter sheet closed from outside stores nothing the user did not confirm', async ({ page, demo }) => {
    await abrirAssinarAprovar(page, demo, 'ana.souza', undefined, 8);
    await expect(cartoes(page).first()).toBeVisible();
    // Covers both ways of dismissing the sheet without its own buttons, the Escape key and a click
    // on the backdrop ('fundo').
    for (const fechar of ['Escape', 'fundo']) {
      await page.getByRole('button', { name: 'Filtrar' }).click();
      await expect(folha(page).locator('#txtReferencia')).toBeVisible();
      // Typed but not confirmed. This is the text that must leave no trace.
      await folha(page).locator('#txtReferencia').fill('Contrato');
      if (fechar === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        // Clicks near the top left corner, because the sheet rises from the bottom and could cover
        // the centre.
        await page.locator('.cdk-overlay-backdrop').click({ position: { x: 10, y: 10 } });
      }
      // The sheet must be gone before storage is read and before the next round opens it again.
      await expect(folha(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Limpar filtro' })).toHaveCount(0);
      // This key must stay unset, not merely hold empty criteria.
      expect(await page.evaluate(() => sessionStorage.getItem('documentoPesquisar'))).toBeNull();
    }
    // The next list opened starts unfiltered, restricted documents included.
    const outra = listarDocs(page);
    await aba(page, 'SEM Certificado Digital').click();
    expect((await outra).postDataJSON()).toMatchObject({ opcao: 6, Docto_Referencia: '', tipoAcesso: -1 });
    await expect(page.getByRole('button', { name: 'Limpar filtro' })).toHaveCount(0);
  });
});

test.describe('the filter form fetched on demand', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"Filtrar" with the connection dropped says so, and opens the form once it is back', async ({ page, demo }) => {
    await abrirAssinarAprovar(page, demo, 'ana.souza', undefined, 8);
    await expect(cartoes(page).first()).toBeVisible();
    // Only the form's own code fails to come, as it would off line.
    let cortado = true;
    // Set after the list has loaded, so only scripts requested from now on are affected. The flag
    // is read at every request, so the connection can return without removing the route, and
    // testing the path ignores any query string.
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      (rota) => (cortado ? rota.abort('internetdisconnected') : rota.fallback()),
    );
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await expect(page.getByText('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.')).toBeVisible();
    await expect(page.locator('vx-dc-pesquisar-bottom-sheet')).toHaveCount(0);

    // The page is not reloaded, so the second click shows that a failed fetch can be repeated in
    // the same session.
    cortado = false;
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await expect(page.locator('vx-dc-pesquisar-bottom-sheet #txtReferencia')).toBeVisible();
  });
});

test.describe('the demo document list', () => {
  // A complete request body with neutral values. The extra fields are spread last, so each call
  // overrides just what it tests.
  const corpoBase = (Sessao: string, extra: Record<string, unknown> = {}) => ({
    Sessao,
    codEmpr: 0,
    opcao: 8,
    paginaAtual: 1,
    paginaTam: 0,
    tipoDoc_Codigo: -1,
    tipoAcesso: -1,
    docto_Sistema: -1,
    Docto_Status: '',
    Docto_Referencia: '',
    DataAte: '',
    DataDe: '',
    DataCriaAte: '',
    DataCriaDe: '',
    DataValidAte: '',
    EmprAdicional: 0,
    DataValidDe: '',
    ObjetivoDoc: '',
    AreaResponsavel: '',
    CentroCusto: '',
    CodPlataforma: 0,
    PassCode: '',
    UsuReg: -1,
    DataCarenciaDe: '',
    DataCarenciaAte: '',
    Observacoes: '',
    OrderBy: '',
    Sort: '',
    ...extra,
  });

  test('pages and sorts on the server, honours the criteria and refuses what it cannot read', async ({ request, demo }) => {
    // The session comes straight from the demo, since this test needs no browser page.
    const sessao = String(((await demo.sessao('carla.mendes')) as { vxcoluna: Array<{ Sessao: string }> }).vxcoluna[0].Sessao);
    const listar = async (extra: Record<string, unknown> = {}) =>
      (await (await request.post(`${BASE_URL()}/vxwebapi/api/ListarDocs`, { data: corpoBase(sessao, extra) })).json()).vxcoluna as Array<
        Record<string, unknown>
      >;

    // Page 2 with five rows holds rows 6 to 10 of the eleven. The expected names are padded to two
    // digits, as in 'Fornecimento 06', which is why sorting them as text also gives the numeric
    // order.
    const pagina2 = await listar({ paginaAtual: 2, paginaTam: 5, OrderBy: 'docto_referencia', Sort: 'asc' });
    expect(pagina2.map((l) => l['docto_referencia'])).toEqual([6, 7, 8, 9, 10].map((n) => expect.stringContaining(`Fornecimento ${String(n).padStart(2, '0')}`)));
    // The total counts all matching documents, not the five rows returned.
    expect(pagina2[0]['total_registros']).toBe(11);
    // One row in descending order must be the last name, which shows that the whole list is sorted
    // before it is cut into pages.
    const desc = await listar({ OrderBy: 'docto_referencia', Sort: 'desc', paginaTam: 1 });
    expect(desc[0]['docto_referencia']).toContain('Fornecimento 11');

    // Lower case here finds the documents written 'Aço CA-50', so the server ignores case as the
    // quick filter does.
    expect((await listar({ Docto_Referencia: 'aço ca' })).map((l) => l['docto_referencia'])).toHaveLength(2);
    expect(await listar({ tipoDoc_Codigo: 6 })).toHaveLength(5);
    // No match comes back as a single row carrying code 132 and not as an empty array.
    expect(await listar({ opcao: 10, UsuReg: 999 })).toEqual([expect.objectContaining({ CodErro: 132 })]);
    // A date range that ends before any registration finds nothing: 132, never 1 or 5.
    expect((await listar({ DataCriaDe: '20000101', DataCriaAte: '20000102' }))[0]).toMatchObject({ CodErro: 132 });

    // Each entry spoils one field of an otherwise valid body: a column name with extra text, an
    // unknown direction, a date with hyphens where the range above uses plain digits, and a list
    // number that is refused.
    for (const invalido of [{ OrderBy: 'docto_referencia; drop' }, { Sort: 'sideways' }, { DataDe: '2026-01-01' }, { opcao: 4 }]) {
      // Code 1 marks a request that was refused, which keeps it distinct from the 132 of a valid
      // search without results.
      expect((await listar(invalido))[0]).toMatchObject({ CodErro: 1 });
    }
  });
});
