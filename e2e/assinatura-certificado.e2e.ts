/*
 * Signs batches of documents with stored and local certificates, then manages the certificates
 * themselves. The signing tests share one road: abrirLoteComCertificado logs in, ticks the named
 * documents and starts the run, after which a password dialog, a certificate chooser or an install
 * guide takes over. Runs that reach signing end with a result list above a bottom-sheet notice, so
 * the list is closed first and voltarDoAviso second. Helpers that prepare the browser depend on
 * timing: extensao has to come before the app loads, registrarProgresso after the last page load
 * and before signing begins.
 */
import { Page } from '@playwright/test';
import { DemoApi, entrarComSessao, expect, test } from './fixtures';

/** The stand-in extension's switches (see demo-extension/): set before the app loads. */
async function extensao(page: Page, modo: 'ausente' | 'mudo' | 'desatualizado' | 'falha' | '') {
  // An init script runs before the page's own scripts on every load, so the app finds the mode
  // already set, also after later navigations. The mode goes in as an argument because the
  // function is executed in the browser, where the test's variables don't exist.
  await page.addInitScript((m) => localStorage.setItem('pactila-extension-demo', JSON.stringify({ modo: m })), modo);
}

/** The list of documents to sign with a certificate, in batch mode, with every card ticked. */
async function abrirLoteComCertificado(page: Page, demo: DemoApi, login: string, referencias: string[]) {
  await entrarComSessao(page, demo, login);
  // Needs a page of the app to be open already, since session storage belongs to the origin, and
  // has to come before goto so that the list finds it when it loads.
  await page.evaluate(() => sessionStorage.setItem('opcao', '8'));
  await page.goto('/p/documentos/assinar-aprovar');
  // Tests of one account run side by side: each signs documents of its own, so only those are counted on.
  for (const referencia of referencias) {
    // Waits for the list to load and also requires each text to match a single card, so that the
    // tick below can't be ambiguous.
    await expect(page.locator('vx-dc-m-list .cartao', { hasText: referencia })).toHaveCount(1);
  }
  await page.getByRole('button', { name: 'ASSINAR EM LOTE' }).click();
  // The boxes are looked up by document title after the batch button, and only the named ones are
  // ticked; other documents of the account stay out of the run.
  for (const referencia of referencias) {
    await page.getByRole('checkbox', { name: referencia }).check();
  }
  await page.locator('.barra-lote .executar-lote').click();
}

