/*
 * Registers documents through the wizard and compares what the back end stored with what was
 * picked. Most tests sign in, open the wizard, choose files, fill the reference and type, and move
 * on to the role page. There the record in sessionStorage gives the document code, with which a
 * demo endpoint is asked for hash, sizes, batch and reference. Large files are followed on the
 * wire as well, through request listeners or a route handler that must be in place before the
 * wizard sends anything.
 */
import { createHash, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { DemoApi, entrarComSessao, expect, test } from './fixtures';
import { violacoesGraves } from './axe';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Upper-case hex, the form in which the demo endpoint's hash is compared.
 */
const sha256 = (b: Uint8Array) => createHash('sha256').update(b).digest('hex').toUpperCase();

/** A one-page contract whose text the AI stand-in reads. */
async function contratoPdf(linhas: string[]): Promise<Buffer> {
  // Page coordinates start at the bottom left, so the lines run downwards from y = 800: three
  // lines land at 800, 780 and 760. The standard font covers accented Portuguese letters, but
  // drawText throws on characters outside its Windows Latin set.
  const pdf = await PDFDocument.create();
  const fonte = await pdf.embedFont(StandardFonts.Helvetica);
  const pagina = pdf.addPage([595, 842]);
  linhas.forEach((l, i) => pagina.drawText(l, { x: 40, y: 800 - i * 20, size: 11, font: fonte }));
  return Buffer.from(await pdf.save());
}

async function arquivoDemo(page: Page, documento: unknown) {
  // Requests made through page.request share the cookies of the page's browser context. The cast
  // below is not checked at run time, so a changed answer shows up in the assertions of the tests.
  const r = await page.request.get(`/__demo/arquivo?documento=${documento}`);
  expect(r.ok()).toBeTruthy();
  return r.json() as Promise<{
    hash: string;
    armazenado: number;
    lote: number | null;
    referencia: string;
    tamanho: number;
  }>;
}

async function registroGuardado(page: Page) {
  // A missing record gives null instead of a parse error. Tests read it after the role page has
  // opened, when the wizard has stored it.
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('cadastroDocumento') ?? 'null'));
}

async function abrirAssistente(page: Page, demo: DemoApi) {
  await entrarComSessao(page, demo);
  await page.goto('/p/cadastrar-documento/novo-documento');
  await expect(page.getByText('Selecione qual serviço você gostaria de iniciar:')).toBeVisible();
  await page.getByRole('button', { name: 'Cadastrar um novo contrato eletrônico' }).click();
  await expect(page).toHaveURL(/\/p\/cadastrar-documento\/dc-cadastro$/);
  await expect(page.getByRole('heading', { name: 'Cadastrar documento' })).toBeVisible();
}

async function escolherTipo(page: Page, tipo: string) {
  await page.locator('#tipoDocumento').click();
  // An exact name keeps an option that merely contains this text from matching as well.
  await page.getByRole('option', { name: tipo, exact: true }).click();
}

async function avancar(page: Page) {
  // Does not wait for a result, because callers expect different ones: the role page, a notice
  // about missing fields or a refusal.
  await page.locator('#avancar').click();
}

