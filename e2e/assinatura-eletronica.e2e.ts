/*
 * Signs documents without a certificate on a phone-sized page and checks what is left in the list.
 * The options the list is opened with decide which proof the dialog wants: a password plus an SMS
 * code, a CPF with a birth date, a password alone, or just the confirmation. Three tests share one
 * pattern: count the cards, send a wrong proof and find the count unchanged, then send the right
 * one and find one card fewer. The last test signs from the viewer instead and ends on the details
 * page.
 */
import { Page } from '@playwright/test';
import { DemoApi, expect, test } from './fixtures';
import { semViolacoesGraves } from './axe';
import { fecharResultado } from './resultado-assinatura';
import { abrirListaSemCertificado, cartoesDaLista } from './lista-sem-certificado';

const cartoes = cartoesDaLista;
/**
 * A locator is resolved each time it is used, so this also serves to check that the dialog is
 * gone, or to reach one opened later.
 */
const dialogo = (page: Page) => page.locator('vx-dc-assina-eletronica-dialog');

/** Selects the first cards and starts the batch signature; answers the reference of the first document. */
async function assinarPrimeiro(page: Page, quantos = 1): Promise<string> {
  await page.getByRole('button', { name: 'ASSINAR EM LOTE' }).click();
  const cartao = cartoes(page).first();
  const referencia = (await cartao.locator('.referencia').first().textContent())?.trim() ?? '';
  // Checks the cards from the top: with quantos = 2 these are nth(0) and nth(1). The list must
  // hold at least that many, or check() waits until it times out.
  for (let i = 0; i < quantos; i++) {
    await cartoes(page).nth(i).getByRole('checkbox').check();
  }
  // The pattern would match ASSINAR EM LOTE too, so the search stays inside the batch bar.
  await page.locator('.barra-lote').getByRole('button', { name: /ASSINAR/ }).click();
  await expect(dialogo(page).getByRole('heading', { name: 'Assinatura SEM Certificado Digital' })).toBeVisible();
  await expect(dialogo(page).getByText('Confira as informações para autorização:')).toBeVisible();
  return referencia;
}

/** Asks for the code by SMS to the signer's mobile number (shown masked, its ends only) and reads it there. */
async function pedirCodigoPorSms(page: Page, demo: DemoApi, celular: string): Promise<string> {
  const escolha = page.locator('vx-contatos-token-dialog');
  await expect(escolha.getByText('Escolha como quer receber o código de validação')).toBeVisible();
  // The mask keeps the first two and the last four digits around six fixed asterisks: 11900001234
  // is looked up as 11******1234.
  await escolha.getByRole('radio', { name: `${celular.slice(0, 2)}******${celular.slice(-4)}` }).check();
  await escolha.getByRole('button', { name: 'Enviar código' }).click();
  // The validity text marks that the code has been sent. Reading before it appears could return
  // the code of an earlier round.
  await expect(page.locator('dc-assina-eletronica-celular').getByText('Tempo para validade desse token')).toBeVisible();
  return demo.ultimoCodigo(celular);
}

/** A refused proof closes the signature dialog: the result list holds one failed row per document, with the refusal. */
async function esperarFalhas(page: Page, documentos: number, mensagem: string) {
  await expect(dialogo(page)).toHaveCount(0);
  const linhas = page.locator('app-lista-concluidos .item');
  // Three counts work together: the total rules out extra rows, the icons show failures, and the
  // text filter proves that each row carries the refusal.
  await expect(linhas).toHaveCount(documentos);
  await expect(linhas.locator('mat-icon.falha')).toHaveCount(documentos);
  await expect(linhas.filter({ hasText: mensagem })).toHaveCount(documentos);
}

