/*
 * Drives the public validation screen, the unified consultation and the print view in a real
 * browser against the demo back end. Several tests first ask that back end directly for the
 * expected data, through the helpers of consulta-dados, and then compare it with what the screen
 * draws. Small local helpers bring a page to a known state and wait for it, so a test can start
 * acting or counting as soon as they return. Listeners for requests, responses and downloads are
 * set up before the action that causes them, since an event that has already passed is not seen.
 * The tests share one seeded data set, and the batch deletion removes a document from it.
 */
import { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { api, documentoComAprovacoes, Linha, linhasDaAna } from './consulta-dados';
import { DemoApi, entrarComSessao, expect, test } from './fixtures';

const P7S = resolve(__dirname, 'fixtures/contrato-assinado.p7s');
const PDF = resolve(__dirname, 'fixtures/contrato-assinado.pdf');

/** "dd/mm/yyyy hh:mm:ss" of a UTC text, three hours back or as Brasília's clock reads it. */
function brasiliaDe(utc: string): string {
  // The text is day first, so the pieces are d, m, a, then the time. "05/03/2025 01:30:00" gives
  // 5, 3, 2025, 1, 30, 0, and Date.UTC wants the month from zero, hence m - 1.
  const [d, m, a, h, mi, s] = utc.split(/[/ :]/).map(Number);
  // The fixed zone makes the result independent of the machine that runs the tests. The h23 cycle
  // writes midnight as 00, not 24. For the text above the parts read 04/03/2025 22:30:00, so the
  // day changes along with the hour.
  const partes = new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(Date.UTC(a, m - 1, d, h, mi, s)));
  // The separators all come with the type "literal" and overwrite one another under a single key
  // that is not read. Joining the named parts by hand keeps the locale's own punctuation, such as
  // a comma after the date, out of the text.
  const p = Object.fromEntries(partes.map((x) => [x.type, x.value]));
  return `${p['day']}/${p['month']}/${p['year']} ${p['hour']}:${p['minute']}:${p['second']}`;
}

/**
 * The heading is awaited so that callers do not touch the form before the screen is drawn. The
 * address can be replaced to bring a query string along.
 */
async function abrirValidacao(page: Page, endereco = '/login/dc-validar') {
  await page.goto(endereco);
  await expect(page.getByRole('heading', { name: 'Validar Documentos' })).toBeVisible();
}

/**
 * Expects the validation screen to be open already. The path goes straight to the file input,
 * without the system's file chooser, and the method returns right after the click: waiting for the
 * outcome is up to the caller.
 */
async function validarArquivo(page: Page, arquivo: string) {
  await page.getByRole('button', { name: 'Pelo Arquivo P7S' }).click();
  await page.locator('dc-validar input[type=file]').setInputFiles(arquivo);
  // The screen shows the bare file name, so the last piece of the path is compared. Seeing it
  // proves that the screen took the file before the button is tried.
  await expect(page.locator('.nome-arquivo')).toHaveText(arquivo.split('/').pop()!);
  const validar = page.locator('.btn-validar-arquivo');
  await expect(validar).toBeEnabled();
  await validar.click();
}

/**
 * A locator is looked up anew at each use, so it can be taken before the dialog exists. The text
 * filter keeps it apart from other dialogs open at the same time, such as the time stamp's.
 */
const dialogo = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Ações coletadas para o documento' });

