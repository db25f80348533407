/*
 * Runs axe on the dialogs met while a document is registered or its workflow edited, at phone
 * size. Each test opens a session, brings the app to the point where a dialog appears, waits for
 * text or cards inside it, and only then calls semViolacoesGraves, so that loaded content is
 * checked and not a waiting state. One test goes through the wizard, one prepares the server and
 * the browser storage itself and enters midway, and one starts from the workflow editor.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { semViolacoesGraves } from './axe';
import { parteNovaNoEditor } from './editor-workflow';
import { BASE_URL, entrarComSessao, expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Just the part of the login answer read here: the session value sits in the first row of
 * vxcoluna, and the other columns stay unknown. The cast to this type checks nothing at run time.
 */
type Sessao = { vxcoluna: Array<Record<string, unknown> & { Sessao: string }> };

/** A one-page contract whose text the AI stand-in reads. */
async function contratoPdf(linhas: string[]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  // A standard font is not embedded as a file and covers the Windows Latin characters, so
  // Portuguese accents work; pdf-lib throws on a character outside that set.
  const fonte = await pdf.embedFont(StandardFonts.Helvetica);
  const pagina = pdf.addPage([595, 842]);
  // PDF coordinates start at the bottom of the page, so y falls as lines are added: three lines
  // land at 800, 780 and 760. Nothing wraps or starts a new page; from the 42nd line on, y is
  // negative and the text is off the page.
  linhas.forEach((l, i) => pagina.drawText(l, { x: 40, y: 800 - i * 20, size: 11, font: fonte }));
  return Buffer.from(await pdf.save());
}

test.describe('dialogs of registration and the workflow editor at 390 px pass axe', () => {
  test('the wizard AI summary and its full extraction', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/cadastrar-documento/dc-cadastro');
    await page.getByTestId('seletor-arquivos').setInputFiles({
      name: 'empreitada.pdf',
      mimeType: 'application/pdf',
      buffer: await contratoPdf(['Contrato de Empreitada', 'Vigência: 01/03/2026 a 28/02/2027', 'Objeto: Reforma do refeitório']),
    });
    const resumo = page.getByRole('dialog').filter({ hasText: 'Detalhes do Documento (IA Pactila)' });
    await expect(resumo).toContainText('Contrato de Empreitada');
    await semViolacoesGraves(page, 'AI summary of the wizard');
    await resumo.getByRole('button', { name: 'Mais detalhes do documento' }).click();
    const termos = page.getByRole('dialog').filter({ hasText: 'Gerado por Inteligência Artificial' });
    await expect(termos).toContainText('Demais condições contratuais');
    await semViolacoesGraves(page, 'full AI extraction of the wizard');
    await page.screenshot({ path: test.info().outputPath('extracao-ia-390.png') });
  });

  test('the AI review of the parties and the role dialog after it', async ({ page, demo }) => {
    const dados = (await entrarComSessao(page, demo)) as Sessao;
    const doc = await demo.rascunho(`Contrato para revisão acessível ${Date.now()}`);
    // Sends the file straight to the API instead of through the wizard; the returned CodConsulta
    // links the draft to its AI reading.
    const envio = await page.request.post(`${BASE_URL()}/vxwebapi/api/IADocumentoEnviar`, {
      data: { Sessao: dados.vxcoluna[0].Sessao, DocBase64: Buffer.from('%PDF-1.4\n%%EOF').toString('base64'), EmprCod: 101 },
    });
    const codIA = (await envio.json()).vxcoluna[0].CodConsulta;
    // Written before the next goto, because the roles page is entered directly and session storage
    // survives navigation within the same tab and origin. The callback runs in the browser and
    // can't see the test's variables, hence the argument.
    await page.evaluate(
      ({ d, codIA }) =>
        sessionStorage.setItem(
          'cadastroDocumento',
          JSON.stringify({ docto_codigo: d.codigo, docto_empr_codigo: d.empresa, docto_sistema: null, cod_lote: null, cadastro: true, codIA }),
        ),
      { d: doc, codIA },
    );
    await page.goto('/p/definicao-papeis');
    const revisao = page.getByRole('dialog').filter({ hasText: 'Cadastro de relacionamentos e representantes (IA Pactila)' });
    await expect(revisao.locator('.cartao').first()).toBeVisible();
    await semViolacoesGraves(page, 'AI review dialog');
    await revisao.getByRole('button', { name: 'Continuar' }).click();
    const papel = page.getByRole('dialog').filter({ hasText: 'Cadastro de Papel (IA Pactila)' });
    await expect(papel).toBeVisible();
    await semViolacoesGraves(page, 'AI role dialog');
  });

  test("the workflow editor's party dialogs", async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    const cartao = await parteNovaNoEditor(page, demo, `Contrato com partes acessíveis ${Date.now()}`);
    // A tap on the field's label opens the dialog once, with nothing focusable left behind it.
    await cartao.locator('mat-form-field.relacionamento mat-label').click();
    const rel = page.getByRole('dialog').filter({ hasText: 'Selecione o relacionamento' });
    await expect(rel.locator('.cartao').first()).toBeVisible();
    // A tap handled twice would leave two dialogs, which the card check above could miss.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await semViolacoesGraves(page, 'relationship dialog of a party');
    await rel.locator('.cartao').filter({ hasText: 'Construtora Horizonte Ltda' }).first().click();
    await rel.getByRole('button', { name: 'Adicionar e selecionar os representantes' }).click();
    const repr = page.getByRole('dialog').filter({ hasText: 'Selecione os representantes' });
    await expect(repr.getByText('Representantes de Horizonte')).toBeVisible();
    await semViolacoesGraves(page, 'representatives dialog of a party');
    await repr.getByRole('row').filter({ hasText: 'Ana Souza' }).getByRole('button').click();
    // Waits for the chosen representative to be drawn, so the second scan covers a different state
    // from the first.
    await expect(repr.locator('vx-dc-wf-repr-selecionado').first()).toBeVisible();
    await semViolacoesGraves(page, 'representatives dialog with a chosen representative');
  });
});