test.describe('electronic signature without a certificate on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a code sent by SMS signs the document, which leaves the list; a wrong code ends in a failed row', async ({ page, demo }) => {
    const { celular } = await abrirListaSemCertificado(page, demo, { modo: 'M' });
    // count() reads at once without retrying, so the cards must already be on screen when the
    // helper returns.
    const antes = await cartoes(page).count();
    await assinarPrimeiro(page);
    await semViolacoesGraves(page, 'electronic signature dialog');
    await dialogo(page).getByRole('textbox', { name: 'Senha' }).fill('Demo@1234');
    await dialogo(page).getByRole('button', { name: 'Confirmar e assinar' }).click();

    const codigo = await pedirCodigoPorSms(page, demo, celular);
    const codigoDialog = page.locator('dc-assina-eletronica-celular');
    const confirmar = codigoDialog.getByRole('button', { name: 'Confirmar' });
    // Five digits are too few: the button has to stay disabled, so no attempt is spent on an
    // incomplete code.
    await codigoDialog.getByLabel('Código de verificação').fill('12345');
    await expect(confirmar).toBeDisabled();
    // The wrong code must differ from the real one. Normally 000000 is typed; if that happens to
    // be the code sent, 000001 takes its place.
    await codigoDialog.getByLabel('Código de verificação').fill(codigo === '000000' ? '000001' : '000000');
    await confirmar.click();
    await esperarFalhas(page, 1, 'Código de verificação inválido.');
    await fecharResultado(page);
    await expect(cartoes(page)).toHaveCount(antes);

    // Again, with the code that arrives this time.
    await assinarPrimeiro(page);
    await dialogo(page).getByRole('textbox', { name: 'Senha' }).fill('Demo@1234');
    await dialogo(page).getByRole('button', { name: 'Confirmar e assinar' }).click();
    const novo = await pedirCodigoPorSms(page, demo, celular);
    // The locator made in the first round finds the newly opened code dialog, since it holds no
    // element of the old one.
    await codigoDialog.getByLabel('Código de verificação').fill(novo);
    await codigoDialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Todos os documentos foram assinados com sucesso.').first()).toBeVisible();
    await fecharResultado(page);
    await expect(cartoes(page)).toHaveCount(antes - 1);
  });

  test('CPF and birth date: a wrong date is refused with its code, the right one signs', async ({ page, demo }) => {
    await abrirListaSemCertificado(page, demo, { modo: 'S', rfb: 'P' });
    const antes = await cartoes(page).count();
    await assinarPrimeiro(page);
    // The CPF comes filled in and masked, which is why the test types just the birth date in both
    // rounds.
    await expect(dialogo(page).getByRole('textbox', { name: 'CPF' })).toHaveValue('***318*42*2');
    await dialogo(page).getByRole('textbox', { name: 'DATA DE NASCIMENTO' }).fill('01/01/1990');
    await dialogo(page).getByRole('button', { name: 'Confirmar e assinar' }).click();
    // Text is matched as a substring, so whatever the message shows before the dash does not
    // matter here.
    await expect(page.getByText('-0016-CPF/Data de Nascimento inválidos').first()).toBeVisible();
    await fecharResultado(page);
    await expect(cartoes(page)).toHaveCount(antes);

    await assinarPrimeiro(page);
    await dialogo(page).getByRole('textbox', { name: 'DATA DE NASCIMENTO' }).fill('23/09/1990');
    await dialogo(page).getByRole('button', { name: 'Confirmar e assinar' }).click();
    await expect(page.getByText('Todos os documentos foram assinados com sucesso.').first()).toBeVisible();
    await fecharResultado(page);
    await expect(cartoes(page)).toHaveCount(antes - 1);
  });

  test('password mode: a wrong password closes the dialog with a failed row per document, the right one signs', async ({ page, demo }) => {
    await abrirListaSemCertificado(page, demo, { modo: 'N' });
    const antes = await cartoes(page).count();
    await assinarPrimeiro(page, 2);
    const assinar = dialogo(page).getByRole('button', { name: 'Confirmar e assinar' });
    await expect(assinar).toBeDisabled();
    // A wrong but non-empty password enables the button, so the refusal comes from the signing
    // attempt and not from the form.
    await dialogo(page).getByRole('textbox', { name: 'Senha' }).fill('errada');
    await assinar.click();
    await esperarFalhas(page, 2, 'Senha inválida.');
    await fecharResultado(page);
    await expect(cartoes(page)).toHaveCount(antes);

    await assinarPrimeiro(page);
    await dialogo(page).getByRole('textbox', { name: 'Senha' }).fill('Demo@1234');
    await assinar.click();
    // The per-document outcome shows first, with nothing over it; the "Sucesso!" sheet follows once it is closed.
    const lista = page.locator('app-lista-concluidos');
    await expect(lista.getByText('Todos os documentos foram assinados com sucesso.')).toBeVisible();
    // A count of zero passes at once if nothing is there yet, so this check has to follow the
    // visible outcome above to mean anything.
    await expect(page.locator('mat-bottom-sheet-container')).toHaveCount(0);
    // The name must match exactly, and last() picks one button where several match, which a plain
    // click would reject.
    await lista.getByRole('button', { name: 'Fechar', exact: true }).last().click();
    await expect(page.locator('mat-bottom-sheet-container')).toContainText('Sucesso!');
    await expect(lista).toHaveCount(0);
    await page.locator('mat-bottom-sheet-container').getByRole('button', { name: 'Voltar' }).click();
    await expect(cartoes(page)).toHaveCount(antes - 1);
  });

  test('the sign flow signs the viewed document electronically and ends on a fresh details page', async ({ page, demo }) => {
    await abrirListaSemCertificado(page, demo, { modo: 'S' });
    const referencia = 'Contrato de Fornecimento de Grãos 6 - Safra 2026';
    // From a sign list the document opens straight in the viewer.
    await cartoes(page).filter({ hasText: referencia }).getByRole('button', { name: /Acessar documento/ }).click();
    await expect(page).toHaveURL(/visualizar-documento/);
    await page.locator('button.continuar').click();
    await expect(dialogo(page).getByText('Confira as informações para autorização:')).toBeVisible();
    // No password asked in this mode: the button works at once.
    await expect(dialogo(page).getByRole('textbox', { name: 'Senha' })).toHaveCount(0);
    await dialogo(page).getByRole('button', { name: 'Confirmar e assinar' }).click();
    await fecharResultado(page);
    await expect(page).toHaveURL(/p\/dc-detalhes$/);
    await expect(page.locator('h1.referencia')).toHaveText(referencia);
    // The disabled button shows that the details page reflects the signature just made.
    await expect(page.locator('.barra-inferior .btn-assinar')).toBeDisabled();
  });
});
