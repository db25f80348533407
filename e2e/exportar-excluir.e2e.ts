/*
 * Runs the filter sheet, batch export and batch delete through the page, then takes further cases
 * straight to the back end's API. The page's export and delete tests load the full list with
 * abrirConsultaCompleta, narrow it with filtrarPor and tick rows found by linha. The session
 * returned by abrirConsultaCompleta lets the delete test post to the API as the same user. Waiters
 * for responses, requests and downloads are created before the click that triggers them and
 * awaited afterwards, since an event that fired earlier would be missed.
 */
import { readFile } from 'node:fs/promises';
import { Page } from '@playwright/test';
import JSZip from 'jszip';
import { BASE_URL, DemoApi, entrarComSessao, expect, test } from './fixtures';

/** The registered-documents consultation with every document of the company loaded. */
async function abrirConsultaCompleta(page: Page, demo: DemoApi): Promise<string> {
  const dados = (await entrarComSessao(page, demo)) as { vxcoluna: Array<{ Sessao: string }> };
  await page.goto('/p/dc-consulta');
  await expect(page.locator('tr.linha').first()).toBeVisible();
  // PaginaTamanho 0 marks the query that asks for the whole list. Testing for it keeps another
  // call to the same endpoint from ending the wait early.
  const todas = page.waitForResponse((r) => r.url().endsWith('/ConsultaUnificadaExecutar') && r.request().postDataJSON().PaginaTamanho === 0);
  await page.getByRole('button', { name: 'Filtrar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Pesquisar' }).click();
  await todas;
  return dados.vxcoluna[0].Sessao;
}

async function filtrarPor(page: Page, texto: string) {
  const campo = page.getByPlaceholder('Busque por referência');
  await campo.fill(texto);
  await campo.press('End');
}

/**
 * hasText looks for a case-insensitive substring anywhere in the row, so this can match several
 * rows: callers take first() to click one, or toHaveCount(0) to prove that none is left.
 */
const linha = (page: Page, referencia: string) => page.locator('tr.linha').filter({ hasText: referencia });

/** Two signed reports of the seed, chosen for a backup copy in the full consultation. */
async function escolherLaudosParaCopia(page: Page, demo: DemoApi): Promise<string[]> {
  await abrirConsultaCompleta(page, demo);
  const escolhidos = ['Laudo Técnico de Fundação - Parque das Flores', 'Laudo Técnico de Estrutura - Edifício Mirante'];
  // Both references share this prefix, so a single filter keeps both rows in view while they are
  // ticked.
  await filtrarPor(page, 'Laudo Técnico de');
  await page.getByRole('button', { name: 'Gerar cópia de segurança' }).click();
  for (const referencia of escolhidos) {
    // A document shows once per party: one box is enough, the export takes each document once.
    await linha(page, referencia).first().locator('mat-checkbox.check-linha').click();
  }
  return escolhidos;
}