test.describe('public validation by signed file, on a device far from Brasília', () => {
  // Tokyo is twelve hours ahead of Brasília, so a time written in the device's zone cannot pass by
  // chance: 12:00 UTC is 21:00 in Tokyo and 09:00 in Brasília.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('shows the signature tab with the UTC and Brasília times of each certificate signature', async ({ page, request }) => {
    // Sends the same bytes that the screen will be given, in base64, so the expected signatures
    // come from the back end's own reading of the file and not from values copied here.
    const esperado = await api(request, 'AssinaturaConsultar', {
      Ass_Assinatura: (await import('node:fs')).readFileSync(P7S).toString('base64'),
    });
    const assinaturas = esperado['Assinaturas'];
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(assinaturas.length).toBeGreaterThan(0);

    await abrirValidacao(page);
    await validarArquivo(page, P7S);
    const dialog = dialogo(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Os dados da(s) assinatura(s) estão todos contidos na assinatura digital fornecida');
    // A list given to toHaveText must match in number and order, so this also proves that there is
    // no approval tab.
    await expect(dialog.getByRole('tab')).toHaveText(['Dados do documento', 'Dados da assinatura']);
    await expect(dialog).toContainText('Server ID: VXDEMO-01');
    await dialog.getByRole('tab', { name: 'Dados da assinatura' }).click();

    const blocos = dialog.locator('.assinatura-certificado');
    await expect(blocos).toHaveCount(assinaturas.length);
    // Blocks and signatures are paired by position, so the screen has to keep the order of the
    // back end's answer.
    for (const [i, assinatura] of assinaturas.entries()) {
      const utc = String(assinatura['dtAssinatura']);
      await expect(blocos.nth(i).locator('.utc')).toHaveText(`${utc} (UTC)`);
      await expect(blocos.nth(i).locator('.brasilia')).toHaveText(`${brasiliaDe(utc)} (Horário de Brasília)`);
      await expect(blocos.nth(i)).toContainText(String(assinatura['SubjectName']));
    }
    // No print or protocol for a file from outside, and the file is no longer kept once the dialog is gone.
    await expect(dialog.getByRole('button', { name: 'Imprimir' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Voltar' }).click();
    await expect(dialog).toHaveCount(0);
    // getItem gives null for a key that is absent and an empty string for one that was merely
    // blanked, so both keys must really be removed.
    expect(await page.evaluate(() => [sessionStorage.getItem('validarDocumentos'), sessionStorage.getItem('base64')])).toEqual([
      null,
      null,
    ]);
  });
});

test.describe('public validation', () => {
  test("a signature's certificate goes through the demo extension, its time stamp through the back end", async ({ page }) => {
    await abrirValidacao(page);
    // Checks that the extension's element is in the page, visible or not, before any certificate
    // is asked for.
    await expect(page.locator('#pactila-extension')).toHaveCount(1);
    await validarArquivo(page, P7S);
    const dialog = dialogo(page);
    await dialog.getByRole('tab', { name: 'Dados da assinatura' }).click();
    const primeira = dialog.locator('.assinatura-certificado').first();

    await primeira.getByRole('button', { name: 'Visualizar Carimbo' }).click();
    const carimbo = page.getByRole('dialog').filter({ hasText: 'Detalhes do carimbo de tempo de assinatura' });
    await expect(carimbo).toContainText('ACT DEMONSTRACAO - Autoridade de Carimbo do Tempo');
    await expect(carimbo).toContainText('SHA-256 com RSA');
    await carimbo.getByRole('button', { name: 'Voltar' }).click();
    // The stamp dialog opens over the actions dialog. It has to be gone before the next click goes
    // to a button in the block underneath.
    await expect(carimbo).toHaveCount(0);

    // The demo build accepts the stand-in's component version, so the extension shows the certificate itself.
    await primeira.getByRole('button', { name: 'Visualizar certificado' }).click();
    const certificado = page.locator('#pactila-extension-certificado');
    await expect(certificado).toContainText('Extensão Pactila (demonstração) - Certificado');
    await expect(certificado).toContainText('CN=Ana Souza');
  });

  test('a .pdf file shows the notice that its content cannot be analysed', async ({ page }) => {
    await abrirValidacao(page);
    await validarArquivo(page, PDF);
    const dialog = dialogo(page);
    await expect(dialog).toContainText('Não foi possível analisar o conteúdo do arquivo.');
    // The exact list shows that the signature tab is left out, not just left empty.
    await expect(dialog.getByRole('tab')).toHaveText(['Dados do documento']);
  });

  test('an unknown file is refused with the back end message, and can be removed', async ({ page }) => {
    await abrirValidacao(page);
    await page.getByRole('button', { name: 'Pelo Arquivo P7S' }).click();
    // The file is made in memory, with a .p7s name and type but plain text inside, so the refusal
    // has to come from its content. That is also why validarArquivo, which takes a path, is not
    // used.
    await page
      .locator('dc-validar input[type=file]')
      .setInputFiles({ name: 'outro.p7s', mimeType: 'application/pkcs7-signature', buffer: Buffer.from('nada assinado') });
    await page.locator('.btn-validar-arquivo').click();
    await expect(page.getByText('Não foram encontradas assinaturas digitais válidas neste arquivo.')).toBeVisible();
    // Escape puts the message away before the remove button beneath it is used.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Excluir arquivo(s)' }).click();
    await expect(page.locator('.btn-validar-arquivo')).toHaveCount(0);
    await expect(page.getByText('Selecione o Arquivo P7S')).toBeVisible();
  });

  test('a typed pass code shows the actions of its document with their tabs', async ({ page, demo, request }) => {
    const { passcode, referencia } = await documentoComAprovacoes(demo, request);
    await abrirValidacao(page);
    const painel = page.getByRole('button', { name: 'Pelo Código' });
    await painel.click();
    await expect(painel).toHaveAttribute('aria-expanded', 'true');
    const validar = page.locator('.btn-validar-passcode');
    const campo = page.locator('#passcode');
    // Typed into the field once it has the caret, as a person does after tapping it.
    await campo.click();
    await expect(campo).toBeFocused();
    // Nineteen characters are one short of a full code, so the button must still be disabled. The
    // twentieth completes it, and the click further down waits until the button is enabled.
    await campo.pressSequentially(passcode.slice(0, 19));
    await expect(validar).toBeDisabled();
    await campo.pressSequentially(passcode.slice(19));
    // The field groups the code in fives as it is typed: ABCDE12345ABCDE12345 reads
    // ABCDE-12345-ABCDE-12345. The pattern drops a remainder shorter than five, so this relies on
    // a length that is a multiple of five. The dialog shows the same code without hyphens.
    await expect(campo).toHaveValue(passcode.match(/.{5}/g)!.join('-'));
    await validar.click();

    const dialog = dialogo(page);
    // The third tab is expected because documentoComAprovacoes picks a document for which both the
    // first table and Table2 of the answer carry CodErro 0.
    await expect(dialog.getByRole('tab')).toHaveText(['Dados do documento', 'Dados da assinatura', 'Aprovação']);
    await expect(dialog.locator('vx-acoes-dados-documento')).toContainText(referencia);
    await expect(dialog.locator('.passcode')).toHaveText(passcode);
    await dialog.getByRole('tab', { name: 'Dados da assinatura' }).click();
    const eletronica = dialog.locator('.assinatura-eletronica').first();
    await expect(eletronica).toContainText('Localização');
    await expect(eletronica.locator('.brasilia')).toContainText('(Horário de Brasília)');
    await dialog.getByRole('tab', { name: 'Aprovação' }).click();
    await expect(dialog.locator('vx-acoes-dados-aprovacao')).toContainText('Aprovado por');
    await expect(dialog.locator('vx-acoes-dados-aprovacao')).toContainText('Navegador');
    // The read-only session lives in memory only.
    expect(await page.evaluate(() => Object.keys(sessionStorage))).not.toContain('dadosLogin');
  });

  test('a pass code in "?passcode=" is validated at once, without typing', async ({ page, demo, request }) => {
    const { passcode } = await documentoComAprovacoes(demo, request);
    const pedidos: unknown[] = [];
    // Registered before the page opens, because the validation starts on load with no click to
    // wait for.
    page.on('request', (r) => {
      if (r.url().endsWith('/DetalheRegConsultar')) {
        pedidos.push(r.postDataJSON());
      }
    });
    await abrirValidacao(page, `/login/dc-validar?passcode=${passcode}`);
    await expect(dialogo(page).locator('.passcode')).toHaveText(passcode);
    // Comparing the whole array also fixes the number of requests at one. The dialog was awaited
    // first, so the request has been sent by now.
    expect(pedidos).toEqual([expect.objectContaining({ Passcode: passcode, TipoAcesso: 'E', Idioma: 'pt-br' })]);
    await expect(page.locator('#passcode')).toHaveValue('');
  });

  // Goes to the back end without a page. The refusal arrives in the body of a successful HTTP
  // answer, since api() itself demands an ok status; that is why CodErro is what gets checked.
  test('"CONSULTAFORA" opens nothing', async ({ request }) => {
    const resposta = await api(request, 'AcoesConsultar', { Sessao: 'CONSULTAFORA', Docto_Empr_Codigo: 101, Docto_Codigo: 50001 });
    expect(resposta['vxcoluna'][0]['CodErro']).toBe(5);
  });
});

test.describe('unified consultation', () => {
  // Returns once a first row is visible, so callers can read or filter the table at once. The test
  // of failing loads does not use it, because there the first load must not bring rows.
  async function abrirConsulta(page: Page, demo: DemoApi) {
    await entrarComSessao(page, demo);
    await page.goto('/p/dc-consulta');
    await expect(page.getByRole('heading', { name: 'Gestão de Documentos' })).toBeVisible();
    await expect(page.locator('tr.linha').first()).toBeVisible();
  }

  test('on the phone, a load that fails in transport says so and keeps the table; a refusal keeps it too', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Set before the page is opened, because the screen runs this query on its own while loading.
    await demo.falhar('ConsultaUnificadaExecutar', 'transporte', 3);
    await entrarComSessao(page, demo);
    await page.goto('/p/dc-consulta');
    const aviso = page.getByRole('dialog').filter({ hasText: 'Não foi possível falar com o servidor' });
    await expect(aviso).toBeVisible();
    // Checked after the warning is visible: before the load had failed, the absence of the
    // empty-list notice would prove nothing. A failed load must not be presented as an empty
    // result.
    await expect(page.getByText('Você não possui nenhum documento')).toHaveCount(0);
    await aviso.getByRole('button').first().click();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('tr.linha').first()).toBeVisible();
    // The count is taken after a good load and is the measure for both failures below.
    const antes = await page.locator('tr.linha').count();

    // A later search that fails, in transport or by a refusal, leaves the rows where they were.
    for (const [falha, texto] of [
      ['transporte', 'Não foi possível falar com o servidor'],
      [7, 'Resposta simulada com código 7.'],
    ] as const) {
      await demo.falhar('ConsultaUnificadaExecutar', falha, falha === 'transporte' ? 3 : 1);
      await page.getByRole('button', { name: 'Filtrar' }).click();
      // The filter is left as it is; pressing the search button is enough to run the query again.
      await page.getByRole('dialog').getByRole('button', { name: 'Pesquisar' }).click();
      const erro = page.getByRole('dialog').filter({ hasText: texto });
      await expect(erro).toBeVisible();
      await expect(page.locator('tr.linha')).toHaveCount(antes);
      await expect(page.getByText('Você não possui nenhum documento')).toHaveCount(0);
      await erro.getByRole('button').first().click();
      // The error dialog must be gone before the next round, which looks for the search button
      // inside whatever dialog is open.
      await expect(erro).toHaveCount(0);
    }
  });

  test("sends the list to the user's own address after the confirmation", async ({ page, demo }) => {
    await abrirConsulta(page, demo);
    const corpos: Linha[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/ConsultaUnificadaEmailGerar')) {
        corpos.push(r.postDataJSON());
      }
    });
    await page.getByRole('button', { name: 'Enviar Lista por e-mail' }).click();
    const confirmar = page.getByRole('dialog').filter({ hasText: 'Confirmar envio por E-Mail' });
    await expect(confirmar).toContainText('Tem certeza que deseja enviar a lista com todos os documentos da consulta por E-Mail?');
    await confirmar.getByRole('button', { name: 'Não' }).click();
    await expect(confirmar).toHaveCount(0);
    // Declining must send nothing. The same array is compared again after the second try, so its
    // single entry there belongs to the confirmed one.
    expect(corpos).toEqual([]);

    await page.getByRole('button', { name: 'Enviar Lista por e-mail' }).click();
    await page.getByRole('button', { name: 'Sim, enviar por E-Mail' }).click();
    await expect(page.locator('vx-notification-box')).toContainText('A lista foi enviada para an***@horizonte.com.br.');
    // The request carries the full address while the notice above shows it masked.
    expect(corpos).toEqual([expect.objectContaining({ EnderecoEmail: 'ana.souza@horizonte.com.br', DocumentoExcluido: 'N' })]);
    // The mail covers the whole consultation, so the page number of the table must not travel with
    // the filter.
    expect(corpos[0]).not.toHaveProperty('PaginaAtual');
  });

  test('the quick filter keeps the rows whose reference holds the text', async ({ page, demo }) => {
    await abrirConsulta(page, demo);
    const referencia = String(await page.locator('tr.linha .referencia').first().textContent()).trim();
    // Nine characters from inside the reference, in capitals: "Pedido de Compra 4420" gives "IDO
    // DE CO". With the blanks added around it on typing, the filter has to ignore both case and
    // outer spaces.
    const trecho = referencia.slice(3, 12).toUpperCase();
    await page.getByPlaceholder('Busque por referência').fill(`  ${trecho} `);
    // fill() sets the text with an input event but no key events. End supplies a key press without
    // changing the text.
    await page.getByPlaceholder('Busque por referência').press('End');
    for (const texto of await page.locator('tr.linha .referencia').allTextContents()) {
      // The piece is trimmed as well, since the cut may begin or end at a space.
      expect(texto.toLowerCase()).toContain(trecho.trim().toLowerCase());
    }
  });

  // Waits until the first row shows exactly this reference, so later clicks meet the filtered
  // table. Further rows that contain the text may still follow it.
  async function filtrarPor(page: Page, referencia: string) {
    await page.getByPlaceholder('Busque por referência').fill(referencia);
    await page.getByPlaceholder('Busque por referência').press('End');
    await expect(page.locator('tr.linha .referencia').first()).toHaveText(referencia);
  }

  test('a pending row cannot be chosen for a backup copy, but can for a deletion', async ({ page, demo }) => {
    await abrirConsulta(page, demo);
    const pendente = page.locator('tr.linha').filter({ hasText: 'Pendente de assinaturas' }).first().locator('mat-checkbox.check-linha');
    await page.getByRole('button', { name: 'Gerar cópia de segurança' }).click();
    // The disabled state sits on the native input, while the click below goes to the component
    // around it.
    await expect(pendente.locator('input')).toBeDisabled();
    await page.getByRole('button', { name: 'Excluir em lote' }).click();
    await expect(pendente.locator('input')).toBeEnabled();
    await pendente.click();
    await expect(page.locator('.faixa-selecao')).toContainText('documentos estão selecionados.');
    // Choosing a row must not open its document, so the address stays that of the list.
    await expect(page).toHaveURL(/\/p\/dc-consulta$/);
  });

  test('the backup copy of a chosen signed document downloads a ZIP', async ({ page, demo, request }) => {
    const { linhas } = await linhasDaAna(demo, request);
    // The row is found through the back end, as the table does not have to be searched for a
    // status code. A seed without such a row makes the test fail where the reference is read.
    const assinado = linhas.find((l) => l['docto_status_codigo'] === 'A');
    await abrirConsulta(page, demo);
    await filtrarPor(page, String(assinado!['docto_referencia']));
    await page.getByRole('button', { name: 'Gerar cópia de segurança' }).click();
    await page.locator('mat-checkbox.check-todos').click();
    await expect(page.locator('.faixa-selecao')).toContainText('Todos os ');
    // The wait starts here but is awaited only after the language dialog, since the download may
    // begin as soon as that is confirmed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Confirmar cópia de segurança' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Idioma' }).getByRole('button', { name: 'Confirmar' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.zip$/i);
    // The result list opens right after the download, as a modal dialog that hides the page from the
    // accessibility tree: the page is read once it is closed, whichever of the two came first.
    const resultado = page.getByRole('dialog').filter({ hasText: 'Todos os documentos foram exportados com sucesso.' });
    await expect(resultado).toContainText(String(assinado!['docto_referencia']));
    await resultado.getByRole('button', { name: 'Fechar' }).last().click();
    await expect(resultado).toHaveCount(0);
    // The screen stays in the backup-copy choice.
    await expect(page.getByRole('button', { name: 'Cancelar gerar cópia de segurança' })).toBeVisible();
  });

  test('a batch deletion of a chosen document reloads the table without it', async ({ page, demo }) => {
    // A cancelled duplicate order of the seed: nothing else counts on it.
    const referencia = 'Pedido de Compra 4420 - pedido duplicado';
    await abrirConsulta(page, demo);
    // The first answer holds one page of documents; a search from the filter brings them all.
    const todas = page.waitForResponse(
      (r) => r.url().endsWith('/ConsultaUnificadaExecutar') && r.request().postDataJSON().PaginaTamanho === 0,
    );
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Pesquisar' }).click();
    await todas;
    await filtrarPor(page, referencia);
    await page.getByRole('button', { name: 'Excluir em lote' }).click();
    await page.locator('tr.linha mat-checkbox.check-linha').first().click();
    await page.getByRole('button', { name: 'Confirmar exclusão' }).click();
    const excluir = page.getByRole('dialog').filter({ hasText: 'Excluir em Lote' });
    await excluir.getByRole('textbox').fill('Pedido em duplicidade');
    await excluir.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Documentos excluídos com sucesso')).toBeVisible();
    await expect(excluir).toHaveCount(0);
    await expect(page.locator('tr.linha .referencia').filter({ hasText: referencia })).toHaveCount(0);
    // The quick filter still holds the reference, so once the document is gone the table has
    // nothing left to show.
    await expect(page.getByText('Você não possui nenhum documento')).toBeVisible();
  });
});

