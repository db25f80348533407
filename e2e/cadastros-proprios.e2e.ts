/*
 * Drives the demo app in a browser to check that pages for the signed-in user's own profile and
 * company do not pick up the record edited just before them, and that forms and dialogs hold
 * together at phone width. The small editing helpers open someone else's record through its list,
 * so that the later visit by address has something stale to get wrong. Lost loads are staged by
 * aborting a request route, which is lifted again before the retry. The screenshots are only
 * written to disk, and no assertion here compares them.
 */
import { Page } from '@playwright/test';
import { excessoLateral, semViolacoesGraves } from './axe';
import { parteNovaNoEditor } from './editor-workflow';
import { entrarComSessao, expect, test } from './fixtures';

/** The own records are reached by address on a phone: these roads start after a list has handed someone else off. */

async function editarRepresentante(page: Page, nome: string) {
  await page.goto('/p/minha-empresa/meus-representantes');
  // The card is picked by its text and the button by its accessible name, and Playwright refuses a
  // click that matches more than one element. The name passed in must therefore be unique among
  // the listed cards.
  await page.getByTestId('cartao-representante').filter({ hasText: nome }).getByRole('button', { name: `Editar ${nome}` }).click();
  // Waiting for the heading keeps the caller from navigating away before the person has been
  // handed to the form. Without it the tests on own records could pass simply because nothing had
  // been handed over yet.
  await expect(page.getByRole('heading', { name: nome, level: 1 })).toBeVisible();
}

/**
 * Returns right after the menu click, without waiting for the form. The caller has to check a
 * field of the opened company before it navigates on.
 */
async function editarRelacionamento(page: Page, nome: string) {
  await page.goto('/p/minha-empresa/meus-relacionamentos');
  await page.getByTestId('cartao-relacionamento').filter({ hasText: nome }).getByRole('button', { name: `Ações ${nome}` }).click();
  await page.getByRole('menuitem', { name: 'Editar' }).click();
}

/** Whether the element lies whole inside the viewport's width. */
async function cabeNaLargura(page: Page, seletor: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, and reading its x would then throw,
  // so call this only for something already on screen.
  const caixa = (await seletor.boundingBox())!;
  const largura = page.viewportSize()!.width;
  // Both edges count as inside: at 390 px a box at x 16 with width 374 ends at exactly 390 and
  // fits, while a width of 375 does not. The vertical position plays no part.
  return caixa.x >= 0 && caixa.x + caixa.width <= largura;
}

