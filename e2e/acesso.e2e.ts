import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SENHA = 'Demo@1234';

async function entrarComSenha(page: Page, usuario: string, senha = SENHA) {
  await page.goto('/login');
  await page.getByLabel('Usuário', { exact: true }).fill(usuario);
  await page.getByRole('button', { name: 'Avançar' }).click();
  await page.getByLabel('Senha', { exact: true }).fill(senha);
  await page.getByRole('button', { name: 'Avançar' }).click();
}

async function validarCodigo(page: Page, codigo: string) {
  await page.getByLabel('Dígito 1 do código').click();
  await page.keyboard.type(codigo, { delay: 40 });
}

test.describe('terms', () => {
  test('"300" opens the terms; the links open the texts without a session; accepting logs in', async ({ page, context, demo }) => {
    // Accepting ends the pending terms: on a copy of the account, which other tests do not log into.
    const { login } = await demo.copia('fabio.nunes');
    await entrarComSenha(page, login);
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toContainText('Utilizamos cookies');
    const continuar = dialogo.getByRole('button', { name: 'Continuar' });
    await expect(continuar).toBeDisabled();

    const [aba] = await Promise.all([context.waitForEvent('page'), dialogo.getByRole('link', { name: 'Termos de Uso' }).click()]);
    await expect(aba).toHaveURL(/\/p\/termos-de-uso$/);
    await expect(aba.getByRole('heading', { name: 'Termos de Uso' })).toBeVisible();
    await aba.close();

    await dialogo.getByRole('checkbox').check();
    await continuar.click();
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('a legal page opens without a session on its long address only', async ({ page }) => {
    await page.goto('/p/politicas-de-privacidade');
    await expect(page.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible();
    await page.goto('/p/dicas-de-seguranca');
    await expect(page.getByRole('heading', { name: 'Dicas de Segurança' })).toBeVisible();
    await page.goto('/p/politicas');
    await expect(page).toHaveURL(/\/login/);
  });
});

// One blocked account goes through both recovery roads, in this order.
test.describe.serial('blocked account and recovery', () => {
  test('"-0004" links to the reset; a reset shows the message and returns to /login 20 s later', async ({ page }) => {
    await page.clock.install();
    await entrarComSenha(page, 'heitor.alves');
    const caixa = page.getByRole('alert');
    await expect(caixa).toContainText('bloqueado');
    await caixa.getByText('Acesse aqui para desbloquear').click();
    await expect(page).toHaveURL(/\/login\/senha-resetar$/);
    await expect(page.getByRole('heading', { name: 'Esqueceu sua senha?' })).toBeVisible();

    const resetar = page.getByRole('button', { name: 'Resetar Senha' });
    await expect(resetar).toBeDisabled();
    const usuario = page.getByLabel('Usuário', { exact: true });
    // The user field takes the dot of a user name, as the login's own field does.
    await usuario.pressSequentially('heitor.alves');
    await expect(usuario).toHaveValue('heitor.alves');
    await page.getByLabel('E-mail').fill('heitor.alves@horizonte.com.br');
    await resetar.click();
    await expect(page.getByRole('alert')).toContainText('você receberá em instantes uma nova senha');

    await page.clock.runFor(19_000);
    await expect(page).toHaveURL(/\/login\/senha-resetar$/);
    await page.clock.runFor(1_500);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the forgotten user by CPF sends the user name and a new password', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'Precisa de ajuda?' }).click();
    await expect(page).toHaveURL(/\/login\/precisa-de-ajuda$/);
    const cpf = page.getByLabel('CPF');
    // Only digits go in, at most eleven, shown with the CPF mask; the request carries the digits.
    await cpf.pressSequentially('678.912.345-82x9');
    await expect(cpf).toHaveValue('678.912.345-82');
    const pedido = page.waitForRequest((r) => r.url().endsWith('/SenhaResetarCPF'));
    await page.getByLabel('E-mail').fill('heitor.alves@horizonte.com.br');
    await page.getByRole('button', { name: 'Resetar Senha' }).click();
    await expect(page.getByRole('dialog')).toContainText('seu usuário e uma nova senha');
    expect((await pedido).postDataJSON()).toMatchObject({ Repr_CPF: '67891234582' });

    const mensagem = await (await page.request.get('/__demo/codigo?contato=heitor.alves@horizonte.com.br')).json();
    expect(mensagem.usuario).toBe('heitor.alves');
    expect(mensagem.codigo).toMatch(/^[A-Za-z0-9!@$%()_+]{10}$/);
  });
});

test('"-0018": the expired password is replaced, then the login goes on through the second factor', async ({ page, demo }) => {
  // The new password ends the expired one: on a copy of the account, which other tests do not log into.
  const conta = await demo.copia('gabriela.reis');
  await entrarComSenha(page, conta.login);
  await expect(page).toHaveURL(/\/login\/alterar-senha$/);
  await expect(page.getByRole('heading', { name: 'Cadastro de nova senha' })).toBeVisible();

  const atual = page.getByLabel('Senha Atual');
  const nova = page.getByLabel('Senha nova', { exact: true });
  const confirmacao = page.getByLabel('Confirmar senha nova');
  const confirmar = page.getByRole('button', { name: 'Confirmar' });

  await atual.fill(SENHA);
  await nova.pressSequentially('Nova 2468');
  await expect(page.getByRole('alert')).toContainText('Digite apenas caracteres permitidos');
  await expect(confirmar).toBeDisabled();

  await nova.fill('');
  await nova.pressSequentially('Abcdefgh12345!@$%');
  await expect(nova).toHaveValue('Abcdefgh12345!@$');

  await nova.fill(' Nova@2468x ');
  await confirmacao.fill('Nova@2468x');
  await confirmar.click();

  await expect(page).toHaveURL(/\/login\/enviar-codigo$/);
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await expect(page).toHaveURL(/\/login\/validar-codigo$/);
  await validarCodigo(page, await demo.ultimoCodigo(conta.email));
  await expect(page).toHaveURL(/\/p\/dashboard$/);
});

test('contact update: the code confirms the new e-mail, "Voltar" keeps what was typed', async ({ page, demo }) => {
  // The update ends the pending contacts: on a copy of the account, which other tests do not log into.
  const conta = await demo.copia('karina.lopes');
  const novo = `nova.${conta.login}@valeverde.com.br`;
  await entrarComSenha(page, conta.login);
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await validarCodigo(page, await demo.ultimoCodigo(conta.email));

  // Each step is its own dialog; the one closing may still be fading out, so each is found by its element.
  const lista = page.locator('app-ac-listar');
  await expect(lista.getByRole('heading', { name: 'Atualização Cadastral' })).toBeVisible();
  const alterar = lista.getByRole('button', { name: 'Alterar' });
  await expect(alterar).toBeDisabled();
  await lista.getByRole('checkbox', { name: 'Selecionar Agropecuária Vale Verde Ltda' }).check();
  await alterar.click();

  const envio = page.locator('app-ac-enviar');
  // Typed once the dialog has finished opening, as a person does: the masked field sets itself up while it opens.
  await expect(page.locator('mat-dialog-container').filter({ has: envio })).toHaveClass(/mdc-dialog--open/);
  // The dialog is ready once it has put the caret in its first field; typing elsewhere before that can be lost.
  await expect(envio.getByLabel('E-mail')).toBeFocused();
  await envio.getByLabel('E-mail').fill(novo);
  await envio.getByLabel('Celular').fill('11912345678');
  await expect(envio.getByLabel('Celular')).toHaveValue('(11) 91234-5678');
  await envio.getByRole('button', { name: 'Confirmar' }).click();

  const validar = page.locator('app-ac-validar');
  await expect(validar).toContainText('Tempo para validade desse código: 300 segundos');
  await validar.getByRole('button', { name: 'Voltar' }).click();
  await expect(envio.getByLabel('E-mail')).toHaveValue(novo);
  await expect(envio.getByLabel('Celular')).toHaveValue('(11) 91234-5678');
  await envio.getByRole('button', { name: 'Confirmar' }).click();

  await validar.getByLabel('Código').fill(await demo.ultimoCodigo(novo));
  await validar.getByRole('button', { name: 'Confirmar' }).click();
  // Two relationships: the company choice takes over.
  await expect(page.locator('vx-relacionamentos-login-dialog')).toContainText('Agropecuária Vale Verde Ltda');
});