test.describe('search form, batch export and batch delete', () => {
  test('the filter sheet refuses a reversed creation range', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await entrarComSessao(page, demo);
    await page.goto('/p/documentos/dc-cadastrado');
    await page.getByRole('button', { name: 'Filtrar' }).click();
    const folha = page.locator('vx-dc-pesquisar-bottom-sheet');
    await expect(folha.getByRole('heading', { name: 'Filtrar' })).toBeVisible();
    // Typed as digits: the field puts the slashes in.
    const criacao = folha.locator('fieldset').filter({ hasText: 'Por data de criação' }).locator('input');
    // The two inputs are start and end, in document order. 11/03/2026 to 10/03/2026 is reversed by
    // a single day, the smallest range the check has to refuse.
    await criacao.nth(0).pressSequentially('11032026');
    await criacao.nth(1).pressSequentially('10032026');
    await criacao.nth(1).blur();
    await expect(page.getByText('A data de início do campo criaçao não pode ser maior que a de fim')).toBeVisible();
    await expect(folha.getByRole('button', { name: 'Pesquisar' })).toBeDisabled();
  });

  test('a batch export downloads a ZIP whose entries are the chosen documents', async ({ page, demo }) => {
    const escolhidos = await escolherLaudosParaCopia(page, demo);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Confirmar cópia de segurança' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Idioma' }).getByRole('button', { name: 'Confirmar' }).click();
    const arquivo = await download;
    expect(arquivo.suggestedFilename()).toMatch(/^Documentos_\d{14}\.zip$/);

    // path() resolves once the download has finished, so the ZIP is read whole.
    const zip = await JSZip.loadAsync(await readFile((await arquivo.path())!));
    // JSZip lists folders as entries too, so the count of two below also rules out a folder in the
    // package.
    const entradas = Object.keys(zip.files).sort();
    expect(entradas).toHaveLength(2);
    for (const referencia of escolhidos) {
      // Only the start and the extension are fixed; whatever the export puts between them is
      // accepted.
      expect(entradas.some((nome) => nome.startsWith(referencia) && nome.endsWith('.pdf'))).toBe(true);
    }
    const pdf = await zip.file(entradas[0])!.async('uint8array');
    // A PDF begins with these five ASCII bytes, which tells a document from an empty or JSON entry
    // saved under a .pdf name.
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');

    // The result list, while the progress dialog closes behind it.
    const resultado = page.locator('app-lista-concluidos');
    await expect(resultado).toContainText('Exportação de Documentos');
    await expect(resultado).toContainText('Todos os documentos foram exportados com sucesso.');
    await expect(page.locator('app-barra-progresso')).toHaveCount(0);
  });

  test('a package that fails lists no document as exported, and nothing is downloaded', async ({ page, demo }) => {
    await escolherLaudosParaCopia(page, demo);
    await demo.falhar('ExportarZipGerar', 30);
    // The flag is read after the result list has appeared, so a download started on the way there
    // is caught.
    let baixou = false;
    page.on('download', () => (baixou = true));
    const pacote = page.waitForResponse((r) => r.url().endsWith('/ExportarZipGerar'));
    await page.getByRole('button', { name: 'Confirmar cópia de segurança' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Idioma' }).getByRole('button', { name: 'Confirmar' }).click();
    await pacote;

    const resultado = page.locator('app-lista-concluidos');
    await expect(resultado).toContainText('Houve falha na exportação em 2 dos 2 documentos.');
    await expect(resultado).not.toContainText('Todos os documentos foram exportados com sucesso.');
    // The package fails as a whole, so both chosen documents must carry the message: 2 of 2 above,
    // two lines here.
    await expect(resultado.getByText('Não exportado: o pacote com os documentos não foi gerado.')).toHaveCount(2);
    await expect(page.locator('app-barra-progresso')).toHaveCount(0);
    expect(baixou).toBe(false);
  });

  test('a batch delete with a reason removes the documents from the list and from the back end', async ({ page, demo }) => {
    // Two refused documents of the seed that no other test counts on.
    const escolhidos = ['Contrato de Compra e Venda - Unidade 303 (recusado pelo comprador)', 'Aditivo de Prazo - Terraplenagem (recusado)'];
    const sessao = await abrirConsultaCompleta(page, demo);
    // Left open, the parenthesis matches both '(recusado pelo comprador)' and '(recusado)'.
    await filtrarPor(page, '(recusado');
    await page.getByRole('button', { name: 'Excluir em lote' }).click();
    for (const referencia of escolhidos) {
      await linha(page, referencia).first().locator('mat-checkbox.check-linha').click();
    }
    // The request is captured, not the response, because its body is checked and its list is sent
    // again below.
    const pedido = page.waitForRequest((r) => r.url().endsWith('/ExcluirDocumentoEmLote'));
    await page.getByRole('button', { name: 'Confirmar exclusão' }).click();
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Excluir em Lote' });
    await expect(dialogo.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    await dialogo.getByRole('textbox').fill('Documentos encerrados sem uso');
    await dialogo.getByRole('button', { name: 'Confirmar' }).click();
    const corpo = (await pedido).postDataJSON();
    expect(corpo.Motivo).toBe('Documentos encerrados sem uso');
    // Each item is company, comma, document and a closing bar, the last one included: two
    // documents read like 101,50048|101,50049|. The anchors and {2} refuse an extra or missing
    // item.
    expect(corpo.Docto_EmprCodigo_Codigo).toMatch(/^(101,\d+\|){2}$/);
    await expect(page.getByText('Documentos excluídos com sucesso')).toBeVisible();
    await expect(dialogo).toHaveCount(0);
    for (const referencia of escolhidos) {
      // No first() here: a document can have a row for each party, and none of them may remain.
      await expect(linha(page, referencia)).toHaveCount(0);
    }

    // The back end refuses a second deletion of the same documents: they are gone.
    const repetido = await page.request.post(`${BASE_URL()}/vxwebapi/api/ExcluirDocumentoEmLote`, {
      data: { Sessao: sessao, Docto_EmprCodigo_Codigo: corpo.Docto_EmprCodigo_Codigo, Motivo: 'de novo' },
    });
    // A refusal is read from CodErro in the body, where 0 stands for success.
    expect((await repetido.json()).vxcoluna[0].CodErro).not.toBe(0);
  });

  test('a package too big to inline is fetched apart, by the handle issued to that session only', async ({ page, demo }) => {
    // Opens a session through the API alone, so two users can act in one test.
    const sessao = async (login: string) => ((await demo.sessao(login)) as { vxcoluna: Array<{ Sessao: string }> }).vxcoluna[0].Sessao;
    const post = async (nome: string, data: object) => page.request.post(`${BASE_URL()}/vxwebapi/api/${nome}`, { data });
    const minha = await sessao('ana.souza');
    // Signed documents of the seed, enough to pass the inline size.
    const codigos = [50048, 50049, 50050, 50051, 50052, 50053, 50055, 50056, 50057, 50058, 50059, 50060];
    // The ZIP request below names no document, just the session, so the package is made of what
    // these calls exported. All twelve are awaited before it is asked for.
    for (const codigo of codigos) {
      const r = await post('ExportarDocumentoResp', { Sessao: minha, DoctoCodigo: codigo, DoctoEmprCodigo: 101, PassCode: '', Idioma: 'en-us' });
      expect((await r.json()).vxcoluna[0].CodErro).toBe(0);
    }
    const pacote = (await (await post('ExportarZipGerar', { Sessao: minha, Passcode: '' })).json()).vxcoluna[0];
    expect(pacote.CodErro).toBe(0);
    expect(pacote.ArquivoBase64).toBe('');
    // The handle is 32 lowercase hexadecimal digits and goes back as Path in the download calls.
    expect(pacote.Destino).toMatch(/^[0-9a-f]{32}$/);

    // Another session cannot fetch it.
    const alheia = await post('ExportarDownloadZipGrande', { Sessao: await sessao('bruno.lima'), Path: pacote.Destino });
    // The handle is valid and only the session differs, so the refusal must come from who is
    // asking. The session that received it still gets the file afterwards.
    expect((await alheia.json()).vxcoluna[0].CodErro).not.toBe(0);

    const bytes = await post('ExportarDownloadZipGrande', { Sessao: minha, Path: pacote.Destino });
    // On success the answer is the raw ZIP instead of the usual JSON, so the type is checked
    // before JSZip reads the body.
    expect(bytes.headers()['content-type']).toBe('application/zip');
    const zip = await JSZip.loadAsync(await bytes.body());
    expect(Object.keys(zip.files)).toHaveLength(codigos.length);
  });

  test('the back end takes only a well-formed list of the session company\'s own documents', async ({ page, demo }) => {
    const dados = (await demo.sessao('ana.souza')) as { vxcoluna: Array<{ Sessao: string }> };
    // Posts the list exactly as given, without the page that would normally build it, and returns
    // the error code alone.
    const excluir = async (lista: string) =>
      (
        await (
          await page.request.post(`${BASE_URL()}/vxwebapi/api/ExcluirDocumentoEmLote`, {
            data: { Sessao: dados.vxcoluna[0].Sessao, Docto_EmprCodigo_Codigo: lista, Motivo: 'teste' },
          })
        ).json()
      ).vxcoluna[0].CodErro;
    // Missing final bar, an injected piece, another company's document.
    expect(await excluir('101,50048')).toBe(1);
    // A well-formed first item does not rescue the list: the malformed tail gets the same code 1
    // as the missing final bar.
    expect(await excluir("101,50048|1;DROP|")).toBe(1);
    // The form is valid here but the company is not the session's. The refusal is what counts, so
    // no particular code is required.
    expect(await excluir('102,60001|')).not.toBe(0);
    // A package handle that was never issued to this session.
    const pacote = await page.request.post(`${BASE_URL()}/vxwebapi/api/ExportarDownloadZipGrande`, {
      data: { Sessao: dados.vxcoluna[0].Sessao, Path: '../../etc/passwd' },
    });
    expect((await pacote.json()).vxcoluna[0].CodErro).not.toBe(0);
  });
});
