/*
 * Follows one default workflow from end to end on a phone-sized screen: a document type is created
 * with one role, the role gets a relationship and a newly registered representative, and a
 * document of that type must open in the editor with the same workflow. cpfNovo and a mark made
 * from the clock give the run data of its own, and novoTipoComParte prepares the type. The steps
 * depend on each other: each dialog is opened from the state the one before left, and the wizard
 * looks up the type by the name saved at the start.
 */
import { Page } from '@playwright/test';
import { semViolacoesGraves } from './axe';
import { entrarComSessao, expect, test } from './fixtures';

/** A CPF with valid check digits that no seeded person has, new on every run. */
function cpfNovo(): string {
  const base = Array.from({ length: 9 }, (_, i) => (i === 0 ? 9 : Math.floor(Math.random() * 10)));
  // Computes one check digit. The weights fall from the number of digits plus one down to 2: 10 to
  // 2 for nine digits, 11 to 2 for ten. For 900000000 the sum is 90, and 900 % 11 gives 9; with
  // that 9 appended the sum is 99 + 18 = 117, and 1170 % 11 gives 4, so the CPF reads
  // 900.000.000-94.
  const digito = (ds: number[]) => {
    const resto = (ds.reduce((soma, d, i) => soma + d * (ds.length + 1 - i), 0) * 10) % 11;
    // A remainder of 10 does not fit in one digit and counts as 0.
    return resto === 10 ? 0 : resto;
  };
  const d1 = digito(base);
  // The second digit also covers the first, so the order of these two calls matters.
  const d2 = digito([...base, d1]);
  const n = [...base, d1, d2].join('');
  return `${n.slice(0, 3)}.${n.slice(3, 6)}.${n.slice(6, 9)}-${n.slice(9)}`;
}

/**
 * Saves the type before adding the role, and waits for the success message in between, because the
 * role belongs to a type that already has a code. Returns a locator for the role's card; it is
 * looked up anew at each use and fits one card only, so a test that adds a second role must narrow
 * it.
 */
async function novoTipoComParte(page: Page, nome: string) {
  await page.goto('/p/manutencao/tipo-documento/tipo-documento-cadastro');
  await page.getByLabel('Identificação', { exact: true }).fill(nome);
  await page.getByLabel('Identificação para notificação').fill(nome);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Tipo de Documento cadastrado com sucesso.')).toBeVisible();
  await page.getByPlaceholder('Adicionar papel (parte)...').fill('contrat');
  await page.getByRole('option', { name: 'Contratante' }).click();
  const parte = page.locator('vx-tipo-dc-workflow-papel');
  await expect(parte).toHaveCount(1);
  return parte;
}

