/*
 * Follows a contract from the AI's reading to the workflow built from it. The helper creates a
 * draft, sends a PDF for reading and stores both codes where the editor looks for them, then opens
 * the editor. The test edits one representative, deletes another and reactivates a third in the
 * review dialog. It then continues to the workflow and checks that the three changes arrived
 * there.
 */
import { Page } from '@playwright/test';
import { semViolacoesGraves } from './axe';
import { BASE_URL, DemoApi, entrarComSessao, expect, test } from './fixtures';

type Sessao = { vxcoluna: Array<Record<string, unknown> & { Sessao: string }> };

/**
 * A bare PDF skeleton held in memory, so the test needs no file on disk. It is base64 text because
 * the request carries the document inside its JSON body.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF').toString('base64');

/** A draft whose contract the AI has just read, opened in the editor as the wizard leaves it. */
async function abrirContratoLido(page: Page, demo: DemoApi, referencia: string) {
  const dados = (await entrarComSessao(page, demo)) as Sessao;
  const doc = await demo.rascunho(referencia);
  // Sent straight to the back end with the session's identifier, without going through the
  // wizard's screens.
  const envio = await page.request.post(`${BASE_URL()}/vxwebapi/api/IADocumentoEnviar`, {
    data: { Sessao: dados.vxcoluna[0].Sessao, DocBase64: PDF, EmprCod: 101 },
  });
  const codIA = (await envio.json()).vxcoluna[0].CodConsulta;
  // Stops here if no code came back; otherwise the editor would open without a reading and the
  // failure would show up much later.
  expect(codIA).toBeTruthy();
  await page.evaluate(
    ({ d, codIA }) =>
      sessionStorage.setItem(
        'cadastroDocumento',
        JSON.stringify({ docto_codigo: d.codigo, docto_empr_codigo: d.empresa, docto_sistema: null, cod_lote: null, cadastro: true, codIA }),
      ),
    { d: doc, codIA },
  );
  await page.goto('/p/definicao-papeis');
  // Returns a locator without waiting for the dialog; the caller's first visibility check does the
  // waiting.
  return page.getByRole('dialog').filter({ hasText: 'Cadastro de relacionamentos e representantes (IA Pactila)' });
}

test.describe('AI review of what the back end registered and found', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('an edited, a deleted and a reactivated representative show in the workflow the editor builds', async ({ page, demo }) => {
    const revisao = await abrirContratoLido(page, demo, `Contrato revisado ${Date.now()}`);
    // Looks inside the review alone, so the same name in a dialog on top is not matched. Text is
    // matched in part, so a card is still found by its old name after a surname is added.
    const cartao = (nome: string) => revisao.locator('.cartao').filter({ hasText: nome });
    await expect(cartao('Yasmin Reis')).toBeVisible();
    await expect(cartao('Zênite Logística').getByRole('button', { name: 'Editar' })).toBeVisible();
    await expect(cartao('Zilda Nunes').getByText('Inativo')).toBeVisible();
    // An active found card offers nothing.
    await expect(cartao('Bruno Lima').getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('revisao-ia-390.png'), fullPage: true });
    await semViolacoesGraves(page, 'AI review with registered parties');

    // Edit: the representative's own record, in the person form.
    const trocas: number[] = [];
    // Keeps the company code of each session switch, in order. Number() lets a code sent as text
    // compare equal to a numeric one.
    page.on('request', (r) => r.url().endsWith('/EmpresaRegistrar') && trocas.push(Number(r.postDataJSON().Empr_Codigo)));
    await cartao('Yasmin Reis').getByRole('button', { name: 'Editar' }).click();
    const cadastro = page.getByRole('dialog').filter({ has: page.locator('vx-pessoa-fisica-cadastro') });
    await expect(cadastro.locator('#repr_nome')).toHaveValue('Yasmin Reis');
    await cadastro.locator('#repr_nome').fill('Yasmin Reis Prado');
    await cadastro.locator('#motivoRepr').fill('Nome completo do contrato');
    await cadastro.getByRole('button', { name: 'Alterar', exact: true }).click();
    await expect(page.getByText('Alteração realizada com sucesso')).toBeVisible();
    await cadastro.locator('mat-dialog-actions').getByRole('button', { name: 'Voltar' }).click();
    await expect(cadastro).toBeHidden();
    // Two switches are expected around the edit, both to company 101, the one the document was
    // sent for. Polling allows for the second request going out after the form has closed.
    await expect.poll(() => trocas).toEqual([101, 101]);

    // Delete: confirmed, then gone from the review.
    await cartao('Yuri Teixeira').getByRole('button', { name: 'Excluir' }).click();
    const confirmacao = page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja excluir' });
    await confirmacao.getByRole('button', { name: 'Sim, excluir' }).click();
    await expect(cartao('Yuri Teixeira')).toBeHidden();

    // Status: the found inactive representative, activated through the status dialog.
    await cartao('Zilda Nunes').getByRole('button', { name: 'Alterar status' }).click();
    const status = page.getByRole('dialog').filter({ hasText: 'Alteração de Status' });
    // Exact is required: "Inativo" contains "ativo", and case is ignored, so a loose match would
    // find both options.
    await status.getByRole('radio', { name: 'Ativo', exact: true }).check();
    await status.getByRole('textbox').fill('Voltou a representar a empresa');
    await status.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Status alterado com sucesso')).toBeVisible();
    // Closes the success message, which would otherwise still lie over the review.
    await page.keyboard.press('Escape');
    await expect(cartao('Zilda Nunes').getByRole('button', { name: 'Alterar status' })).toBeHidden();
    await expect(cartao('Zilda Nunes').getByText('Inativo')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('revisao-ia-depois-390.png'), fullPage: true });

    await revisao.getByRole('button', { name: 'Continuar' }).click();
    const papel = page.getByRole('dialog').filter({ hasText: 'Cadastro de Papel (IA Pactila)' });
    await papel.getByRole('button', { name: 'Continuar' }).click();

    // The built workflow: the renamed representative, the reactivated one, not the deleted one.
    const parte = page.locator('vx-dc-workflow-papel');
    // The number in the label is the count of representatives in the role: the deleted one must
    // not be in it, while the reactivated one must.
    await expect(parte.getByRole('button', { name: /Gerenciar representantes \(3\)/ })).toBeVisible();
    await parte.getByRole('button', { name: /Gerenciar representantes/ }).click();
    const repr = page.getByRole('dialog').filter({ hasText: 'Selecione os representantes' });
    const escolhidos = repr.locator('vx-dc-wf-repr-selecionado');
    await expect(escolhidos.filter({ hasText: 'Yasmin Reis Prado' })).toBeVisible();
    await expect(escolhidos.filter({ hasText: 'Zilda Nunes' })).toBeVisible();
    // Checked after the two expected names are visible, so the list has been drawn and a count of
    // zero means that the person is really absent.
    await expect(escolhidos.filter({ hasText: 'Yuri Teixeira' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('editor-ia-390.png'), fullPage: true });
  });
});
