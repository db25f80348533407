/*
 * Drives the representative, relationship and password screens in a real browser at phone width.
 * Every test opens a session with entrarComSessao before it goes to a page, then acts through
 * visible labels and checks what the screen shows. Some also listen to the page's requests, to
 * prove what was sent or that nothing was. The small helpers find cards by their text, search the
 * list, close outcome dialogs and open a person for editing. Several tests save to the demo back
 * end, so what they register, switch off or delete outlives the page that did it.
 */
import { Page } from '@playwright/test';
import { excessoLateral, semViolacoesGraves } from './axe';
import { BASE_URL, entrarComSessao, expect, test } from './fixtures';

/**
 * Matches a card by text found anywhere in it, ignoring case. The locator is looked up again at
 * each use, so it follows a list that redraws. An action on it needs exactly one match: a name
 * contained in two cards makes Playwright's strict mode fail.
 */
function cartaoRepresentante(page: Page, nome: string) {
  return page.getByTestId('cartao-representante').filter({ hasText: nome });
}

/**
 * Works as cartaoRepresentante does, on relationship cards. Part of the company's name is enough,
 * as long as one card holds it.
 */
function cartaoRelacionamento(page: Page, nome: string) {
  return page.getByTestId('cartao-relacionamento').filter({ hasText: nome });
}

/**
 * fill replaces the whole text, so a second search needs no clearing first. It raises an input
 * event but no key events; pressing End then gives the field a real keystroke without changing
 * what it holds.
 */
async function buscarRepresentante(page: Page, texto: string) {
  const busca = page.getByPlaceholder('Busque por nome, CPF ou e-mail');
  await busca.fill(texto);
  await busca.press('End');
}

/** Closes the success or error dialog the screen opened. */
async function fecharAviso(page: Page, texto: string | RegExp) {
  // Filtering by text keeps another open dialog from being taken for the expected one.
  const aviso = page.getByRole('dialog').filter({ hasText: texto });
  await expect(aviso).toBeVisible();
  // The first button in document order is pressed, whatever its label, so this suits dialogs whose
  // first button closes them. Waiting for the dialog to hide keeps later clicks from landing on
  // its backdrop.
  await aviso.getByRole('button').first().click();
  await expect(aviso).toBeHidden();
}

/**
 * Needs an open session and the name as the card and the form's heading show it. It returns once
 * that heading is visible, so callers start on the form of the right person.
 */
async function abrirEdicao(page: Page, nome: string) {
  await page.goto('/p/minha-empresa/meus-representantes');
  // Other tests add people to the same company: the list may page past this one, so it is searched for.
  await page.locator('#reprBusca').pressSequentially(nome);
  await cartaoRepresentante(page, nome).getByRole('button', { name: `Editar ${nome}` }).click();
  await expect(page.getByRole('heading', { name: nome, level: 1 })).toBeVisible();
}