test.describe('own records and registry dialogs at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('after editing Carla Mendes, the own profile and the own certificates are still the user’s own', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await editarRepresentante(page, 'Carla Mendes');

    // The wait is started before the navigation and awaited after it. Started later, it could miss
    // a request sent during the page load; awaited here, it would hold up the very navigation that
    // sends it.
    const consulta = page.waitForRequest((r) => r.url().endsWith('/ConsultarDadosRepresentante'));
    await page.goto('/p/meu-cadastro/editar-meu-perfil');
    // The own profile is asked for with both codes 0, so a code left over from the edited person
    // would fail here even if the screen happened to look right. Other fields in the body are
    // ignored by toMatchObject.
    expect((await consulta).postDataJSON()).toMatchObject({ Repr_codigo: 0, Empr_codigo: 0 });
    await expect(page.getByLabel('Nome completo')).toHaveValue('Ana Souza');
    // A zero count passes at once on a page still being drawn, so it comes after the user's own
    // name has appeared in the form.
    await expect(page.getByRole('heading', { name: 'Carla Mendes' })).toHaveCount(0);

    // A different person is opened again so that the certificates page, too, is reached straight
    // after a hand-off, whatever the profile visit did to the first one.
    await editarRepresentante(page, 'Bruno Lima');
    const certificados = page.waitForRequest((r) => r.url().endsWith('/ConsultarDadosRepresentante'));
    await page.goto('/p/meu-cadastro/meus-certificados');
    expect((await certificados).postDataJSON()).toMatchObject({ Repr_codigo: 0, Empr_codigo: 0 });
    await expect(page.getByRole('heading', { name: 'Meus Certificados', level: 1 })).toBeVisible();
  });

  test('a person form opened by address with nobody handed off goes back to its list', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-representantes/editar-representante');
    // The closing $ matters: the form's address begins with the list's address, so without it the
    // pattern would match before any redirect had happened.
    await expect(page).toHaveURL(/\/p\/minha-empresa\/meus-representantes$/);
    await expect(page.getByRole('heading', { name: 'Meus Representantes', level: 1 })).toBeVisible();
  });

  test('after editing Vale Verde, the own company form shows Horizonte with its CNPJ fixed and no Excluir', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await editarRelacionamento(page, 'Vale Verde');
    // This stands in for the wait the helper lacks, and shows that the other company really was
    // loaded before the own form is opened.
    await expect(page.getByLabel('Razão social')).toHaveValue('Agropecuária Vale Verde Ltda');

    await page.goto('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pj');
    await expect(page.getByLabel('Razão social')).toHaveValue('Construtora Horizonte Ltda');
    // Label matching is by substring unless exact is set, so another label that merely contains
    // CNPJ would make the locator ambiguous.
    await expect(page.getByLabel('CNPJ', { exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Alterar', exact: true })).toBeVisible();
    // The Alterar button has been seen by now, so a count of zero means that Excluir was left out
    // and not that the buttons are still to come.
    await expect(page.getByRole('button', { name: /Excluir/ })).toHaveCount(0);
    await semViolacoesGraves(page, 'own company form');
    expect(await excessoLateral(page)).toBe(0);
    await page.screenshot({ path: 'test-results/empresa-propria-390.png', fullPage: true });
  });

  test('a company that counts signatures lists its document types in the exceptions dialog, which fits the phone', async ({ page, demo }) => {
    // For this login the own company is the one the previous test opened as someone else's; the
    // field check below confirms it before the dialog is opened.
    await entrarComSessao(page, demo, 'olivia.castro');
    await page.goto('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pj');
    await expect(page.getByLabel('Razão social')).toHaveValue('Agropecuária Vale Verde Ltda');
    await page.getByRole('button', { name: 'Exceções' }).click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Defina quais tipos de documento são exceção');
    const campos = dialogo.locator('input.qtde');
    await expect(campos.first()).toBeVisible();
    // count reads the page once and does not retry, which is why the first field is awaited above.
    expect(await campos.count()).toBeGreaterThan(0);
    await expect(campos.first()).toHaveValue('');
    expect(await cabeNaLargura(page, dialogo.getByRole('button', { name: 'Confirmar' }))).toBe(true);
    await semViolacoesGraves(page, 'exceptions dialog');
    await page.screenshot({ path: 'test-results/excecoes-390.png' });

    await campos.first().fill('2');
    const salvos = page.waitForRequest((r) => r.url().endsWith('/SalvarQtdeAssinaturas'));
    await dialogo.getByRole('button', { name: 'Confirmar' }).click();
    // The comparison is strict about types: the company code travels as the number 103 and the
    // quantity as the text '2', just as it was typed.
    expect((await salvos).postDataJSON()).toMatchObject({ EmprCodigo: 103, qtdeAssinaturas: '2' });
    await expect(dialogo).toBeHidden();
  });

  test('the exceptions dialog whose type list was lost shows the error state, saves nothing until a tap on retry has loaded it, and Voltar closes it', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'olivia.castro');
    await page.goto('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pj');
    await expect(page.getByLabel('Razão social')).toHaveValue('Agropecuária Vale Verde Ltda');
    // The first try and the interceptor's resends are all lost on the way.
    await page.route('**/TipoDocumentoListar', (rota) => rota.abort('internetdisconnected'));
    // A route catches only requests sent after it is set, so the abort must be in place before
    // this click opens the dialog.
    await page.getByRole('button', { name: 'Exceções' }).click();
    // The connection notice is a dialog as well and can be open at the same time, so each of the
    // two is told apart by its text.
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Defina quais tipos de documento são exceção' });
    await expect(dialogo.getByRole('alert')).toContainText('Não foi possível carregar estes dados.');
    await expect(dialogo.locator('input.qtde')).toHaveCount(0);
    // With no field drawn and Confirm disabled, quantities that were not loaded cannot be saved
    // over the stored ones.
    await expect(dialogo.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    // Both dialogs offer a Voltar. This one closes only the notice; the exceptions dialog has to
    // stay open for the retry.
    await page.getByRole('dialog').filter({ hasText: 'Verifique sua conexão' }).getByRole('button', { name: 'Voltar' }).click();
    await semViolacoesGraves(page, 'exceptions dialog, failed load');
    await page.screenshot({ path: 'test-results/excecoes-falha-390.png' });

    // The pattern must be the same as the one given to route, or the abort stays in force and the
    // retry fails too.
    await page.unroute('**/TipoDocumentoListar');
    await dialogo.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(dialogo.locator('input.qtde').first()).toBeVisible();
    await expect(dialogo.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
    await dialogo.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test("the workflow's representatives dialog keeps each CPF on one line and the chosen half above its bottom bar", async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    // The time in the title sets this document apart from those left by earlier runs on the same
    // data.
    const cartao = await parteNovaNoEditor(page, demo, `Representantes a 390 px ${Date.now()}`);
    await cartao.locator('input.abre-relacionamento').click();
    const rel = page.getByRole('dialog').filter({ hasText: 'Selecione o relacionamento' });
    await rel.locator('.cartao').filter({ hasText: 'Construtora Horizonte Ltda' }).first().click();
    await rel.getByRole('button', { name: 'Adicionar e selecionar os representantes' }).click();
    const repr = page.getByRole('dialog').filter({ hasText: 'Selecione os representantes' });
    await expect(repr.getByText('Representantes de Horizonte')).toBeVisible();
    const linhasPorCpf = await repr.locator('td.cpf').evaluateAll((celulas) =>
      celulas.map((c) => {
        // A range over the cell's contents yields a rectangle for each piece of text on each line,
        // so the number of distinct tops is the number of lines. Tops of 200.2 and 200.4 both
        // round to 200 and count as one line; a further piece at 218 makes it two.
        const faixa = document.createRange();
        faixa.selectNodeContents(c);
        return new Set([...faixa.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
    );
    // every is true for an empty list, so without this check a table with no CPF cells would pass.
    expect(linhasPorCpf.length).toBeGreaterThan(0);
    expect(linhasPorCpf.every((n) => n === 1)).toBe(true);

    await repr.getByRole('row').filter({ hasText: 'Bruno Lima' }).getByRole('button').click();
    const escolhido = repr.locator('vx-dc-wf-repr-selecionado').filter({ hasText: 'Bruno Lima' });
    await escolhido.scrollIntoViewIfNeeded();
    await expect(escolhido).toBeVisible();
    // Both boxes are measured against the viewport, so they are read together and only after the
    // scroll, which would otherwise shift one against the other.
    const [caixa, barra] = await Promise.all([escolhido.boundingBox(), repr.getByRole('button', { name: 'Adicionar representantes' }).boundingBox()]);
    expect(caixa!.y).toBeLessThan(barra!.y);
    expect(await excessoLateral(page)).toBe(0);
  });

  test('the notification preferences dialog shows its whole title and its close icon on a phone', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await editarRepresentante(page, 'Bruno Lima');
    await page.getByRole('button', { name: 'Notificações' }).click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo.locator('[data-caixa="checkEdocCadSMS"]')).toBeVisible();
    const titulo = dialogo.getByRole('heading', { name: 'Configuração do Recebimento de Notificações' });
    await expect(titulo).toBeVisible();
    expect(await cabeNaLargura(page, titulo)).toBe(true);
    // A clipped title still has a box that fits the screen. Its scrollWidth exceeds its
    // clientWidth when text is cut off, and that is what this catches.
    expect(await titulo.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
    expect(await cabeNaLargura(page, dialogo.getByRole('button', { name: 'Fechar' }))).toBe(true);
    await page.screenshot({ path: 'test-results/notificacoes-390.png' });
  });
});

test.describe('a failed load of a person, on a touch screen', () => {
  // tap throws in a context without touch support, so hasTouch is required by the steps below.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the form shows none of its defaults until the person has loaded, and a tap on retry loads it', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.route('**/ConsultarDadosRepresentante', (rota) => rota.abort('connectionreset'));
    await page.goto('/p/meu-cadastro/editar-meu-perfil');
    const falha = page.locator('vx-estado-carga [role=alert]');
    await expect(falha).toBeVisible();
    // The alert is awaited first, since these zero counts would also pass on a page that had drawn
    // nothing yet.
    await expect(page.getByLabel('Nome completo')).toHaveCount(0);
    await expect(page.getByLabel('Perfil de acesso')).toHaveCount(0);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/perfil-falhou-390.png' });

    await page.unroute('**/ConsultarDadosRepresentante');
    // The failure is told once, in a sheet that covers the page until it is closed.
    const aviso = page.getByRole('dialog').filter({ hasText: 'Não foi possível falar com o servidor' });
    await expect(aviso).toBeVisible();
    await aviso.getByRole('button', { name: 'Voltar' }).tap();
    await expect(aviso).toBeHidden();
    await falha.getByRole('button', { name: 'Tentar novamente' }).tap();
    await expect(page.getByLabel('Nome completo')).toHaveValue('Ana Souza');
    await expect(falha).toHaveCount(0);
  });
});

test.describe('the own company at 1280 px', () => {
  // No viewport is set in this group, so the width comes from the run's own settings.
  test('the CNPJ is fixed and there is no Excluir on the wide layout too', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pj');
    await expect(page.getByLabel('Razão social')).toHaveValue('Construtora Horizonte Ltda');
    await expect(page.getByLabel('CNPJ', { exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: /Excluir/ })).toHaveCount(0);
    expect(await excessoLateral(page)).toBe(0);
    await page.screenshot({ path: 'test-results/empresa-propria-1280.png', fullPage: true });
  });
});

test.describe('the registration summary', () => {
  // as const keeps each pair a tuple, so largura is typed as a number and mostra as a boolean, not
  // both as either.
  for (const [largura, mostra] of [
    [390, false],
    [1280, true],
  ] as const) {
    test(`at ${largura} px the summary panel is ${mostra ? 'shown' : 'left out'}`, async ({ page, demo }) => {
      await page.setViewportSize({ width: largura, height: 844 });
      await entrarComSessao(page, demo);
      await page.goto('/p/cadastrar-documento/novo-documento');
      await page.getByRole('button', { name: 'Cadastrar um novo contrato eletrônico' }).click();
      await page.locator('#referenciaDocumento').fill('Resumo por largura');
      await page.locator('#tipoDocumento').click();
      await page.getByRole('option', { name: 'Distrato', exact: true }).click();
      await expect(page.locator('#tipoDocumento')).toContainText('Distrato');
      const resumo = page.locator('aside.resumo');
      // An element missing from the page also satisfies "not visible". The count comes first to
      // require that the panel exists at both widths and is merely hidden at 390.
      await expect(resumo).toHaveCount(1);
      await expect(resumo).toBeVisible({ visible: mostra });
      if (mostra) {
        await expect(resumo).toContainText('Resumo por largura');
      }
    });
  }
});
