/*
 * Walks a document from its details page through the payment dialogs to the demonstration bank and
 * back, covering approval, refusal, withdrawal, a server failure and a return that matches no
 * payment. ateCheckout stops at the open checkout, and irAoBanco builds on it to reach the bank's
 * page, so each test picks how far it goes. Listeners on the page count the start and receipt
 * requests, which proves that nothing was sent where the screen alone could not. Lots paid or
 * refused in one test are kept apart from the lot the others only open.
 */
import { Page } from '@playwright/test';
import { semViolacoesGraves } from './axe';
import { abrirDetalhes } from './detalhes-abrir';
import { entrarComSessao, expect, test } from './fixtures';

/** Tiago's documents to sign and pay: one test each, so none depends on another's payment. */
const LOTE = (n: number) => `Taxa de Averbação - Lote ${n}`;

/**
 * A locator looks the element up at each use, so it can be made before the dialog opens and still
 * serve to check that it has closed.
 */
const dialogo = (page: Page, seletor: string) => page.locator(seletor);

/** From the details page to the open checkout: viewer, start, institutions (by search). */
async function ateCheckout(page: Page, referencia: string, verificarAcessibilidade = false) {
  // The steps must run in this order, as each dialog is opened by the button of the one before.
  // The accessibility checks are optional because one full pass, made by the approval test, covers
  // the same dialogs.
  await abrirDetalhes(page, referencia);
  await page.locator('.barra-inferior .btn-assinar').click();
  await expect(page).toHaveURL(/visualizar-documento/);
  await page.locator('button.continuar').click();

  const inicio = dialogo(page, 'vx-inicio-pagamento-dialog');
  await expect(inicio.getByRole('heading', { name: 'Assinar e Pagar:' })).toBeVisible();
  await expect(inicio.locator('.sombra')).toHaveCount(0);
  await expect(inicio.getByText('Identificação do Pagador')).toBeVisible();
  // Each masked CPF or CNPJ stands on one line.
  expect(await inicio.locator('.numero').evaluateAll((numeros) => numeros.map((n) => n.getClientRects().length))).toEqual([1, 1, 1]);
  if (verificarAcessibilidade) await semViolacoesGraves(page, 'payment start');
  await inicio.getByRole('button', { name: 'Avançar' }).click();

  const marcas = dialogo(page, 'vx-marcas-dialog');
  await expect(marcas.getByRole('heading', { name: 'Escolha o banco para realizar o pagamento:' })).toBeVisible();
  // Types key by key, as a person would, so the search sees each keystroke. Waiting for a single
  // match before going on keeps the next click from landing on a list that is still being
  // filtered.
  await marcas.getByPlaceholder('Busque pelo nome de um banco').pressSequentially('demo');
  await expect(marcas.locator('.marca')).toHaveCount(1);
  await marcas.getByRole('button', { name: 'Ver detalhes' }).click();
  await expect(marcas.getByText('nenhum valor é movimentado')).toBeVisible();
  if (verificarAcessibilidade) await semViolacoesGraves(page, 'payment institutions');
  await marcas.getByRole('button', { name: 'Avançar' }).click();

  const checkout = dialogo(page, 'vx-checkout-dialog');
  await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(checkout.getByText('Construtora Horizonte Ltda')).toBeVisible();
  // Confirm is enabled with the message left as it opened, so a Pix message is not required.
  await expect(checkout.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  return checkout;
}

/** From the details page to the bank's page, through the checkout. */
async function irAoBanco(page: Page, referencia: string, verificarAcessibilidade = false): Promise<void> {
  const checkout = await ateCheckout(page, referencia, verificarAcessibilidade);
  const confirmar = checkout.getByRole('button', { name: 'Confirmar' });
  // A Pix message past 140 characters holds the payment back until it is shortened.
  const mensagem = checkout.locator('#mensagemPix');
  // 141 is one character past the limit; the 17 characters of the next text bring the button back.
  await mensagem.fill('x'.repeat(141));
  await expect(confirmar).toBeDisabled();
  await mensagem.fill('Averbação do lote');
  await expect(confirmar).toBeEnabled();
  if (verificarAcessibilidade) await semViolacoesGraves(page, 'payment checkout');
  await confirmar.click();
  await expect(page.getByRole('heading', { name: 'Banco de demonstração' })).toBeVisible();
}

test.describe('Zodi & Duv payment on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a payment approved at the stand-in bank comes back to its receipt, and the document is signed', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'tiago.moura');
    await irAoBanco(page, LOTE(7), true);
    await page.getByRole('button', { name: 'Aprovar' }).click();

    // The pattern is anchored at the end: the state, 32 lowercase hexadecimal digits, is the whole
    // query.
    await expect(page).toHaveURL(/\/p\/dc-detalhes\?state=[0-9a-f]{32}$/);
    const recibo = dialogo(page, 'vx-recibo-dialog');
    await expect(recibo.getByRole('heading', { name: 'Pagamento realizado' })).toBeVisible();
    await expect(recibo.getByText('Pagamento efetivado com sucesso.')).toBeVisible();
    await expect(recibo.getByText('R$\u00a01503,00')).toBeVisible();
    await expect(recibo.getByText('***.254.639-**')).toBeVisible();
    await expect(recibo.getByText('***.222.333/0001-**')).toBeVisible();
    await semViolacoesGraves(page, 'payment receipt');
    // The details wait for the receipt.
    await expect(page.locator('h1.referencia')).toHaveCount(0);
    // Closing the receipt is what lets the details load, so the heading checked next must come
    // after this click.
    await recibo.getByRole('button', { name: 'Finalizar' }).click();

    await expect(page.locator('h1.referencia')).toHaveText(LOTE(7));
    await expect(page.locator('vx-notification-box').getByText('Pagamento efetivado com sucesso.')).toBeVisible();
    await expect(page.locator('.barra-inferior .btn-assinar')).toBeDisabled();

    // The same return, replayed on another document's page or on its own again, opens no receipt.
    const state = new URL(page.url()).searchParams.get('state');
    // Counting starts after the first receipt was shown, so a request made for that one is not
    // included. The listener stays with the page through both visits of the loop.
    let recibos = 0;
    page.on('request', (r) => r.url().endsWith('/ReciboCelcoin') && recibos++);
    // Lot 8 tries the state on a document it was not issued for, and lot 7 tries it again on its
    // own document once used; both must be refused.
    for (const referencia of [LOTE(8), LOTE(7)]) {
      await abrirDetalhes(page, referencia, `?state=${state}`);
      await expect(page.getByText('Este retorno do banco não corresponde ao último pagamento iniciado nesta janela.')).toBeVisible();
      // An absence check passes at once, so it comes after the notice, when the page has already
      // judged the return.
      await expect(recibo).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.locator('h1.referencia')).toHaveText(referencia);
      // The success text belongs to the paid document: lot 7 shows it once in its details, lot 8
      // not at all.
      await expect(page.getByText('Pagamento efetivado com sucesso.')).toHaveCount(referencia === LOTE(7) ? 1 : 0);
    }
    expect(recibos).toBe(0);
  });

  test('a payment refused at the bank shows no receipt and the details report it', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'tiago.moura');
    await irAoBanco(page, LOTE(8));
    await page.getByRole('button', { name: 'Recusar' }).click();

    // A refusal comes back with an error and no state, so there is no receipt to open and the
    // details load straight away.
    await expect(page).toHaveURL(/\/p\/dc-detalhes\?error=access_denied$/);
    await expect(page.locator('h1.referencia')).toHaveText(LOTE(8));
    await expect(page.getByText('Não Autorizado. O usuário cancelou a autorização de pagamento.')).toBeVisible();
    await expect(dialogo(page, 'vx-recibo-dialog')).toHaveCount(0);
    // Refused, the document can be paid again.
    await expect(page.locator('.barra-inferior .btn-assinar')).toBeEnabled();
  });

  test('the checkout opens the terms in a window of their own that keeps the session, and "Voltar" sends nothing', async ({ page, demo, context }) => {
    await entrarComSessao(page, demo, 'tiago.moura');
    // Counts from before the checkout opens, so a payment started at any step up to "Voltar" would
    // be caught.
    let inicios = 0;
    page.on('request', (r) => r.url().endsWith('/IniciarPagamentoCelcoin') && inicios++);
    // Lot 9 is shared with the two tests below. It stays payable because none of them lets a
    // payment start reach the demo back end.
    const checkout = await ateCheckout(page, LOTE(9));
    // Both promises start together, with the wait for the new window first; awaiting the click
    // alone could let the window open unheard.
    const [termos] = await Promise.all([context.waitForEvent('page'), checkout.getByRole('button', { name: 'Ler os Termos e Condições' }).click()]);
    await expect(termos).toHaveURL(/\/p\/termos$/);
    await expect(termos.locator('.texto-legal')).not.toBeEmpty();
    // Without an opener, the terms window has no handle on the checkout window and cannot navigate
    // it.
    expect(await termos.evaluate(() => window.opener)).toBeNull();
    await termos.close();

    await expect(checkout).toBeVisible();
    await checkout.getByRole('button', { name: 'Voltar' }).click();
    await expect(checkout).toHaveCount(0);
    await expect(page.getByText('Você será redirecionado para o banco escolhido')).toHaveCount(0);
    expect(inicios).toBe(0);
  });

  test('a start the server fails with a 500 keeps the checkout open as typed, told in our words', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'tiago.moura');
    const checkout = await ateCheckout(page, LOTE(9));
    // Failed for this page only, before the demo back end sees it: no payment is started on the lot.
    let inicios = 0;
    // The handler counts the request and answers it in the browser, so the count at the end covers
    // every attempt.
    await page.route('**/vxwebapi/api/IniciarPagamentoCelcoin', (rota) => (inicios++, rota.fulfill({ status: 500, body: 'falhou' })));
    const mensagem = checkout.locator('#mensagemPix');
    await mensagem.fill('Averbação do lote');
    const confirmar = checkout.getByRole('button', { name: 'Confirmar' });
    // The second click of the pair must not start a second payment: the count below has to be 1,
    // not 2.
    await confirmar.dblclick();

    // A sheet marked mat-exit is left out, so the text and the count apply to a notice that is
    // open, not to one on its way out.
    const aviso = page.locator('mat-bottom-sheet-container:not([mat-exit])');
    await expect(aviso).toContainText('O servidor não conseguiu concluir o pedido agora. Tente novamente em instantes.');
    // These are the phrases Angular puts in its own HTTP error messages; none may reach the user.
    await expect(page.locator('body')).not.toContainText(/Http failure|Unknown Error/);
    // Scoped to the notice because the checkout behind it has a "Voltar" too, and pressing that
    // one would close the checkout and lose the typed message.
    await aviso.getByRole('button', { name: 'Voltar' }).click();
    await expect(aviso).toHaveCount(0);
    await expect(checkout).toBeVisible();
    await expect(mensagem).toHaveValue('Averbação do lote');
    await expect(confirmar).toBeEnabled();
    expect(inicios).toBe(1);
    await checkout.getByRole('button', { name: 'Voltar' }).click();
    await expect(checkout).toHaveCount(0);
  });

  test('a forged or stale state is refused and the details load as usual', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'tiago.moura');
    let recibos = 0;
    page.on('request', (r) => r.url().endsWith('/ReciboCelcoin') && recibos++);
    // No payment was started in this window, so no state could match, whatever its form.
    await abrirDetalhes(page, LOTE(9), '?state=ZD-VISTORIA-PDNG-0001');
    await expect(page.getByText('Este retorno do banco não corresponde ao último pagamento iniciado nesta janela.')).toBeVisible();
    await expect(dialogo(page, 'vx-recibo-dialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('h1.referencia')).toHaveText(LOTE(9));
    expect(recibos).toBe(0);
  });
});