test.describe("print view of a document's actions", () => {
  test('prints the hand-off 200 ms after drawing and closes the tab when printing ends', async ({ page }) => {
    // Init scripts run before the page's own code at every navigation, so each page starts with an
    // empty record. The replaced print has to raise "afterprint" itself, as the view waits for it
    // to close. The replaced close only records the call, which keeps the tab open to be read.
    await page.addInitScript(() => {
      const registro: string[] = [];
      (window as unknown as { registro: string[] }).registro = registro;
      window.print = () => {
        registro.push('print');
        window.dispatchEvent(new Event('afterprint'));
      };
      window.close = () => registro.push('close');
    });
    // Session storage belongs to an origin, so some address of the site must be open before it can
    // be written. An icon does that without starting the application, and the data survives the
    // move to the print view in the same tab.
    await page.goto('/favicon.ico');
    await page.evaluate(() =>
      sessionStorage.setItem(
        'dadosImpressao',
        JSON.stringify({
          dadosDocumento: [
            { CodErro: 0, modelo: 'Contrato', tbdoc_referencia: 'Contrato de Teste', passcode: 'ABCDE12345ABCDE12345', docto_hash: 'FF' },
          ],
          dadosComCert: [{ CodErro: 999 }],
          dadosSemCert: [{ CodErro: 999 }],
          dadosSignAndPay: [{ CodErro: 999 }],
          dadosAprov: [{ CodErro: 0, SubjectName: 'Bruno Lima', dtAprova: '2025-03-05T10:00:00', IP: '1.2.3.4', Navegador: 'Chrome' }],
        }),
      ),
    );
    await page.goto('/consulta-acoes-imprimir');
    await expect(page.getByRole('heading', { name: 'Ações coletadas para o documento' })).toBeVisible();
    await expect(page.locator('vx-acoes-dados-documento')).toContainText('Contrato de Teste');
    await expect(page.locator('vx-acoes-dados-aprovacao')).toContainText('Bruno Lima');
    // The three signature tables were handed over with CodErro 999, and no section may be drawn
    // for them; the document and approval tables carry 0 and do appear.
    await expect(page.locator('vx-acoes-dados-assinatura section')).toHaveCount(0);
    // Polled because printing starts some time after drawing. The array also fixes the order and
    // allows each call just once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { registro: string[] }).registro)).toEqual(['print', 'close']);
  });
});