test.describe('document registration', () => {
  test('the service choice offers both services and passes axe', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/cadastrar-documento/novo-documento');
    await expect(page.getByRole('heading', { name: 'Cadastrar um novo documento' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cadastrar um novo laudo digital' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('escolha-390.png'), fullPage: true });
    expect(await violacoesGraves(page)).toEqual([]);
  });

  test('a small contract through the AI road to the workflow editor', async ({ page, demo }) => {
    await abrirAssistente(page, demo);
    // Each line feeds a later check: the type in the summary and the form, the start date in the
    // summary, and the text after "Objeto:" in the purpose field.
    const pdf = await contratoPdf(['Contrato de Empreitada', 'Vigência: 01/03/2026 a 28/02/2027', 'Objeto: Locação de galpão logístico']);
    await page.getByTestId('seletor-arquivos').setInputFiles({
      name: 'locacao.pdf',
      mimeType: 'application/pdf',
      buffer: pdf,
    });

    // The company extracts automatically: the summary opens with what the AI read.
    const resumo = page.getByRole('dialog').filter({ hasText: 'Detalhes do Documento (IA Pactila)' });
    await expect(resumo).toBeVisible();
    await expect(resumo).toContainText('Contrato de Empreitada');
    await expect(resumo).toContainText('01/03/2026');
    await page.screenshot({ path: test.info().outputPath('resumo-ia-390.png') });
    await resumo.getByRole('button', { name: 'Mais detalhes do documento' }).click();
    const termos = page.getByRole('dialog').filter({ hasText: 'Gerado por Inteligência Artificial' });
    await expect(termos).toContainText('Demais condições contratuais');
    await termos.getByRole('button', { name: 'Voltar' }).click();
    // Closing the detailed terms must lead back to the summary, which then needs its own "Voltar"
    // to reveal the form.
    await expect(resumo).toBeVisible();
    await resumo.getByRole('button', { name: 'Voltar' }).click();

    await expect(page.locator('#tipoDocumento')).toContainText('Contrato de Empreitada');
    // The type uses values: currency set to reais, amount required.
    await expect(page.locator('#codigoMoeda')).toContainText('R$');
    // Typed key by key so the field formats as it would for a user. The last two digits are cents:
    // 1850000 becomes 18.500,00.
    await page.locator('#valorMoeda').pressSequentially('1850000');
    await expect(page.locator('#valorMoeda')).toHaveValue('18.500,00');
    await page.getByText('Opcionais do(s) documento(s)').click();
    await expect(page.locator('#objetivo')).toHaveValue('Locação de galpão logístico');
    await page.screenshot({
      path: test.info().outputPath('assistente-390.png'),
      fullPage: true,
    });
    expect(await violacoesGraves(page)).toEqual([]);

    await page.locator('#referenciaDocumento').fill('Locação Galpão Jundiaí');
    await avancar(page);
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/);
    const registro = await registroGuardado(page);
    // Fields not named here are ignored. A single file has no batch, hence the null cod_lote.
    expect(registro).toMatchObject({
      docto_empr_codigo: 101,
      docto_sistema: 5,
      cod_lote: null,
      referencia: 'Locação Galpão Jundiaí',
      cadastro: true,
    });
    expect(registro.codIA).toBeTruthy();
    const guardado = await arquivoDemo(page, registro.docto_codigo);
    // Hash and length are taken from the very buffer that was picked, so any change to the bytes
    // on the way would show.
    expect(guardado).toMatchObject({
      hash: sha256(pdf),
      armazenado: pdf.length,
      referencia: 'Locação Galpão Jundiaí',
    });
  });

  test('nothing is sent while required fields are missing', async ({ page, demo }) => {
    await abrirAssistente(page, demo);
    await avancar(page);
    await expect(page.getByText('Campos obrigatórios não preenchidos')).toBeVisible();
    await expect(page.getByText('Obrigatório').first()).toBeVisible();
  });

  test('a stored file over 30 MiB goes up in 2 MiB parts and arrives byte-identical', async ({ page, demo }) => {
    // The wait for the role page alone may take 90 seconds, so the limit of the whole test has to
    // lie above it.
    test.setTimeout(120_000);
    await abrirAssistente(page, demo);
    // That is 32,505,861 bytes: fifteen full parts of 2 MiB make 30 MiB, and the remaining 1 MiB
    // and 5 bytes form a sixteenth. Random content makes a lost or swapped part change the hash.
    const conteudo = randomBytes(31 * 1024 * 1024 + 5);
    const caminho = test.info().outputPath('grande.bin');
    writeFileSync(caminho, conteudo);
    await page.getByTestId('seletor-arquivos').setInputFiles(caminho);
    await page.locator('#referenciaDocumento').fill('Arquivo grande');
    await escolherTipo(page, 'Distrato');
    const partes: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/UploadDocumentoEmPartes')) partes.push(r.postDataJSON().IndexParte);
    });
    await avancar(page);
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/, { timeout: 90_000 });
    // Indexes 0 to 15, each once and in ascending order.
    expect(partes).toEqual(Array.from({ length: 16 }, (_, i) => i));
    const registro = await registroGuardado(page);
    expect(await arquivoDemo(page, registro.docto_codigo)).toMatchObject({
      hash: sha256(conteudo),
      armazenado: conteudo.length,
    });
  });

  test('a part stored by the back end whose answer is lost is sent again and taken as received; the file arrives whole', async ({ page, demo }) => {
    test.setTimeout(120_000);
    await abrirAssistente(page, demo);
    const conteudo = randomBytes(31 * 1024 * 1024 + 5);
    const caminho = test.info().outputPath('grande-perdida.bin');
    writeFileSync(caminho, conteudo);
    await page.getByTestId('seletor-arquivos').setInputFiles(caminho);
    await page.locator('#referenciaDocumento').fill('Parte perdida');
    await escolherTipo(page, 'Distrato');
    const partes: number[] = [];
    let perdida = false;
    // Stands between the page and the back end, noting the index of each part before deciding its
    // fate.
    await page.route('**/UploadDocumentoEmPartes', async (rota) => {
      const indice = rota.request().postDataJSON().IndexParte as number;
      partes.push(indice);
      if (indice === 4 && !perdida) {
        // Set before the first await, so a repeat of part 4 is passed on normally even if it comes
        // early.
        perdida = true;
        // The back end stores the part; its answer never reaches the phone.
        await rota.fetch();
        await rota.abort('connectionreset');
        return;
      }
      await rota.continue();
    });
    await avancar(page);
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/, { timeout: 90_000 });
    // Part 4 must be seen at least twice, the lost attempt and its repeat. The other fifteen are
    // expected exactly once and in order, so the upload resumes at the lost part and does not
    // start over.
    expect(partes.filter((i) => i === 4).length).toBeGreaterThanOrEqual(2);
    expect(partes.filter((i) => i !== 4)).toEqual(Array.from({ length: 16 }, (_, i) => i).filter((i) => i !== 4));
    await expect(page.getByRole('dialog').filter({ hasText: 'Parte fora de ordem' })).toHaveCount(0);
    const registro = await registroGuardado(page);
    expect(await arquivoDemo(page, registro.docto_codigo)).toMatchObject({ hash: sha256(conteudo), armazenado: conteudo.length });
  });

  test('body files a closed tab left in the browser storage are gone after the next start', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.evaluate(async () => {
      const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('corpos-registro', { create: true });
      const escrita = await (await pasta.getFileHandle('deixado.json', { create: true })).createWritable();
      // The JSON array is left unclosed, like a body whose writing was cut short.
      await escrita.write('[1,2,3');
      // Content written to the stream reaches the file when it is closed; without this the
      // leftover would be empty.
      await escrita.close();
    });
    // A full navigation loads the application again in the same browser context, so the planted
    // file is still there when it starts.
    await page.goto('/p/dashboard');
    const restantes = () =>
      page.evaluate(async () => {
        // Without the create option the lookup fails if the folder is missing, so the folder
        // itself has to remain, with nothing in it.
        const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('corpos-registro');
        const nomes: string[] = [];
        for await (const nome of pasta.keys()) nomes.push(nome);
        return nomes;
      });
    // Polled, because the clean-up may still be running when the navigation returns.
    await expect.poll(restantes).toEqual([]);
  });

  test('a stored file up to 30 MiB arrives byte-identical, and its body leaves nothing in the browser storage', async ({ page, demo }) => {
    await abrirAssistente(page, demo);
    // Several encoded blocks, written one by one into the body's file before it is sent.
    const conteudo = randomBytes(5 * 1024 * 1024 + 3);
    const caminho = test.info().outputPath('guardado.bin');
    writeFileSync(caminho, conteudo);
    await page.getByTestId('seletor-arquivos').setInputFiles(caminho);
    await page.locator('#referenciaDocumento').fill('Arquivo guardado');
    await escolherTipo(page, 'Distrato');
    await avancar(page);
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/, { timeout: 45_000 });
    const registro = await registroGuardado(page);
    const guardado = await arquivoDemo(page, registro.docto_codigo);
    expect(guardado.armazenado).toBe(conteudo.length);
    expect(guardado.hash.toUpperCase()).toBe(sha256(conteudo));
    // Read once, without polling: by the time the role page is open, the body's file must already
    // be removed.
    const restantes = await page.evaluate(async () => {
      const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('corpos-registro');
      const nomes: string[] = [];
      for await (const nome of pasta.keys()) nomes.push(nome);
      return nomes;
    });
    expect(restantes).toEqual([]);
  });

  test('a 60 MiB file kept as its hash sends no content', async ({ page, demo }) => {
    test.setTimeout(120_000);
    await abrirAssistente(page, demo);
    await page.getByRole('radio', { name: 'Armazenar somente o hash' }).check();
    // 62,914,560 equal bytes; the content does not matter here, just its size and hash.
    const conteudo = Buffer.alloc(60 * 1024 * 1024, 7);
    const caminho = test.info().outputPath('hash.bin');
    // Playwright does not accept in-memory files above 50 MB, so this one has to be picked by its
    // path.
    writeFileSync(caminho, conteudo);
    await page.getByTestId('seletor-arquivos').setInputFiles(caminho);
    await page.locator('#referenciaDocumento').fill('Somente hash');
    await escolherTipo(page, 'Distrato');
    let maiorCorpo = 0;
    page.on('request', (r) => {
      // Keeps the largest body seen, counting a request without one as 0. File content in the
      // request would go far beyond the 10,000 bytes allowed below.
      if (r.url().endsWith('/RegistrarDocumento')) maiorCorpo = Math.max(maiorCorpo, r.postDataBuffer()?.length ?? 0);
    });
    await avancar(page);
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/, { timeout: 90_000 });
    expect(maiorCorpo).toBeLessThan(10_000);
    const registro = await registroGuardado(page);
    // The back end knows the hash and the full size but holds zero bytes of content.
    expect(await arquivoDemo(page, registro.docto_codigo)).toMatchObject({
      hash: sha256(conteudo),
      armazenado: 0,
      tamanho: conteudo.length,
    });
  });

  test('two files: one typed reference is refused, file names share one batch code', async ({ page, demo }) => {
    await abrirAssistente(page, demo);
    await page.getByTestId('seletor-arquivos').setInputFiles([
      {
        name: 'anexo-a.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('primeiro'),
      },
      {
        name: 'anexo-b.final.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('segundo'),
      },
    ]);
    // One typed reference would apply to both files, which this company's settings refuse.
    await page.locator('#referenciaDocumento').fill('Mesma referência');
    await escolherTipo(page, 'Distrato');
    await avancar(page);
    await expect(page.getByText('Esta empresa não permite o cadastro de documentos com mesma referência')).toBeVisible();
    // Closes the notice so that it does not cover the option clicked next.
    await page.keyboard.press('Escape');

    await page.getByText('Usar o nome do arquivo como referência').click();
    await avancar(page);
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/);
    const registro = await registroGuardado(page);
    // The name is cut at its first dot, not its last: anexo-b.final.txt gives anexo-b. The
    // references are joined in the order the files were picked.
    expect(registro.referencia).toBe('anexo-a, anexo-b');
    const primeiro = await arquivoDemo(page, registro.docto_codigo);
    // The record holds the first code; the second file is expected under the next number, which
    // requires that no other registration comes in between.
    const segundo = await arquivoDemo(page, Number(registro.docto_codigo) + 1);
    expect(primeiro.lote).toBe(registro.cod_lote);
    expect(segundo).toMatchObject({
      lote: registro.cod_lote,
      referencia: 'anexo-b',
    });
  });

  test('attribute editing saves and the saved values come back', async ({ page, demo }) => {
    await abrirAssistente(page, demo);
    await page.getByTestId('seletor-arquivos').setInputFiles({
      name: 'nota.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('nota'),
    });
    await page.locator('#referenciaDocumento').fill('Antes da alteração');
    await escolherTipo(page, 'Distrato');
    await avancar(page);
    await expect(page).toHaveURL(/\/p\/definicao-papeis$/);
    const { docto_codigo } = await registroGuardado(page);

    // Replaces the record the registration left with a bare one, without reference or cadastro
    // flag, so the values shown next have to come from the back end.
    await page.evaluate(
      (cod) =>
        sessionStorage.setItem(
          'cadastroDocumento',
          JSON.stringify({
            docto_codigo: cod,
            docto_empr_codigo: 101,
            docto_sistema: 5,
            cod_lote: null,
          }),
        ),
      docto_codigo,
    );
    await page.goto('/p/alterar-documento/dc-cadastro');
    await expect(page.locator('#referenciaDocumento')).toHaveValue('Antes da alteração');
    await expect(page.getByRole('listitem').filter({ hasText: 'nota.txt' })).toBeVisible();
    await page.locator('#referenciaDocumento').fill('Depois da alteração');
    // Saving leads to the details page, unlike moving on, which leads to the roles. The details
    // page's parameters must then name the edited document.
    await page.locator('#salvar').click();
    await expect(page).toHaveURL(/\/p\/dc-detalhes$/);
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('paramDetalhes') ?? 'null'))).toMatchObject({
      cod: docto_codigo,
      empr_codigo: 101,
    });
    expect((await arquivoDemo(page, docto_codigo)).referencia).toBe('Depois da alteração');
  });
});
