/*
 * Drives the details page of a document from sign-in to the visible outcome of each action:
 * commenting, viewing, refusing, paying, approving and restoring. Each test signs in and opens a
 * document by its title, and the tests that change something use different documents, so one does
 * not spoil another's starting state. Where the number of requests matters, a listener or route
 * counts them in a local variable that is compared once the screen has settled.
 */
import { semViolacoesGraves } from './axe';
import { entrarComSessao, expect, test } from './fixtures';
import { abrirDetalhes, confirmarAposFalha, pagamentoIniciado, TRANSACAO_SEMEADA } from './detalhes-abrir';

test.describe('document details, phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a pending document: buttons follow the rules, comments list and take a new one', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
    await expect(page.locator('.btn-download')).toBeEnabled();
    // Approve is disabled while Sign and Refuse are enabled, so the three buttons follow separate
    // rules and not one common switch.
    await expect(page.locator('.btn-aprovar')).toBeDisabled();
    await expect(page.locator('.barra-inferior .btn-assinar')).toBeEnabled();
    await expect(page.locator('.barra-inferior .btn-recusar')).toBeEnabled();
    await expect(page.getByText('R$ 1.234,50')).toBeVisible();
    await page.getByRole('tab', { name: 'Comentários' }).click();
    await expect(page.getByText('Cláusula de reajuste')).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar Novo Comentário' }).click();
    await page.locator('#assunto').fill('Revisão final');
    await page.locator('#comentario').fill('Tudo certo para assinar.');
    await page.getByRole('button', { name: 'Digite para avançar' }).click();
    await expect(page.getByText('Comentário realizado com sucesso')).toBeVisible();
    await expect(page.locator('.comentario .assunto', { hasText: 'Revisão final' })).toBeVisible();
  });

  test('the viewer shows pages 1 to 5 of 12, page 6 after scrolling, zooms, and Back returns', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
    await page.locator('.barra-inferior .btn-assinar').click();
    await expect(page).toHaveURL(/visualizar-documento/);
    const canvases = page.locator('canvas.pagina-pdf');
    await expect(canvases).toHaveCount(5);
    // The first count passes as soon as five canvases exist. The pause gives a sixth the time to
    // appear, so the second count shows that the viewer stops at five until someone scrolls.
    await page.waitForTimeout(300);
    await expect(canvases).toHaveCount(5);
    // Taken before the zoom as the baseline. The bounding rectangle gives the size on screen, so
    // it grows whether the zoom redraws the canvas or scales it.
    const largura = await canvases.first().evaluate((c) => c.getBoundingClientRect().width);
    // The scrolling element is main.area, not the window. Reaching its end adds one page, from 5
    // to 6, and not the remaining seven.
    await page.locator('main.area').evaluate((a) => a.scrollTo(0, a.scrollHeight));
    await expect(canvases).toHaveCount(6);
    await page.getByRole('button', { name: 'Aumentar zoom' }).click();
    // Polled because the new width may arrive some time after the click.
    await expect.poll(() => canvases.first().evaluate((c) => c.getBoundingClientRect().width)).toBeGreaterThan(largura);
    await page.getByRole('button', { name: 'DETALHES DO DOCUMENTO' }).click();
    // The end anchor rejects an address that still carries the viewer's path or a query.
    await expect(page).toHaveURL(/p\/dc-detalhes$/);
  });

  test('refuse with a reason disables Sign and Refuse after the reload', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Locação de Guindaste - a recusar');
    await page.locator('.barra-inferior .btn-recusar').click();
    const dialogo = page.getByRole('dialog');
    await dialogo.locator('textarea').fill('Valor acima do orçado');
    await dialogo.getByRole('button', { name: 'Recusar documento' }).click();
    await expect(page.getByText('Documento recusado com sucesso')).toBeVisible();
    await expect(page.locator('.barra-inferior .btn-assinar')).toBeDisabled();
    await expect(page.locator('.barra-inferior .btn-recusar')).toBeDisabled();
  });

  test('a refusal whose request fails in transport leaves the dialog usable, and the next tap refuses once', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Locação de Andaimes - a recusar');
    let enviados = 0;
    // Must be listening before the first tap. Comments go to the same endpoint, so only bodies
    // with Acao 'R' count, and a request that fails in transport is counted as well.
    page.on('request', (r) => r.url().endsWith('/Comentar') && r.postDataJSON()?.Acao === 'R' && enviados++);
    // A write is not sent again by the client: its one attempt fails.
    await demo.falhar('Comentar', 'transporte', 1, { Acao: 'R' });
    await page.locator('.barra-inferior .btn-recusar').click();
    // Filtering by the text area keeps this locator on the reason dialog even if another dialog,
    // such as an error message, is open at the same time.
    const dialogo = page.getByRole('dialog').filter({ has: page.locator('textarea') });
    await dialogo.locator('textarea').fill('Prazo de entrega inviável');
    await confirmarAposFalha(page, dialogo, 'Recusar documento');
    await expect(page.getByText('Documento recusado com sucesso')).toBeVisible();
    await expect(dialogo).toHaveCount(0);
    // One failed request plus one from the second tap. A total of 3 would mean the refusal was
    // sent again without being asked for.
    expect(enviados).toBe(2);
    await expect(page.locator('.barra-inferior .btn-recusar')).toBeDisabled();
  });

  test('details whose load fails show the error state, not placeholders, and the retry loads them', async ({ page, demo }, testInfo) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
    // Every attempt of the client (its own retries included) loses its connection.
    let tentativas = 0;
    // The comma expression counts the attempt and then returns the promise of the abort. The route
    // is set after the first successful opening, so only the reload meets it.
    await page.route('**/vxwebapi/api/DetalheRegConsultar', (rota) => (tentativas++, rota.abort('connectionreset')));
    await page.reload();
    const falha = page.locator('vx-estado-carga').filter({ hasText: 'Não foi possível carregar os detalhes do documento.' });
    await expect(falha).toBeVisible();
    await expect(page.getByRole('dialog').filter({ hasText: 'Não foi possível falar com o servidor' })).toBeVisible();
    // Closes the message dialog, leaving the error state underneath as the thing the next checks
    // and the screenshot see.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Carregando...')).toHaveCount(0);
    await expect(page.locator('nav.acoes')).toHaveCount(0);
    // The first request and two repeats. Checked after the error state is visible, when the client
    // has given up.
    expect(tentativas).toBe(3);
    await semViolacoesGraves(page, 'details load failed');
    await page.screenshot({ path: testInfo.outputPath('detalhes-falha-390.png') });

    // The route has to go before the click, or the retry would be aborted like the others.
    await page.unroute('**/vxwebapi/api/DetalheRegConsultar');
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('h1.referencia')).toHaveText('Contrato de Gerenciamento de Obra - Torre Horizonte');
    await expect(falha).toHaveCount(0);
    await expect(page.locator('.barra-inferior .btn-assinar')).toBeEnabled();
  });

  test('a payment return with state opens the receipt before the details load; with error it does not', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    let detalhesPedidos = 0;
    page.on('request', (r) => r.url().endsWith('/DetalheRegConsultar') && detalhesPedidos++);
    await abrirDetalhes(page, 'Taxa de Vistoria - pagamento em análise');
    await pagamentoIniciado(page);
    // Opening the document above may already have raised the count, so it restarts at zero and
    // covers only the return from the payment.
    detalhesPedidos = 0;
    await page.goto(`/p/dc-detalhes?state=${TRANSACAO_SEMEADA}`);
    const recibo = page.getByRole('dialog').filter({ hasText: 'Pagamento realizado' });
    await expect(recibo).toBeVisible();
    // A zero read at once would prove little. The pause leaves time for a details request that
    // should not be made while the receipt is open.
    await page.waitForTimeout(300);
    expect(detalhesPedidos).toBe(0);
    await expect(page.locator('h1.referencia')).toHaveCount(0);
    // Closing the receipt is what lets the details load, so the title can appear only from here
    // on.
    await recibo.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.locator('h1.referencia')).toHaveText('Taxa de Vistoria - pagamento em análise');
    // The payment's state is reported in the page's box after the load.
    await expect(page.getByText('Pagamento pendente ou retido para análise.')).toBeVisible();

    await page.goto(`/p/dc-detalhes?state=${TRANSACAO_SEMEADA}&error=cancelado`);
    // Waiting for the title first gives the next line its meaning: the page has finished loading
    // and still shows no receipt, although the state is the same as before.
    await expect(page.locator('h1.referencia')).toHaveText('Taxa de Vistoria - pagamento em análise');
    await expect(recibo).toHaveCount(0);
  });

  test('the summary groups the parties by role, shading every other group', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
    await page.goto('/p/dc-detalhes/resumo');
    const grupos = page.locator('.tabela .grupo');
    await expect(grupos.first()).toBeVisible();
    // Yields one array per group with the role text of each row. A row without a role element
    // gives an empty string, so the number of rows is kept.
    const porGrupo = await grupos.evaluateAll((gs) => gs.map((g) => [...g.querySelectorAll('.linha')].map((l) => l.querySelector('.papel')?.textContent?.trim() ?? '')));
    // Takes the first real label of a group, as its other rows may leave the role blank or show
    // '--'. For example, ['Contratante', ''] gives 'Contratante'.
    const papeis = porGrupo.map((linhas) => linhas.find((p) => p !== '' && p !== '--'));
    // Each role once, with both Contratante parties in one group.
    expect(new Set(papeis).size).toBe(papeis.length);
    // Both arrays follow the order of the groups, so an index found in one is valid in the other.
    expect(porGrupo[papeis.indexOf('Contratante')]).toHaveLength(2);
    // Positions start at zero: the second group is shaded and the first is not.
    await expect(grupos.nth(1)).toHaveClass(/sombreado/);
    await expect(grupos.nth(0)).not.toHaveClass(/sombreado/);
  });
});

test.describe('document details, desktop', () => {
  test('approve shows its success and the document has nothing more to approve', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Proposta de Aprovação - Reforma do Canteiro');
    await page.locator('.acoes .btn-aprovar').click();
    await expect(page.getByText('Aprovação realizada com sucesso')).toBeVisible();
    // Dismisses the success message before the button behind it is examined.
    await page.keyboard.press('Escape');
    await expect(page.locator('.acoes .btn-aprovar')).toBeDisabled();
  });

  test('a deleted document is restored', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Proposta Comercial - excluída por engano');
    await expect(page.locator('.excluido')).toHaveText('(Excluído)');
    await page.locator('.btn-recuperar').click();
    // The button's disappearance shows that the page has left the deleted state, so the status
    // read next is the restored one.
    await expect(page.locator('.btn-recuperar')).toHaveCount(0);
    await expect(page.locator('.status-texto')).toHaveText('Pendente de assinaturas');
  });
});
