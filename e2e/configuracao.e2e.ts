/*
 * Walks the company settings tab by tab and checks that saved values survive a reload, reach the
 * session record in the browser, and are guarded by the demo API as well as by the screen. abrir
 * signs in, opens the page at a chosen tab and returns the session; painel then finds the tab
 * panel on show, and confirmar works inside it. Where a rule has to hold without the screen,
 * chamar posts to the API with that session. The tests share one company's stored settings, so
 * what one of them saves is what the next one finds.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { BASE_URL, DemoApi, entrarComSessao, expect, test } from './fixtures';
import { SALVAR_NOTIFICACOES, SALVAR_RELACIONAMENTOS } from '../demo-api/testes/corpos-salvar';

/*
 * The configuration road runs on Rio Claro (104), which no other road logs into:
 * its saves cannot change what the other tests see. wagner.pires is its portal
 * administrator; yara.costa may change the configuration but is no administrator.
 */
// The tests below change one company's settings in turn.
test.describe.configure({ mode: 'serial' });

const EMPRESA = 104;
const ROTA = '/p/minha-empresa/menu-configuracao';

/**
 * Returns the Sessao from the first row of the login answer, for tests that go on to call the API
 * directly. Only an undefined tabIndex leaves the query out, so 0 would still be written into the
 * address.
 */
async function abrir(page: Page, demo: DemoApi, login = 'wagner.pires', tabIndex?: number): Promise<string> {
  const dados = (await entrarComSessao(page, demo, login, EMPRESA)) as { vxcoluna: Array<{ Sessao: string }> };
  await page.goto(tabIndex === undefined ? ROTA : `${ROTA}?tabIndex=${tabIndex}`);
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
  return dados.vxcoluna[0].Sessao;
}

/**
 * The locator is resolved at each use, not when it is created. A constant taken from it follows
 * the tab on show: after a change of tab it points to the new panel, not to the one it was named
 * for.
 */
const painel = (page: Page): Locator => page.locator('.conteudo-aba:not([hidden])');
const confirmar = (page: Page) => painel(page).getByRole('button', { name: 'Confirmar' });
const caixaSucesso = (page: Page) => page.locator('vx-notification-box').getByText('Operação realizada com sucesso');

/**
 * The wait for aria-selected keeps the caller from working on the previous panel, which painel
 * would still find until the switch has happened.
 */
async function aba(page: Page, rotulo: string): Promise<Locator> {
  await page.getByRole('tab', { name: rotulo, exact: true }).click();
  await expect(page.getByRole('tab', { name: rotulo, exact: true })).toHaveAttribute('aria-selected', 'true');
  return painel(page);
}

/**
 * Only the HTTP status is checked here. The demo answers a refused call with a normal status and a
 * coderro in the row, so callers must look at the row themselves.
 */
async function chamar(request: APIRequestContext, endpoint: string, corpo: Record<string, unknown>) {
  const resposta = await request.post(`${BASE_URL()}/vxwebapi/api/${endpoint}`, { data: corpo });
  expect(resposta.ok()).toBeTruthy();
  return (await resposta.json()).vxcoluna as Array<Record<string, unknown>>;
}

/**
 * Limited to the settings component, and only critical and serious findings fail. They are turned
 * into text of rule and targets, so that comparing with an empty list prints which element broke
 * which rule.
 */