/** Every percentage the progress dialog shows, however briefly. */
async function registrarProgresso(page: Page) {
  // An observer is used because a percentage may be replaced sooner than a polling check would
  // look. It lives in the page, so a navigation or reload would lose both it and its list.
  await page.evaluate(() => {
    const vistos: string[] = [];
    // The window holds the same array that the observer fills, so later entries can be read from
    // there.
    (window as unknown as { percentuais: string[] }).percentuais = vistos;
    new MutationObserver(() => {
      const texto = document.querySelector('app-barra-progresso .percentual')?.textContent?.trim();
      // Any change in the page calls this, so an unchanged value is skipped. Only neighbours are
      // compared: 0, 0, 33 is kept as 0, 33, while a fall from 67 back to 33 would be recorded and
      // fail the test.
      if (texto && vistos.at(-1) !== texto) {
        vistos.push(texto);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const percentuais = (page: Page) => page.evaluate(() => (window as unknown as { percentuais: string[] }).percentuais);

/**
 * Waits until the notice has gone, so the next step isn't covered by it and the next call can't
 * read the old text.
 */
async function voltarDoAviso(page: Page, texto: string | RegExp) {
  const aviso = page.locator('mat-bottom-sheet-container');
  await expect(aviso).toContainText(texto);
  await aviso.getByRole('button', { name: 'Voltar' }).click();
  await expect(aviso).toHaveCount(0);
}

test.describe('certificate signing at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('three documents with the stored certificate: a wrong password asks again, then progress and the result list', async ({ page, demo }) => {
    await abrirLoteComCertificado(page, demo, 'olivia.castro', ['Contrato de Fornecimento - Lote Norte', 'Contrato de Fornecimento - Lote Sul', 'Contrato de Fornecimento - Lote Leste']);
    await registrarProgresso(page);

    const senha = page.getByRole('dialog', { name: 'Senha de acesso a Chave Privada' });
    // The whole dialog fits the phone: its title wraps and its close button stays on screen.
    await expect(senha.getByRole('button', { name: 'Fechar' })).toBeInViewport({ ratio: 1 });
    // boundingBox gives null for an element that isn't shown; the check above has already found
    // the dialog's button on screen.
    expect((await senha.boundingBox())!.width).toBeLessThanOrEqual(390);
    await senha.getByRole('textbox', { name: 'Senha' }).fill('errada');
    await senha.getByRole('button', { name: 'Continuar' }).click();
    // The message shows with no wait dialog left under it.
    await expect(page.locator('mat-bottom-sheet-container')).toContainText('Senha do certificado inválida.');
    await expect(page.locator('app-barra-progresso')).toHaveCount(0);
    await voltarDoAviso(page, 'Senha do certificado inválida.');

    // The same dialog is still open after the refusal, so the batch isn't started again; fill
    // replaces the wrong password.
    await senha.getByRole('textbox', { name: 'Senha' }).fill('Cert@1234');
    await senha.getByRole('button', { name: 'Continuar' }).click();

    // The outcome and the result list open together; the list lies on top.
    const lista = page.locator('app-lista-concluidos');
    await expect(lista).toContainText('Status das Assinaturas');
    await expect(lista).toContainText('Todos os documentos foram assinados com sucesso.');
    await expect(lista.getByText('Assinado com sucesso')).toHaveCount(3);
    // One step for each of three documents: 1 of 3 is 33, 2 of 3 is 66.7 and shows as 67, and the
    // third makes 100. Comparing the whole list also proves that no step was skipped, repeated or
    // shown out of order.
    expect(await percentuais(page)).toEqual(['0 %', '33 %', '67 %', '100 %']);
    // The name has to match exactly, and the last match is taken because the list may hold more
    // than one button called that.
    await lista.getByRole('button', { name: 'Fechar', exact: true }).last().click();
    await voltarDoAviso(page, 'Todos os documentos foram assinados com sucesso.');
    // Signed documents leave the list of documents to sign.
    await expect(page.locator('vx-dc-m-list .cartao', { hasText: 'Contrato de Fornecimento' })).toHaveCount(0);
  });

});

// The back end keeps one signing queue per user, and a new batch replaces it: Pedro's runs go one after another.
test.describe('certificate signing with a local certificate at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Serial mode runs these tests in file order in one worker, and a failure skips those after it.
  // That includes the guide tests made by the loop below.
  test.describe.configure({ mode: 'serial' });

  test('with the local stand-in certificate, a PDF over the segmenting threshold and one sent in pieces; the evidence shows the signer', async ({ page, demo }) => {
    // Has to stay above the 90-second wait for the results, or the test would be stopped before
    // that wait could fail with its own message.
    test.setTimeout(120_000);
    await abrirLoteComCertificado(page, demo, 'pedro.bastos', ['Contrato de Manutenção - Sede', 'Memorial Descritivo - Anexos', 'Projeto Executivo - Pranchas']);
    const escolha = page.getByRole('dialog', { name: 'Selecione o certificado' });
    await escolha.getByRole('button', { name: /PEDRO BASTOS/ }).click();
    const lista = page.locator('app-lista-concluidos');
    // A 24 MB document goes in pieces and back in segments: give it time on a busy machine.
    await expect(lista.getByText('Assinado com sucesso')).toHaveCount(3, { timeout: 90_000 });
    await lista.getByText('Memorial Descritivo - Anexos').click();
    // The entry read next is written on the way to the details page, so the address is awaited
    // first.
    await expect(page).toHaveURL(/\/p\/dc-detalhes/);
    // The row hands the document over to its details page; its evidence names the stand-in signer and certificate.
    const { cod, empr_codigo } = await page.evaluate(() => JSON.parse(sessionStorage.getItem('paramDetalhes') ?? '{}'));
    const sessao = await page.evaluate(() => JSON.parse(sessionStorage.getItem('dadosLogin') ?? '{}').vxcoluna[0].Sessao);
    const acoes = await (await page.request.post('/vxwebapi/api/AcoesConsultar', { data: { Sessao: sessao, Docto_Codigo: cod, Docto_Empr_Codigo: empr_codigo } })).json();
    // The answer is an object whose values are lists of rows; flat joins them, so that { a: [x],
    // b: [y, z] } becomes [x, y, z] and the signer is found whichever list holds the row.
    const linhas = Object.values(acoes).flat() as Array<Record<string, unknown>>;
    // Rows without a certificate subject count as empty text and are passed over. If no row
    // matches, the result is undefined and the check below fails.
    const pedro = linhas.find((l) => String(l['SubjectName'] ?? '').startsWith('PEDRO BASTOS:52741683964'));
    expect(pedro).toMatchObject({ IssuerName: 'AC Demonstracao RFB', forma_assinatura: 'Certificado digital ICP-Brasil' });
  });

  test('a certificate of someone else is refused as a failed document, and the run goes on', async ({ page, demo }) => {
    await abrirLoteComCertificado(page, demo, 'pedro.bastos', ['Contrato de Manutenção - Filial']);
    await page.getByRole('dialog', { name: 'Selecione o certificado' }).getByRole('button', { name: /ANA SOUZA/ }).click();
    const lista = page.locator('app-lista-concluidos');
    // A refused certificate counts as a failed document and doesn't break off the run: the list
    // still opens, here with 1 of 1, and the notice below it reports the failures.
    await expect(lista).toContainText('Houve falha na assinatura em 1 dos 1 documentos.');
    await expect(lista).toContainText('o certificado não é do signatário');
    await lista.getByRole('button', { name: 'Fechar', exact: true }).last().click();
    await voltarDoAviso(page, 'O processo de assinatura foi concluído com falhas.');
  });

  test('no certificate chosen ends with "38 - Nenhum certificado selecionado"', async ({ page, demo }) => {
    await abrirLoteComCertificado(page, demo, 'pedro.bastos', ['Contrato de Manutenção - Galpão']);
    await page.getByRole('dialog', { name: 'Selecione o certificado' }).getByRole('button', { name: 'Cancelar' }).click();
    await voltarDoAviso(page, '38 - Nenhum certificado selecionado');
    // Giving up at the chooser signs nothing, so there is no result list to close, unlike in the
    // tests above.
    await expect(page.locator('app-lista-concluidos')).toHaveCount(0);
  });

  // The const assertion keeps each modo a literal, as the parameter of extensao demands. Two modes
  // share their banner and step: a component that is out of date and one that fails both lead to
  // the installer.
  const guias = [
    { modo: 'ausente', banner: 'A extensão do navegador não foi encontrada.', passo: 'Selecione o navegador que está utilizando' },
    { modo: 'desatualizado', banner: 'Componente Pactila Extension não foi encontrado ou está desatualizado', passo: 'Baixe e instale o Componente Pactila' },
    { modo: 'falha', banner: 'Componente Pactila Extension não foi encontrado ou está desatualizado', passo: 'Baixe e instale o Componente Pactila' },
  ] as const;
  // One test is registered for each entry, with the mode in its title to keep the titles distinct.
  // They can share a document with the test before them, as none of these runs signs it and it
  // stays in the list.
  for (const { modo, banner, passo } of guias) {
    test(`extension "${modo}": the install guide opens at its step`, async ({ page, demo }) => {
      // Before the helper below, whose first page load already has to find the mode.
      await extensao(page, modo);
      await abrirLoteComCertificado(page, demo, 'pedro.bastos', ['Contrato de Manutenção - Galpão']);
      if (modo === 'falha') {
        await expect(page.getByRole('dialog', { name: 'Selecione o certificado' })).toHaveCount(0);
      }
      const guia = page.getByRole('dialog', { name: 'Guia de instalação da extensão' });
      await expect(guia).toContainText(banner);
      await expect(guia.getByRole('heading', { name: passo })).toBeVisible();
      // With the extension absent the guide stops at the choice of browser, so the installer link
      // is looked for only in the other two modes.
      if (modo !== 'ausente') {
        await expect(guia.getByRole('link', { name: 'Baixar instalador' })).toHaveAttribute('href', 'assets/download/SetupPactilaAll.exe');
      }
    });
  }
});

test.describe('certificates screen', () => {
  test('at 390 px: batch edit reactivates only a cancelled certificate, then cancels an active one', async ({ page, demo }) => {
    // Set in the test and not for the whole group, because the later tests of this group use the
    // wider default size.
    await page.setViewportSize({ width: 390, height: 844 });
    await entrarComSessao(page, demo, 'pedro.bastos');
    await page.goto('/p/meu-cadastro/meus-certificados');
    await expect(page.getByRole('heading', { name: 'Meus Certificados' })).toBeVisible();
    const cartoes = page.locator('vx-representante-certificados mat-card');
    await expect(cartoes).toHaveCount(3);
    // A function, so that poll can read the cards again on each try; allInnerTexts itself doesn't
    // wait. arrayContaining ignores the order as well as the other values shown on the cards.
    const status = () => cartoes.locator('dd').allInnerTexts();
    await expect.poll(status).toEqual(expect.arrayContaining(['Cancelado', 'Ativo', 'Revogado']));

    await page.getByRole('button', { name: 'Editar em Lote' }).click();
    // The cancelled one and the active one: one reactivation goes, the other is refused.
    await cartoes.filter({ hasText: 'Cancelado' }).getByRole('checkbox').check();
    await cartoes.filter({ hasText: 'Ativo' }).getByRole('checkbox').check();
    await page.locator('footer').getByRole('button', { name: 'Reativar Certificados' }).click();
    // The refusal concerns the active certificate alone; the counts below show that the cancelled
    // one was reactivated all the same, taking the cards from one active to two.
    await voltarDoAviso(page, 'Somente um certificado cancelado pode ser reativado.');
    await expect(cartoes.filter({ hasText: 'Cancelado' })).toHaveCount(0);
    await expect(cartoes.filter({ hasText: 'Ativo' })).toHaveCount(2);

    await cartoes.first().getByRole('checkbox').check();
    await page.locator('footer').getByRole('button', { name: 'Cancelar Certificados' }).click();
    // No cancelled card was left after the first batch, so the one found here comes from this
    // cancellation.
    await expect(cartoes.filter({ hasText: 'Cancelado' })).toHaveCount(1);
  });

  test('at 390 px: the footer changes the status through its dialog; dates show as elsewhere in the app', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await entrarComSessao(page, demo, 'pedro.bastos');
    await page.goto('/p/meu-cadastro/meus-certificados');
    const cartoes = page.locator('vx-representante-certificados mat-card');
    await expect(cartoes.first()).toBeVisible();
    // Validity in the app's day/month/year form, in UTC as the label says.
    await expect(cartoes.first().locator('dd').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);

    const rodape = page.locator('vx-representante-certificados footer.rodape');
    await expect(rodape).toContainText('Somente Ativos');
    await rodape.getByRole('button', { name: 'ALTERAR STATUS' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Alteração de Status' });
    await expect(dialogo).toBeVisible();
    expect((await dialogo.boundingBox())!.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/certificados-status-390.png' });
    const confirmar = dialogo.getByRole('button', { name: 'Confirmar' });
    // Closed until the form is filled in; the click further down waits for the button to become
    // enabled, so it also tests that a status and a reason are enough.
    await expect(confirmar).toBeDisabled();
    // Without exact, the name would also match any option that merely contains the word.
    await dialogo.getByRole('radio', { name: 'Ativo', exact: true }).check();
    await dialogo.getByRole('textbox', { name: 'Motivo' }).fill('Revisão anual');
    await confirmar.click();
    await voltarDoAviso(page, 'Status alterado com sucesso');
    await expect(dialogo).toHaveCount(0);
    // The screen keeps the status it loaded; the list is still there.
    await expect(rodape).toContainText('Somente Ativos');
    await expect(cartoes.first()).toBeVisible();
  });

  test('wide: "ALTERAR STATUS" and "Editar Representante" beside the title; the link opens the own record', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'pedro.bastos');
    await page.goto('/p/meu-cadastro/meus-certificados');
    const topo = page.locator('vx-representante-certificados .topo');
    await expect(topo.getByRole('button', { name: 'ALTERAR STATUS' })).toBeVisible();
    // The wide layout shows table cells where the phone shows cards. This pattern is open at the
    // end, so it proves the date's form but not the time's.
    await expect(page.locator('vx-representante-certificados td').filter({ hasText: /^\d{2}\/\d{2}\/\d{4} / }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/certificados-1280.png' });
    await topo.getByRole('button', { name: 'Editar Representante' }).click();
    await expect(page).toHaveURL(/\/p\/minha-empresa\/meus-representantes\/editar-representante$/);
    // The representative's page gets its record through session storage, here with both codes 0. A
    // missing entry is parsed as null, which fails the comparison instead of throwing in the
    // browser.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('dados_repr') ?? 'null'))).toMatchObject({ repr_cod: 0, empr_cod: 0 });
  });

  test('stores a certificate file on the portal with its password', async ({ page, demo, request }) => {
    // The demo service builds the file with the password given in the address, where %40 stands
    // for "@"; the password typed at the end has to be the same.
    const { base64 } = await (await request.get('/__demo/componente/pkcs12?login=ana.souza&senha=Arquivo%401')).json();
    await entrarComSessao(page, demo, 'ana.souza');
    await page.goto('/p/meu-cadastro/meus-certificados');
    await page.getByRole('button', { name: 'Armazenar no Portal' }).click();
    const dialogo = page.locator('vx-representante-certificados-armazenar');
    await expect(dialogo).toContainText('Termo de uso do certificado armazenado.');
    const confirmar = dialogo.getByRole('button', { name: 'Confirmar' });
    await expect(confirmar).toBeDisabled();
    // The file exists only in memory: the base64 text is decoded to bytes and handed to the input,
    // so nothing is written to disk.
    await dialogo.locator('input[type=file]').setInputFiles({ name: 'ana.pfx', mimeType: 'application/x-pkcs12', buffer: Buffer.from(base64, 'base64') });
    await expect(dialogo).toContainText('ana.pfx, enviado com sucesso.');
    await dialogo.getByRole('textbox', { name: 'Senha de acesso a Chave Privada' }).fill('errada');
    await confirmar.click();
    await expect(page.getByRole('dialog').filter({ hasText: 'verifique o arquivo e a senha' })).toBeVisible();
    // The error is closed but the form under it stays open with its file, so just the password is
    // typed again.
    await page.getByRole('dialog').filter({ hasText: 'verifique o arquivo e a senha' }).getByRole('button', { name: 'Voltar' }).click();
    await dialogo.getByRole('textbox', { name: 'Senha de acesso a Chave Privada' }).fill('Arquivo@1');
    await confirmar.click();
    await expect(page.getByText('Certificado armazenado com sucesso.')).toBeVisible();
    await expect(dialogo).toHaveCount(0);
    // The notice is closed before the table is read, because an open modal dialog can hide the
    // page behind it from lookups by role.
    await page.getByRole('dialog').filter({ hasText: 'Certificado armazenado com sucesso.' }).getByRole('button', { name: 'Voltar' }).click();
    // The row is found by the certificate's subject, and the "Sim" in it is the sign in the table
    // that the file was stored.
    await expect(page.getByRole('row').filter({ hasText: 'ANA SOUZA:39053344705' })).toContainText('Sim');
  });
});
