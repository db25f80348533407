/*
 * Drives the details page through its settings menu: cancelling, deleting, undoing a refusal and
 * changing attributes. Each test signs in, opens its own seeded document by reference, picks a
 * menu entry and then works the dialog or wizard that follows. The tests about transport failures
 * plan the failure with `demo.falhar` before confirming, and `confirmarAposFalha` taps the button
 * twice, expecting the first tap to fail. No two tests share a document, so a cancelled or deleted
 * one does not disturb the others.
 */
import type { Page } from '@playwright/test';
import { abrirDetalhes, confirmarAposFalha } from '../detalhes-abrir';
import { entrarComSessao, expect, test } from './fixtures';

/** Opens the settings menu of the desktop build's action bar and picks an entry. */
async function configuracao(page: Page, entrada: string): Promise<void> {
  await page.getByRole('button', { name: 'Configurações do documento' }).click();
  await page.getByRole('menuitem', { name: entrada }).click();
}

/**
 * Recognises the reason dialog by its text area, so one helper serves cancelling, deleting,
 * refusing and undoing a refusal. A locator is resolved again at each use, so it may be built
 * before the dialog is on screen and also serves to check that it has gone.
 */
const dialogoMotivo = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('textarea') });

test.describe('details page of the desktop build: the settings menu', () => {
  test('cancel after a transport failure: the dialog stays usable and the next tap cancels', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Manutenção Predial - a cancelar');
    // Planned ahead of the confirm tap: `confirmarAposFalha` waits for the error dialog after its
    // first tap and would time out if that request went through.
    await demo.falhar('DocumentoCancelar', 'transporte', 1);
    await configuracao(page, 'Cancelar documento');
    const dialogo = dialogoMotivo(page);
    await dialogo.locator('textarea').fill('Contrato substituído');
    await confirmarAposFalha(page, dialogo, 'Cancelar documento');
    await expect(page.getByText('Documento cancelado com sucesso')).toBeVisible();
    await expect(dialogo).toHaveCount(0);
    await expect(page.locator('vx-status-dot').first()).toBeVisible();
    // Only says that the status has left its pending text, without fixing the new wording; the
    // assertion retries until the page has redrawn it.
    await expect(page.locator('.status-texto')).not.toHaveText('Pendente de assinaturas');
  });

  test('delete after a transport failure: the next tap deletes and leaves for the lists', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Ordem de Compra de Cimento - a excluir');
    await demo.falhar('ExcluirDocumento', 'transporte', 1);
    await configuracao(page, 'Excluir documento');
    const dialogo = dialogoMotivo(page);
    await dialogo.locator('textarea').fill('Pedido em duplicidade');
    await confirmarAposFalha(page, dialogo, 'Confirmar');
    await expect(page.getByText('Registro excluído com sucesso')).toBeVisible();
    await expect(page).toHaveURL(/\/p\/dashboard$/);
  });

  test('define roles of a refused document: undo the refusal (after a transport failure), then the workflow editor', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Aditivo de Escopo - recusado pelo fornecedor');
    const status: string[] = [];
    // Registered before the confirm tap, since a listener hears only later requests. The `&&`
    // pushes the status only when the address matches.
    page.on('request', (r) => r.url().endsWith('/StatusRegAtualizar') && status.push(r.postDataJSON().DoctoStatus));
    await demo.falhar('Comentar', 'transporte', 1, { Acao: 'I' });
    await configuracao(page, 'Definição de papéis');
    const dialogo = dialogoMotivo(page);
    await expect(dialogo).toContainText('Desfazer recusa do documento');
    await dialogo.locator('textarea').fill('Escopo revisto com a fundação');
    await confirmarAposFalha(page, dialogo, 'Desfazer Recusa');
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/);
    // Exactly one status update may go out over both taps. If the failed tap had also sent one,
    // the list would be ['D', 'D'] and the test would fail. The address check above has already
    // waited for the flow to finish.
    expect(status).toEqual(['D']);
    // `toBeNull` refuses undefined, so the stored record must hold `cod_lote` explicitly as null;
    // a missing field fails as well.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('cadastroDocumento')!).cod_lote)).toBeNull();
  });

  test('closing the undo dialog by its icon leaves the refused document as it was', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Locação de Guindaste - a recusar');
    // Refuse it first, so that this test owns a refused document.
    await page.locator('.acoes .btn-recusar').click();
    await dialogoMotivo(page).locator('textarea').fill('Valor acima do orçado');
    await dialogoMotivo(page).getByRole('button', { name: 'Recusar documento' }).click();
    // Waits for the refusal to show before the counter below starts, so that the requests which
    // made the refusal are not counted as part of the undo.
    await expect(page.locator('.status-texto')).toHaveText(/Recusado/);
    let pedidos = 0;
    page.on('request', (r) => /\/(Comentar|StatusRegAtualizar)$/.test(r.url()) && pedidos++);
    await configuracao(page, 'Definição de papéis');
    await dialogoMotivo(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(dialogoMotivo(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/p\/dc-detalhes$/);
    // Read once, after the dialog has gone and the address is known to be unchanged: leaving by
    // "Voltar" must have sent neither the comment nor the status update.
    expect(pedidos).toBe(0);
  });
});

test.describe('attribute change of a refused document from its details page', () => {
  test('the settings menu opens the wizard on it, whose "Avançar" first asks why the refusal is undone; cancelled, the user stays in the wizard', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Aditivo de Iluminação - recusado, a revisar');
    await page.getByRole('button', { name: 'Configurações' }).click();
    await page.getByRole('menuitem', { name: 'Alterar atributos' }).click();
    // Waits until the wizard holds this document's reference, so "Avançar" is not tapped on a form
    // that is still empty.
    await expect(page.locator('#referenciaDocumento')).toHaveValue('Aditivo de Iluminação - recusado, a revisar');
    await page.locator('#avancar').click();
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Desfazer recusa do documento' });
    await expect(dialogo).toBeVisible();
    // No reason has been typed yet, and the undo cannot be confirmed without one.
    await expect(dialogo.getByRole('button', { name: 'Desfazer Recusa' })).toBeDisabled();
    await dialogo.getByRole('button', { name: 'Voltar' }).click();
    await expect(dialogo).toBeHidden();
    await expect(page).toHaveURL(/dc-cadastro/);
  });
});