test.describe("a document type's default workflow, from the catalogue to a registered document, at 390 px", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a relationship and a representative registered on the spot; a document of the type starts with them', async ({ page, demo }) => {
    // One test walks through the catalogue, three levels of dialogs and the wizard, so it gets two
    // minutes.
    test.setTimeout(120_000);
    // The time in base 36 is a short mark that goes into the type, person, e-mail, login and
    // document names, so entries of earlier runs do not match the searches below.
    const marca = Date.now().toString(36);
    const tipo = `Termo de Medição ${marca}`;
    const pessoa = `Otília Medeiros ${marca}`;
    await entrarComSessao(page, demo);
    const parte = await novoTipoComParte(page, tipo);

    // The relationship dialog: "Cadastrar novo relacionamento" opens the registry's form and the list reloads after it.
    let listagens = 0;
    // Counts the requests for the relationship list. The listener is added before the dialog
    // opens, so the first load counts as 1 and the reload after the form as 2.
    page.on('request', (r) => r.url().endsWith('/EmpresaListar') && listagens++);
    await parte.getByRole('combobox', { name: 'Relacionamento' }).click();
    const relacoes = page.locator('#dialogTipoWfRelacionamentos');
    await expect(relacoes.getByRole('button', { name: /Construtora Horizonte Ltda/ })).toBeVisible();
    await relacoes.getByRole('button', { name: 'Cadastrar novo relacionamento' }).click();
    // The list dialog stays open underneath, so the new one is told apart by the form it contains.
    const novoRel = page.getByRole('dialog').filter({ has: page.locator('vx-relacionamento-cadastro') });
    await expect(novoRel.locator('vx-relacionamento-cadastro')).toBeVisible();
    await semViolacoesGraves(page, 'new relationship from the default workflow');
    await novoRel.getByRole('button', { name: 'Voltar', exact: true }).last().click();
    await expect(novoRel).toHaveCount(0);
    // The reload comes some time after the form closes; poll reads the counter again until it
    // reaches 2. The relationship is picked after that, on the reloaded list.
    await expect.poll(() => listagens).toBe(2);
    await relacoes.getByRole('button', { name: /Construtora Horizonte Ltda/ }).click();
    await relacoes.getByRole('button', { name: 'Adicionar e selecionar os representantes' }).click();

    // The representatives dialog: a person missing from the candidates is registered without leaving it.
    const reprs = page.locator('#dialogWfRepresentantes');
    await expect(reprs.getByRole('heading', { name: 'Selecione os representantes' })).toBeVisible();
    await expect(reprs.getByRole('row').filter({ hasText: 'Ana Souza' })).toBeVisible();
    const busca = reprs.getByPlaceholder('Busque por nome, CPF ou e-mail do representante');
    // The table filters on each key released.
    await busca.fill(pessoa);
    // fill sets the text without any key event. End adds the key release that starts the filter
    // and leaves the text as it is.
    await busca.press('End');
    await expect(reprs.getByText('Não existem representantes cadastrados')).toBeVisible();
    await reprs.getByRole('button', { name: 'Cadastrar novo representante' }).click();
    const cadastro = page.locator('#dialogTipoDcWFReprCadastrar');
    const formulario = cadastro.locator('vx-pessoa-fisica-cadastro');
    await expect(formulario).toBeVisible();
    await formulario.getByLabel('CPF', { exact: true }).fill(cpfNovo());
    await formulario.getByLabel('Nome completo').fill(pessoa);
    await formulario.getByLabel('E-mail', { exact: true }).fill(`otilia.${marca}@exemplo.com.br`);
    await formulario.getByLabel('Confirme o e-mail').fill(`otilia.${marca}@exemplo.com.br`);
    await formulario.getByLabel('Login de acesso').fill(`otilia.${marca}`);
    await formulario.getByLabel('Celular').fill('11912345678');
    await semViolacoesGraves(page, 'new representative from the default workflow');
    await page.screenshot({ path: test.info().outputPath('novo-representante-390.png'), fullPage: true });
    await formulario.getByRole('button', { name: 'Cadastrar' }).click();
    const sucesso = page.getByRole('dialog').filter({ hasText: 'Cadastro realizado com sucesso' });
    await expect(sucesso).toBeVisible();
    await sucesso.getByRole('button').first().click();
    // This notice must be gone before the registration dialog below it can be used.
    await expect(sucesso).toHaveCount(0);
    // The dialog stays open after the registration; the user leaves it.
    await expect(cadastro).toBeVisible();
    await cadastro.getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(cadastro).toHaveCount(0);

    // The candidates came back whole, the new person among them, although the search still holds its text.
    await expect(busca).toHaveValue(pessoa);
    await expect(reprs.getByRole('row').filter({ hasText: 'Ana Souza' })).toBeVisible();
    // The row is found by the person's unique name; its single button adds that person to the
    // role.
    await reprs.getByRole('row').filter({ hasText: pessoa }).getByRole('button').click();
    await expect(reprs.locator('vx-tipo-dc-wf-repr-selecionado').filter({ hasText: pessoa })).toBeVisible();
    await reprs.getByRole('button', { name: 'Adicionar representantes' }).click();
    // Confirming closes the whole stack, the relationship dialog included, and leaves the card
    // with its count.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(parte.getByRole('button', { name: 'Gerenciar representantes (1)' })).toBeVisible();

    // A document registered with the type, through the wizard, opens the editor with that workflow.
    await page.goto('/p/cadastrar-documento/novo-documento');
    await page.getByRole('button', { name: 'Cadastrar um novo contrato eletrônico' }).click();
    await expect(page.getByRole('heading', { name: 'Cadastrar documento' })).toBeVisible();
    // The file is built in memory, so the test needs none on disk.
    await page.getByTestId('seletor-arquivos').setInputFiles({ name: 'medicao.txt', mimeType: 'text/plain', buffer: Buffer.from(`medição ${marca}`) });
    await page.locator('#referenciaDocumento').fill(`Medição ${marca}`);
    await page.locator('#tipoDocumento').click();
    // An exact match, so that no type with a longer name containing this one is taken.
    await page.getByRole('option', { name: tipo, exact: true }).click();
    await page.locator('#avancar').click();
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/);
    const cartao = page.locator('vx-dc-workflow-papel');
    await expect(cartao).toHaveCount(1);
    await expect(cartao.getByRole('combobox', { name: 'Papel' })).toHaveText('Contratante');
    // The field shows the short name, although the dialog listed the relationship as "Construtora
    // Horizonte Ltda".
    await expect(cartao.locator('input.abre-relacionamento')).toHaveValue('Horizonte');
    await expect(cartao.getByRole('button', { name: 'Gerenciar representantes (1)' })).toBeVisible();
    // The card opens its list of representatives by itself once they arrive.
    await expect(cartao.getByText(pessoa)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('editor-do-tipo-390.png'), fullPage: true });
  });
});