test.describe('companies, people and representatives at 390 px', () => {
  // The width matters to the checks of sideways overflow below, and to the selectors that look
  // inside the page's mobile block.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a new representative, looked up on request, saved and found in the list by name and CPF', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-representantes');
    await expect(page.getByRole('heading', { name: 'Meus Representantes', level: 1 })).toBeVisible();
    await semViolacoesGraves(page, 'representatives list');
    await page.getByRole('button', { name: 'Novo representante' }).first().click();
    await expect(page).toHaveURL(/cadastrar-representante$/);

    // Label matching takes substrings by default. With exact, a longer label that merely contains
    // "CPF" does not match.
    await page.getByLabel('CPF', { exact: true }).fill('808.909.101-62');
    await page.getByRole('button', { name: 'Consulta RFB' }).click();
    await expect(page.getByTestId('ultima-consulta')).toContainText('Regular');
    // The name was never typed, so this value can come only from the look-up. The field must also
    // be locked, which keeps the looked-up name from being edited by hand.
    await expect(page.getByLabel('Nome completo')).toHaveValue('Maria Oliveira Santos');
    await expect(page.getByLabel('Nome completo')).toBeDisabled();

    // Without exact, "E-mail" would also match "Confirme o e-mail", since case is ignored, and
    // fill would fail on two fields.
    await page.getByLabel('E-mail', { exact: true }).fill('maria.santos@exemplo.com.br');
    await page.getByLabel('Confirme o e-mail').fill('maria.santos@exemplo.com.br');
    await page.getByLabel('Login de acesso').fill('maria.santos');
    await page.getByLabel('Celular').fill('11912345678');
    await semViolacoesGraves(page, 'person form');
    expect(await excessoLateral(page)).toBe(0);
    await page.screenshot({ path: 'test-results/registro-pessoa-390.png', fullPage: true });

    const cadastrar = page.getByRole('button', { name: 'Cadastrar' });
    await cadastrar.click();
    await expect(page.getByText('Cadastro realizado com sucesso')).toBeVisible();
    // After a registration the form holds the new person, in change mode.
    await expect(page.getByRole('heading', { name: 'Maria Oliveira Santos', level: 1 })).toBeVisible();
    // Exact again: the form also has an "Alterar status" button, which a substring match would
    // take as well.
    await expect(page.getByRole('button', { name: 'Alterar', exact: true })).toBeVisible();

    await page.goto('/p/minha-empresa/meus-representantes');
    await buscarRepresentante(page, 'maria oliveira');
    // Counts the cards without a name filter, so it passes once the search has removed the others.
    // The assertion retries, which gives the list time to settle.
    await expect(page.getByTestId('cartao-representante')).toHaveCount(1);
    await expect(cartaoRepresentante(page, 'Maria Oliveira Santos')).toContainText('CPF: 808.909.101-62');
    await buscarRepresentante(page, '808.909.101-62');
    await expect(page.getByTestId('cartao-representante')).toHaveCount(1);
    // A text that matches nobody must lead to the empty-list message rather than to a blank
    // screen.
    await buscarRepresentante(page, 'ninguém com este nome');
    await expect(page.getByText('Não existem Representantes cadastrados')).toBeVisible();
  });

  test('a CPF whose holder died is refused by the situation dialog, and cancelling leaves the form', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-representantes');
    await page.getByRole('button', { name: 'Novo representante' }).first().click();
    await page.getByLabel('CPF', { exact: true }).fill('303.404.505-09');
    await page.getByRole('button', { name: 'Consulta RFB' }).click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Consulta RFB - Situação do CPF:');
    await expect(dialogo.getByTestId('situacao-rfb')).toHaveText('Titular Falecido');
    await expect(dialogo).toContainText('Não será permitido cadastro de CPF nessa situação');
    // Absence is checked after the dialog's texts were seen. On a dialog not yet drawn, a count of
    // zero would pass without proving anything.
    await expect(dialogo.getByRole('button', { name: 'Continuar' })).toHaveCount(0);
    await semViolacoesGraves(page, 'situation dialog');
    // Only its buttons close it.
    await page.keyboard.press('Escape');
    await expect(dialogo).toBeVisible();
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page).toHaveURL(/meus-representantes$/);
  });

  test('a check-digit error never reaches the Receita Federal', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-representantes/cadastrar-representante');
    let consultas = 0;
    // The listener is attached before the click, so no request can slip past it. The && raises the
    // counter for look-up addresses and leaves it alone for the page's other traffic.
    page.on('request', (r) => r.url().endsWith('/ConsultarCPF') && consultas++);
    // The last digit is wrong. The first nine digits give a weighted sum of 295, and 2950 mod 11
    // is 2, which matches; the next sum is 347, and 3470 mod 11 is 5, where the number has 4.
    await page.getByLabel('CPF', { exact: true }).fill('529.982.247-24');
    await page.getByRole('button', { name: 'Consulta RFB' }).click();
    // The message is awaited first because the count below is a plain comparison that does not
    // retry: it must be read after the page has reacted to the click.
    await expect(page.locator('vx-notification-box')).toContainText('CPF inválido');
    expect(consultas).toBe(0);
  });

  test('a status change is confirmed, shown on the form and followed by the list filter', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirEdicao(page, 'Renata Duarte');
    await expect(page.getByTestId('status-representante')).toHaveText('Representante ativo');
    await page.getByRole('button', { name: 'Alterar status' }).click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Alteração de Status');
    const confirmar = dialogo.getByRole('button', { name: 'Confirmar' });
    await dialogo.getByRole('radio', { name: 'Inativo', exact: true }).check();
    // Choosing the new status is not enough: the button stays disabled until a reason is filled
    // in.
    await expect(confirmar).toBeDisabled();
    await dialogo.getByLabel('Motivo').fill('Afastamento');
    await semViolacoesGraves(page, 'status dialog');
    await confirmar.click();
    await fecharAviso(page, 'Status alterado com sucesso');
    await expect(page.getByTestId('status-representante')).toHaveText('Representante inativo');

    await page.goto('/p/minha-empresa/meus-representantes');
    // The list as first opened leaves inactive people out, so the card has to be gone here and
    // come back under the inactive filter.
    await expect(cartaoRepresentante(page, 'Renata Duarte')).toHaveCount(0);
    await page.getByRole('radio', { name: 'Somente Inativos' }).check();
    await expect(cartaoRepresentante(page, 'Renata Duarte')).toContainText('Inativo');
  });

  test('notification preferences are saved and read back', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirEdicao(page, 'Bruno Lima');
    await page.getByRole('button', { name: 'Notificações' }).click();
    let dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Este representante deve receber notificações quando:');
    const sms = dialogo.locator('[data-caixa="checkEdocCadSMS"] input');
    const novidades = dialogo.locator('[data-caixa="checkNovidadesEmail"] input');
    // The test starts from a ticked box. Without that, unticking it would change nothing and the
    // read-back below would prove nothing.
    await expect(sms).toBeChecked();
    // The company offers no WhatsApp: those boxes cannot be ticked.
    await expect(dialogo.locator('[data-caixa="checkEdocCadWhatsapp"] input')).toBeDisabled();
    await sms.uncheck();
    await novidades.uncheck();
    await semViolacoesGraves(page, 'notification preferences');
    await dialogo.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialogo).toBeHidden();
    await expect(page.getByText('As preferências de notificações foram salvas com sucesso.')).toBeVisible();

    await page.getByRole('button', { name: 'Notificações' }).click();
    dialogo = page.getByRole('dialog');
    // This box was not touched. Still ticked beside the two cleared ones, it shows that the save
    // kept the choices apart instead of clearing the group.
    await expect(dialogo.locator('[data-caixa="checkEdocAtivadoSMS"] input')).toBeChecked();
    await expect(dialogo.locator('[data-caixa="checkEdocCadSMS"] input')).not.toBeChecked();
    await expect(dialogo.locator('[data-caixa="checkNovidadesEmail"] input')).not.toBeChecked();
  });

  test('the representatives list is sent by e-mail', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-representantes');
    await page.getByRole('button', { name: 'Exportar Lista' }).click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Exportação da lista de representantes por E-Mail');
    await semViolacoesGraves(page, 'export dialog');
    await dialogo.getByRole('button', { name: 'Enviar E-mail' }).click();
    // The dialog closes by itself after sending; the outcome is told on the page, outside it.
    await expect(dialogo).toBeHidden();
    await expect(page.getByText('E-mail enviado com sucesso')).toBeVisible();
  });

  test('the relationships search waits for the typing to stop', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-relacionamentos');
    await expect(page.getByRole('heading', { name: 'Meus Relacionamentos', level: 1 })).toBeVisible();
    // Waiting for a card lets the first listing finish before the listener below is attached, so
    // that request is not counted as a search.
    await expect(cartaoRelacionamento(page, 'Rápido Sul')).toBeVisible();
    await semViolacoesGraves(page, 'relationships list');
    expect(await excessoLateral(page)).toBe(0);
    const corpos: Array<Record<string, unknown>> = [];
    page.on('request', (r) => r.url().endsWith('/ListarEmpresasCriadas') && corpos.push(r.postDataJSON()));
    // Four keys go in 40 ms apart. A search for each key would leave four bodies in the array;
    // waiting for the typing to stop leaves one, which carries the whole word and asks for page 1.
    await page.getByPlaceholder('Busque por Nome Fantasia ou CNPJ').pressSequentially('vale', { delay: 40 });
    await expect(page.getByTestId('cartao-relacionamento')).toHaveCount(1);
    await expect(cartaoRelacionamento(page, 'Vale Verde')).toBeVisible();
    expect(corpos).toHaveLength(1);
    expect(corpos[0]).toMatchObject({ Empr_Nome: 'vale', Empr_CNPJ_CPF: '', Pagina: 1 });

    await page.getByPlaceholder('Busque por Nome Fantasia ou CNPJ').fill('28.391');
    await page.getByPlaceholder('Busque por Nome Fantasia ou CNPJ').press('End');
    await expect(cartaoRelacionamento(page, 'Rápido Sul')).toBeVisible();
    await expect(page.getByTestId('cartao-relacionamento')).toHaveCount(1);
    // The same box feeds two fields. Letters went to Empr_Nome above; "28.391" goes to
    // Empr_CNPJ_CPF as "28391", its dot removed and the name emptied. The last body is taken
    // because the array still holds the earlier search.
    expect(corpos.at(-1)).toMatchObject({ Empr_Nome: '', Empr_CNPJ_CPF: '28391' });
  });

  test('"Acessar Painel" moves the session into the company and the dashboard counts for it', async ({ page, demo }) => {
    const dados = await entrarComSessao(page, demo, 'joao.teixeira');
    const sessao = String((dados as { vxcoluna: Array<{ Sessao: string }> }).vxcoluna[0].Sessao);
    // Asks the back end directly with the session's own identifier, bypassing the screen. The same
    // call made before and after the switch therefore compares what the server counts for that one
    // session.
    const contar = async () => (await (await page.request.post(`${BASE_URL()}/vxwebapi/api/Contratos_Quantidade`, { data: { sessao } })).json()).vxcoluna[0];
    const antes = await contar();
    await page.goto('/p/minha-empresa/meus-relacionamentos');
    await cartaoRelacionamento(page, 'Vale Verde').getByRole('link', { name: 'Acessar Painel Vale Verde' }).click();
    await fecharAviso(page, 'Selecionado o relacionamento com a empresa Agropecuária Vale Verde Ltda');
    await expect(page).toHaveURL(/\/p\/dashboard$/);
    const depois = await contar();
    // The session identifier is unchanged, so different counts mean that the server moved it to
    // the other company, and not just the browser.
    expect(depois).not.toEqual(antes);
    await expect(page.locator('#mobile .cartao').filter({ hasText: 'Assinar com Certificado Digital' }).locator('.badge')).toHaveText(
      String(depois['qtde_assinar']),
    );
    // The browser's stored login must have moved too. toBe is strict: the code has to be the
    // number 103, and the text "103" would fail.
    const empresa = await page.evaluate(() => JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0].Empr_Codigo);
    expect(empresa).toBe(103);
  });

  test('a new company relationship with its CNPJ look-up, then deleted through the confirmation', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-relacionamentos');
    await page.getByRole('button', { name: 'Adicionar novo relacionamento' }).first().click();
    await expect(page.getByRole('heading', { name: 'Adicionar novo relacionamento' })).toBeVisible();
    await page.getByLabel('CNPJ', { exact: true }).fill('33.547.698/0001-19');
    await page.getByRole('button', { name: 'Consulta RFB' }).click();
    await expect(page.getByTestId('ultima-consulta')).toContainText('Ativa');
    await expect(page.getByLabel('Razão social')).toHaveValue('Construtora Alvorada Ltda');
    await expect(page.getByLabel('Nome fantasia')).toHaveValue('Alvorada');
    await expect(page.getByLabel('Razão social')).toBeDisabled();
    await semViolacoesGraves(page, 'company form');
    expect(await excessoLateral(page)).toBe(0);
    await page.screenshot({ path: 'test-results/registro-empresa-390.png', fullPage: true });
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(page.getByText('Cadastro realizado com sucesso')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Alteração de pessoa jurídica' })).toBeVisible();

    await page.goto('/p/minha-empresa/meus-relacionamentos');
    // Kept in a constant because the locator is evaluated afresh each time: it finds the card
    // before the deletion and reports zero after it.
    const cartao = cartaoRelacionamento(page, 'Alvorada');
    await expect(cartao).toContainText('CNPJ/CPF: 33.547.698/0001-19');
    await cartao.getByRole('button', { name: 'Ações Alvorada' }).click();
    await page.getByRole('menuitem', { name: 'Excluir' }).click();
    const confirmacao = page.getByRole('dialog').filter({ hasText: 'Exclusão de relacionamento' });
    await expect(confirmacao).toContainText('Tem certeza que deseja excluir o relacionamento?');
    await semViolacoesGraves(page, 'delete confirmation');
    // Refusing comes first, to show that the relationship survives a "Não". The menu then has to
    // be opened again for the real deletion.
    await confirmacao.getByRole('button', { name: 'Não' }).click();
    await expect(cartao).toBeVisible();
    await cartao.getByRole('button', { name: 'Ações Alvorada' }).click();
    await page.getByRole('menuitem', { name: 'Excluir' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sim, excluir' }).click();
    await fecharAviso(page, 'Relacionamento excluído com sucesso');
    await expect(cartao).toHaveCount(0);
  });

  test('my profile changes its password, and the new one logs in', async ({ page, demo }) => {
    // The demo keeps the new password for the rest of the run: on a copy of the account, which other tests do not log into.
    const { login } = await demo.copia('elisa.prado');
    await entrarComSessao(page, demo, login);
    await page.goto('/p/meu-cadastro/alterar-senha-usuario');
    await expect(page.getByRole('heading', { name: 'Alteração de senha do usuário' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Elisa Prado' })).toBeVisible();
    await page.getByLabel('Senha Atual').fill('Demo@1234');
    // "Confirmar senha nova" contains this label, so a match that is not exact would find both
    // fields.
    await page.getByLabel('Senha nova', { exact: true }).fill('Nova@2026x');
    await page.getByLabel('Confirmar senha nova').fill('Nova@2026x');
    await semViolacoesGraves(page, 'password change');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    // Waits for the outcome before leaving: going to the login page at once could cut off the
    // save.
    await expect(page.locator('vx-notification-box')).toContainText(/senha/i);

    await page.goto('/login');
    await page.getByLabel('Usuário', { exact: true }).fill(login);
    // The login asks in two steps under the same button label: the first press brings up the
    // password field, the second sends the password.
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByLabel('Senha', { exact: true }).fill('Nova@2026x');
    await page.getByRole('button', { name: 'Avançar' }).click();
    // The password is taken: the login goes on to its second factor.
    await expect(page.getByRole('button', { name: 'Enviar código' })).toBeVisible();
  });
});