async function semViolacoesGraves(page: Page) {
  const resultado = await new AxeBuilder({ page }).include('vx-menu-configuracao').analyze();
  const graves = resultado.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(graves.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('company configuration on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('an administrator sees the nine tabs, and tabIndex counts among the tabs shown', async ({ page, demo }) => {
    await abrir(page, demo);
    // Given a list, toHaveText checks number, order and text together, so a tab added, missing or
    // moved fails here.
    await expect(page.getByRole('tab')).toHaveText([
      'Minhas Configurações',
      'Notificações',
      'Relacionamentos',
      'Certificado Digital',
      'Chancela Eletrônica',
      'WebServices',
      'Segurança',
      'Zodi & Duv',
      'IA Pactila',
    ]);
    await semViolacoesGraves(page);
    // Counting starts at 0, so 8 is the ninth and last tab. An index past the end, such as the 99
    // below, falls back to that last tab as well.
    await page.goto(`${ROTA}?tabIndex=8`);
    await expect(page.getByRole('tab', { name: 'IA Pactila' })).toHaveAttribute('aria-selected', 'true');
    await expect(painel(page).getByText('Termo de aceite/oposição')).toBeVisible();
    await page.goto(`${ROTA}?tabIndex=99`);
    await expect(page.getByRole('tab', { name: 'IA Pactila' })).toHaveAttribute('aria-selected', 'true');
  });

  test('general settings whose listing is lost show no option and no usable Confirm; the retry loads them', async ({ page, demo }) => {
    const salvos: string[] = [];
    // Listening starts before sign-in, and the list is compared at the end, so a save sent at any
    // point in between, in the failed state or during the retry, would show up.
    page.on('request', (r) => r.url().endsWith('/ConfiguracaoGeralSalvar') && salvos.push(r.url()));
    // abrir is not used because the abort has to be set between signing in and the first opening
    // of the page.
    await entrarComSessao(page, demo, 'wagner.pires', EMPRESA);
    // Every try the client makes fails, as a dropped connection does.
    await page.route('**/ConfiguracaoGeralListar', (rota) => rota.abort('failed'));
    await page.goto(ROTA);
    const geral = painel(page);
    await expect(page.getByText('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(geral.getByText('Não foi possível carregar estes dados.')).toBeVisible();
    await expect(geral.getByRole('checkbox')).toHaveCount(0);
    await expect(confirmar(page)).toBeDisabled();
    await semViolacoesGraves(page);
    await page.screenshot({ path: 'test-results/configuracao-falha-390.png', fullPage: true });
    // The width changes only for the second picture and is put back before the retry, which is
    // meant to run at phone size.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.screenshot({ path: 'test-results/configuracao-falha-1280.png', fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });

    await page.unroute('**/ConfiguracaoGeralListar');
    await geral.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(geral.getByRole('checkbox', { name: /Controle de data limite/ })).toBeVisible();
    await expect(confirmar(page)).toBeEnabled();
    expect(salvos).toEqual([]);
  });

  test('general settings: the deadline days are checked, a save survives a reload and the lists follow at once', async ({ page, demo }) => {
    await abrir(page, demo);
    const geral = painel(page);
    const prazo = geral.getByRole('checkbox', { name: /Controle de data limite/ });
    await prazo.check();
    const dias = geral.locator('#txtQtdeDiasLimiteAssinatura');
    await expect(dias).toBeEnabled();
    await expect(dias).toHaveValue('30');
    // With the control ticked, 0 days is turned down as an invalid field, while the 12 entered
    // further down is accepted.
    await dias.fill('0');
    await confirmar(page).click();
    await expect(page.locator('vx-notification-box')).toContainText('Há campos inválidos');

    await dias.fill('12');
    await geral.locator('#txtQtdReg').fill('15');
    const valor = geral.getByRole('checkbox', { name: /Exibir o valor do documento/ });
    await expect(valor).toBeChecked();
    await valor.uncheck();
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();

    // The session record follows without a new login.
    const registro = await page.evaluate(() => JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0]);
    // The field was filled with the text '15', but the record must hold the number 15;
    // toMatchObject would not accept the text.
    expect(registro).toMatchObject({ tbconpf_flg_exibe_vlr_doc: 'N', tbconpf_qtde_reg_ass_lote: 15 });

    // sessionStorage outlives a reload in the same tab, so the user stays signed in while the form
    // has to fill itself again.
    await page.reload();
    await expect(painel(page).locator('#txtQtdReg')).toHaveValue('15');
    await expect(painel(page).locator('#txtQtdeDiasLimiteAssinatura')).toHaveValue('12');
    await expect(painel(page).getByRole('checkbox', { name: /Exibir o valor do documento/ })).not.toBeChecked();
  });

  test('notifications: the e-mail resend limit is checked on screen and by the demo', async ({ page, demo, request }) => {
    const sessao = await abrir(page, demo, 'wagner.pires', 1);
    const notif = painel(page);
    await expect(notif.getByRole('checkbox', { name: 'Permitir envio de notificação via E-mail' })).toBeDisabled();
    // 6 is the first value above the limit of 5 named in the message; the 4 entered next lies
    // within it.
    await notif.locator('#txtReenviaQtdeEmail').fill('6');
    await confirmar(page).click();
    await expect(page.locator('vx-notification-box')).toContainText('Quantidade máxima de reenvio por e-mail não pode ultrapassar 5 vezes.');

    await notif.locator('#txtReenviaQtdeEmail').fill('4');
    await notif.locator('#txtReenviaDiasEmail').fill('7');
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();
    await page.reload();
    await expect(painel(page).locator('#txtReenviaQtdeEmail')).toHaveValue('4');
    await expect(painel(page).locator('#txtReenviaDiasEmail')).toHaveValue('7');

    // A call that skips the screen is refused all the same.
    const [linha] = await chamar(request, 'ConfiguracaoNotificacaoSalvar', { Sessao: sessao, ...SALVAR_NOTIFICACOES, ReenviaEmailQtde: 6 });
    expect(linha).toMatchObject({ coderro: 1, msgerro: 'Quantidade máxima de reenvio por e-mail não pode ultrapassar 5 vezes.' });
  });

  test('relationships and certificates save, and ICP-Brasil only ticks the revocation checks', async ({ page, demo }) => {
    await abrir(page, demo, 'wagner.pires', 2);
    const rel = painel(page);
    await rel.locator('#txtLimiteDias').fill('15');
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();
    await expect(rel.getByRole('checkbox', { name: /Visualizar documentos cadastrados/ })).toBeChecked();

    // From here on rel would find the certificate panel too, so the relationship fields are not
    // read through it again until the page has been reloaded.
    const cert = await aba(page, 'Certificado Digital');
    await cert.getByRole('radio', { name: /Aceitar qualquer certificado/ }).check();
    const login = cert.getByRole('checkbox', { name: 'Validar certificado contra LCR' }).first();
    await expect(login).toBeEnabled();
    // Unticking the box first gives the switch below something to change. Had it stayed ticked,
    // finding it ticked afterwards would prove nothing about the switch.
    await login.uncheck();
    await cert.getByRole('radio', { name: /Aceitar apenas certificados/ }).check();
    await expect(login).toBeChecked();
    await expect(login).toBeDisabled();
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();

    // The reload comes back to the relationships tab it was opened on, so the certificate tab has
    // to be chosen again.
    await page.reload();
    await expect(painel(page).locator('#txtLimiteDias')).toHaveValue('15');
    const certDepois = await aba(page, 'Certificado Digital');
    await expect(certDepois.getByRole('radio', { name: /Aceitar apenas certificados/ })).toBeChecked();
    await expect(certDepois.getByRole('checkbox', { name: 'Validar certificado contra LCR' }).first()).toBeChecked();
  });

  test('visible stamp: tabIndex 4 opens it, the drag sets 19% and the demo receives it', async ({ page, demo, request }) => {
    const sessao = await abrir(page, demo, 'wagner.pires', 4);
    await expect(page.getByRole('tab', { name: 'Chancela Eletrônica' })).toHaveAttribute('aria-selected', 'true');
    const chancela = painel(page);
    const posicao = chancela.getByText(/Posição na Página a partir da base:/);
    await expect(posicao).toHaveText('Posição na Página a partir da base: 50%');

    // From 50 % (y 231) down to y 396: 100 - trunc(432 x 100 / 533) = 19 %.
    const carimbo = chancela.getByTestId('carimbo');
    // Mouse positions are relative to the viewport, so the scroll must come before the box is
    // read. Centring also leaves room for the drag: from 422 on a screen 844 high, 165 px further
    // down is 587, still in view.
    await carimbo.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const caixa = (await carimbo.boundingBox())!;
    await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    await page.mouse.down();
    // Eleven moves of 15 px make 165, which carries the stamp from y 231 to the 396 used in the
    // sum above. Each target is worked out from the centre measured before the drag, so no error
    // builds up from step to step.
    for (let passo = 1; passo <= 11; passo++) {
      await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2 + passo * 15);
    }
    await page.mouse.up();
    await expect(posicao).toHaveText('Posição na Página a partir da base: 19%');

    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();
    // Reading the settings back through the API shows that the drag was stored and not just drawn.
    // The other values were not touched in this test and are checked along with the position.
    const [linha] = await chamar(request, 'ConfigChancelaEletronListar', { Sessao: sessao });
    expect(linha).toMatchObject({ chelPosPag: 19, chelModo: 30, chelTipoImg: 3, chelEhPrefix: 'S', chelLocalAss: -2 });

    await page.reload();
    await expect(painel(page).getByText(/Posição na Página a partir da base:/)).toHaveText('Posição na Página a partir da base: 19%');
  });

  test('access keys: a key is shown once, listed masked and deactivated', async ({ page, demo }) => {
    await abrir(page, demo, 'wagner.pires', 5);
    const ws = painel(page);
    await ws.getByLabel('Identificação da Chave').fill('ERP financeiro');
    await ws.getByRole('button', { name: 'Gerar nova chave' }).click();
    await expect(page.locator('vx-notification-box')).toContainText('Chave cadastrada com sucesso!');
    // The key has to be read now, as the reload below takes it off the page for good.
    const segredo = (await ws.getByTestId('chave-criada').textContent())!.trim();
    // Guards the checks that follow: with an empty or very short text, the masked ending and the
    // searches for the secret would say little.
    expect(segredo.length).toBeGreaterThan(20);

    const linha = ws.getByTestId('linha-chave').filter({ hasText: 'ERP financeiro' });
    await expect(linha).toHaveCount(1);
    // Eight dots and then the last four characters: a key ending in a1b2 is listed as
    // ••••••••a1b2.
    await expect(linha.getByTestId('chave-mascarada')).toHaveText(`••••••••${segredo.slice(-4)}`);
    await expect(linha).not.toContainText(segredo);

    // Shown once: a new visit lists the key but never its secret again.
    await page.reload();
    const depois = painel(page).getByTestId('linha-chave').filter({ hasText: 'ERP financeiro' });
    await expect(depois).toHaveCount(1);
    // The key's row has been awaited by now, so the panel is loaded and the absence of the secret
    // means something.
    await expect(painel(page).getByTestId('chave-criada')).toHaveCount(0);
    await expect(painel(page)).not.toContainText(segredo);

    // Removing the key also matters to a repeat run on the same data: an older key of that name
    // would break the count of one above.
    await depois.getByRole('checkbox').check();
    await painel(page).getByRole('button', { name: 'Excluir chave de cliente' }).click();
    await expect(page.locator('vx-notification-box')).toContainText('Chave(s) Excluída(s) com sucesso!');
    await expect(painel(page).getByTestId('linha-chave').filter({ hasText: 'ERP financeiro' })).toHaveCount(0);
  });

  test('security: the password period shows locked and the settings save back', async ({ page, demo }) => {
    await abrir(page, demo, 'wagner.pires', 6);
    const seg = painel(page);
    await expect(seg.getByRole('checkbox', { name: /Solicitar a troca de senha/ })).toBeChecked();
    await expect(seg.locator('#qtdDiasTrocaSenha')).toHaveValue('90');
    await expect(seg.locator('#qtdDiasTrocaSenha')).toBeDisabled();
    await expect(confirmar(page)).toBeEnabled();
    // Nothing was changed before this save; the locked field holding 90 must not keep the form
    // from being confirmed.
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();
  });

  test('Zodi & Duv and AI: saves reach the session record at once', async ({ page, demo }) => {
    await abrir(page, demo, 'wagner.pires', 7);
    const sp = painel(page);
    const usa = sp.getByRole('checkbox', { name: /Permitir a assinatura tipo Zodi & Duv/ });
    await expect(usa).toBeChecked();
    await usa.uncheck();
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();
    // evaluate reads once and does not retry, so the record must already hold N by the time the
    // success message is visible.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0].tbconpf_signandpay)).toBe('N');

    const ia = await aba(page, 'IA Pactila');
    await ia.getByRole('radio', { name: /somente se requerido/ }).check();
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0].tbconpf_utiliza_ia)).toBe('R');

    // The page comes back on the tab given in its address, 7, although the AI tab was used last.
    await page.reload();
    await expect(painel(page).getByRole('checkbox', { name: /Permitir a assinatura tipo Zodi & Duv/ })).not.toBeChecked();
  });

  test('switching Zodi & Duv changes the signing lists without a new login', async ({ page, demo }) => {
    await abrir(page, demo, 'wagner.pires', 7);
    const usa = painel(page).getByRole('checkbox', { name: /Permitir a assinatura tipo Zodi & Duv/ });
    // The previous test leaves this box unticked, and setChecked then does nothing. Naming the
    // wanted state makes the step work from either one.
    await usa.setChecked(false);
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();
    await page.goto('/p/documentos/assinar-aprovar');
    // Seeing this tab first shows that the list has been drawn, so the zero count after it is not
    // just an early look.
    await expect(page.getByRole('tab', { name: /COM Certificado Digital/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Zodi & Duv/ })).toHaveCount(0);

    // Switching it back on tests the other direction and also restores the ticked state that the
    // test before this one expects at its start.
    await page.goto(`${ROTA}?tabIndex=7`);
    await painel(page).getByRole('checkbox', { name: /Permitir a assinatura tipo Zodi & Duv/ }).check();
    await confirmar(page).click();
    await expect(caixaSucesso(page)).toBeVisible();
    await page.goto('/p/documentos/assinar-aprovar');
    await expect(page.getByRole('tab', { name: /Zodi & Duv/ })).toBeVisible();
  });

  test('a non-administrator sees the admin-only fields locked, and the demo refuses a forged change', async ({ page, demo, request }) => {
    const sessao = await abrir(page, demo, 'yara.costa');
    const geral = painel(page);
    await expect(geral.getByRole('checkbox', { name: /Integrado com sistema de poderes/ })).toBeDisabled();
    // Confirm stays usable because only some fields are locked for this user, who may still save
    // the rest.
    await expect(confirmar(page)).toBeEnabled();

    const forjado = await chamar(request, 'ConfiguracaoWebServicesSalvar', { Sessao: sessao, IndCadEmpresa: 'N', IndDefineProduto: 'S' });
    expect(forjado[0]).toMatchObject({ coderro: 9 });
    // The refusal alone does not show that nothing was stored. Reading the setting back must still
    // give N, although S was sent.
    const [chaves] = await chamar(request, 'ChaveListar', { Sessao: sessao });
    expect(chaves).toMatchObject({ tbconpf_ws_define_produto: 'N' });

    // The shared body is spread first and SaldoIndividual set over it, so the S is what goes out
    // whatever the body holds.
    const saldo = await chamar(request, 'ConfiguracaoRelacionamentoSalvar', { Sessao: sessao, ...SALVAR_RELACIONAMENTOS, SaldoIndividual: 'S' });
    expect(saldo[0]).toMatchObject({ coderro: 9 });
    // Zodi & Duv can be seen but not changed without its own permission.
    const signAndPay = await chamar(request, 'ConfiguracaoSignAndPaySalvar', { Sessao: sessao, SignAndPay: 'N' });
    // The error code may come under either spelling. Since ?? passes over only null and undefined,
    // a CodErro of 0 would be kept and fail the check instead of giving way to the other name.
    expect(signAndPay[0]['CodErro'] ?? signAndPay[0]['coderro']).toBe(9);
  });
});
