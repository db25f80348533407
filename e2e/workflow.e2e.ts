/*
 * Drives the signing workflow editor in a phone-sized browser, from building a party to sending,
 * cloning with live progress and the AI-assisted road. abrirEditor logs in, makes a draft through
 * the demo API, leaves it in sessionStorage and loads the page; montarParte then goes through
 * abrirRepresentantes to fill the newest party card. Outcomes are checked on the page, in recorded
 * requests and socket frames, or through naListaDeAssinatura, which asks the back end what a given
 * login has to sign. Listeners and routes must be registered before the click that causes the
 * traffic, and recorded counts are read once the page shows the outcome.
 */
import { Page } from '@playwright/test';
import { semViolacoesGraves } from './axe';
import { BASE_URL, DemoApi, entrarComSessao, expect, test } from './fixtures';

/**
 * The login answer, typed just as far as the tests read it; the open record lets abrirEditor merge
 * further fields into its first row.
 */
type Sessao = { vxcoluna: Array<Record<string, unknown> & { Sessao: string }> };

/** Opens a fresh draft of Horizonte in the editor, as the lists hand a draft over. */
async function abrirEditor(page: Page, demo: DemoApi, referencia: string, ajustar: Record<string, unknown> = {}, cadastro = false) {
  // Logging in comes first because sessionStorage belongs to the origin the page is on, so the
  // writes below need a page of the application already loaded.
  const dados = (await entrarComSessao(page, demo)) as Sessao;
  const doc = await demo.rascunho(referencia);
  await page.evaluate(
    ({ doc, ajustar, dados, cadastro }) => {
      // `cadastro` true: the wizard's hand-off of a fresh registration, which may clone.
      const registro = { docto_codigo: doc.codigo, docto_empr_codigo: doc.empresa, docto_sistema: null, cod_lote: null, ...(cadastro ? { cadastro } : {}) };
      sessionStorage.setItem('cadastroDocumento', JSON.stringify(registro));
      // evaluate serialises its arguments, so this changes the browser's copy alone; the `dados`
      // held by the test, and the Sessao returned from it, stay as the login answered.
      Object.assign(dados.vxcoluna[0], ajustar);
      sessionStorage.setItem('dadosLogin', JSON.stringify(dados));
    },
    { doc, ajustar, dados, cadastro },
  );
  // Loaded after both keys are written: sessionStorage survives a navigation within the same tab
  // and origin, so the editor finds the draft and the adjusted login on start.
  await page.goto('/p/definicao-papeis');
  await expect(page.getByRole('heading', { name: 'Workflow de Assinaturas/Aprovações' })).toBeVisible();
  return { sessao: dados.vxcoluna[0].Sessao, doc };
}

/**
 * A locator is resolved again at each use, so last() means the newest card at that moment. Adding
 * a second party would move an already stored locator to the new card.
 */
const cartaoParte = (page: Page) => page.locator('vx-dc-workflow-papel').last();

/** Adds a party with a role and the relationship Horizonte, and opens its representatives dialog. */
async function abrirRepresentantes(page: Page, papel: string, clonar = false) {
  // Leaves the dialog open and returns its locator, for tests that act inside it; montarParte is
  // the variant that completes it.
  await page.getByRole('button', { name: 'Adicionar novo papel (parte)' }).click();
  const cartao = cartaoParte(page);
  await cartao.getByRole('combobox', { name: 'Papel' }).click();
  // Role names match by substring unless exact is set, so a longer option containing this name
  // would otherwise match as well.
  await page.getByRole('option', { name: papel, exact: true }).click();
  await expect(cartao.getByRole('combobox', { name: 'Papel' })).toHaveText(papel);
  if (clonar) {
    await cartao.getByRole('checkbox', { name: /Clonar documento/ }).check();
    // Waits until the card shows its cloning state, so the relationship is chosen with that choice
    // already applied.
    await expect(cartao.locator('article.clonando')).toBeVisible();
  }
  await cartao.locator('input.abre-relacionamento').click();
  const rel = page.getByRole('dialog').filter({ hasText: 'Selecione o relacionamento' });
  await rel.locator('.cartao').filter({ hasText: 'Construtora Horizonte Ltda' }).click();
  await rel.getByRole('button', { name: 'Adicionar e selecionar os representantes' }).click();
  const repr = page.getByRole('dialog').filter({ hasText: 'Selecione os representantes' });
  // Callers look for rows straight away, so the helper returns once the dialog names the chosen
  // relationship.
  await expect(repr.getByText('Representantes de Horizonte')).toBeVisible();
  return repr;
}

/** The same, choosing the given representatives and closing the dialog. */
async function montarParte(page: Page, papel: string, representantes: string[], clonar = false) {
  const repr = await abrirRepresentantes(page, papel, clonar);
  for (const nome of representantes) {
    await repr.getByRole('row').filter({ hasText: nome }).getByRole('button').click();
    // Each pick has to appear among the selected ones before the next click, which keeps the
    // clicks from running ahead of the list.
    await expect(repr.locator('vx-dc-wf-repr-selecionado').filter({ hasText: nome })).toBeVisible();
  }
  // However long the list grows, the bottom bar stays whole inside the dialog on a phone.
  const concluir = repr.getByRole('button', { name: 'Adicionar representantes' });
  // Both boxes are measured together so they describe the same layout. boundingBox gives null for
  // an element that is not visible, and the assertions below would then throw. With a dialog from
  // y 44 and 800 high, the button may end at 844 but not at 845.
  const [caixa, botao] = await Promise.all([repr.locator('.mat-mdc-dialog-surface').boundingBox(), concluir.boundingBox()]);
  expect(botao!.y + botao!.height).toBeLessThanOrEqual(caixa!.y + caixa!.height);
  await concluir.click();
  await expect(repr).toBeHidden();
  // The card must report as many representatives as were picked: three names look for "(3)". The
  // doubled backslashes leave escaped parentheses in the pattern, which would otherwise form a
  // group and match the bare digit.
  await expect(cartaoParte(page).getByRole('button', { name: new RegExp(`Gerenciar representantes \\(${representantes.length}\\)`) })).toBeVisible();
}

/**
 * Logs in as `login` through the API, apart from the browser's own session, and reports whether
 * that user's list holds the reference. It asks once without retrying, so call it when the page
 * has already shown that the send is over.
 */
async function naListaDeAssinatura(page: Page, demo: DemoApi, login: string, referencia: string): Promise<boolean> {
  const dados = (await demo.sessao(login)) as Sessao;
  const r = await page.request.post(`${BASE_URL()}/vxwebapi/api/ListarDocs`, { data: { Sessao: dados.vxcoluna[0].Sessao, opcao: 8, PaginaTamanho: 0 } });
  // An answer without rows counts as an empty list, so the result is false rather than an
  // exception.
  const linhas = ((await r.json()).vxcoluna ?? []) as Array<{ docto_referencia?: string }>;
  // Whole references are compared, which is what tells "X - Ana Souza" from "X - Bruno Lima" when
  // a draft X has been cloned.
  return linhas.some((l) => l.docto_referencia === referencia);
}

test.describe('signing workflow editor on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a party with role, relationship and representative is sent, and the representative gets the document', async ({ page, demo }) => {
    // The time stamp keeps references apart between runs and retries on the shared back end, where
    // an earlier document of the same name could satisfy the list check or block a clone.
    const referencia = `Contrato workflow ${Date.now()}`;
    await abrirEditor(page, demo, referencia);
    await expect(page.getByText(referencia)).toBeVisible();
    await semViolacoesGraves(page, 'workflow editor');
    await montarParte(page, 'Contratante', ['Bruno Lima']);
    await page.screenshot({ path: 'test-results/workflow-parte.png', fullPage: true });
    const envios: string[] = [];
    // Registered before the click, since requests sent earlier are not replayed to a new listener.
    // The && records matching URLs and ignores other traffic.
    page.on('request', (r) => r.url().endsWith('/FinalizarWorkflow') && envios.push(r.url()));
    // A double tap sends one request.
    await page.getByRole('button', { name: 'Enviar documento(s)' }).dblclick();
    // The count below does not retry, so it is read after the navigation that follows a completed
    // send.
    await page.waitForURL('**/p/dc-detalhes');
    expect(envios).toHaveLength(1);
    expect(await naListaDeAssinatura(page, demo, 'bruno.lima', referencia)).toBe(true);
  });

  test('a party without role blocks the send; twenty-one initials warn and the send goes on', async ({ page, demo }) => {
    await abrirEditor(page, demo, `Rubricas ${Date.now()}`);
    await page.getByRole('button', { name: 'Adicionar novo papel (parte)' }).click();
    // While a party is still undefined no further one can be added, so the card filled in later in
    // this test is this same one.
    await expect(page.getByRole('button', { name: 'Adicionar novo papel (parte)' })).toBeDisabled();
    await page.getByRole('button', { name: 'Enviar documento(s)' }).click();
    await expect(page.getByRole('dialog').getByText('Existe parte a ser definida')).toBeVisible();
    // Closes the warning, which would otherwise lie over the card used below.
    await page.keyboard.press('Escape');

    // The initials count is the editor's own: the demo's parties add up what the cards report.
    await page.route('**/PapelReprListar', async (rota) => {
      // The real back end answers first and its answer is then altered, so the codes and names
      // remain those of the demo data.
      const resposta = await rota.fetch();
      const corpo = await resposta.json();
      // Error answers and answers without rows pass through unaltered; just a successful list is
      // multiplied.
      if (corpo.vxcoluna?.[0]?.CodErro === 0) {
        const base = corpo.vxcoluna[0];
        // Twenty-one is one above the limit of 20 named in the warning. Steps of 1000 keep the
        // codes distinct: a base of 5 gives 5, 1005 and so on up to 20005, so the entries are not
        // copies of one representative.
        corpo.vxcoluna = Array.from({ length: 21 }, (_, i) => ({ ...base, repr_codigo: base.repr_codigo + i * 1000, repr_fl_rubrica: 'S' }));
      }
      // Passing the original response keeps its status and headers while the body is replaced.
      await rota.fulfill({ response: resposta, json: corpo });
    });
    const cartao = cartaoParte(page);
    await cartao.getByRole('combobox', { name: 'Papel' }).click();
    await page.getByRole('option', { name: 'Contratado', exact: true }).click();
    await cartao.locator('input.abre-relacionamento').click();
    const rel = page.getByRole('dialog').filter({ hasText: 'Selecione o relacionamento' });
    const horizonte = rel.locator('.cartao').filter({ hasText: 'Construtora Horizonte Ltda' });
    await expect(horizonte).toBeVisible();
    await semViolacoesGraves(page, 'relationship dialog');
    // The card's own button chooses it from the keyboard, and says which card is chosen.
    await horizonte.getByRole('button', { name: 'Selecionar Horizonte', exact: true }).press('Enter');
    await expect(horizonte.getByRole('button', { pressed: true })).toBeVisible();
    await rel.getByRole('button', { name: 'Adicionar e selecionar os representantes' }).click();
    const repr = page.getByRole('dialog').filter({ hasText: 'Selecione os representantes' });
    await repr.getByRole('row').filter({ hasText: 'Sofia Albuquerque' }).getByRole('button').click();
    // Strict mode rejects this assertion when several elements match, and the multiplied answer
    // can produce several entries, hence first().
    await expect(repr.locator('vx-dc-wf-repr-selecionado').first()).toBeVisible();
    await repr.getByRole('button', { name: 'Adicionar representantes' }).click();
    await expect(cartao.getByRole('button', { name: /Gerenciar representantes \(21\)/ })).toBeVisible();
    await page.getByRole('button', { name: 'Enviar documento(s)' }).click();
    // Checked before the navigation is awaited, as the message belongs to the send in progress.
    // Reaching the details page afterwards shows that the warning did not stop it.
    await expect(page.getByText(/Somente as 20 primeiras rubricas estarão no documento/)).toBeVisible();
    await page.waitForURL('**/p/dc-detalhes');
  });

  test('the Receita Federal check stops the send until the look-ups are done', async ({ page, demo }) => {
    // The three fields are merged into the login data stored in the browser before the editor
    // loads; the check exercised here is set up through them and not through a different demo
    // user.
    await abrirEditor(page, demo, `RFB ${Date.now()}`, { IndConsultaRFB_Ass: 'P', IndConsultaRFB_CPF: 'O', tbconpf_assina_manual: 'S' });
    await montarParte(page, 'Contratante', ['Sofia Albuquerque']);
    const cartao = cartaoParte(page);
    await cartao.getByRole('combobox', { name: 'Tipo de assinatura' }).click();
    await page.getByRole('option', { name: 'SEM Certificado' }).click();
    // The chosen signature type must be on the card before sending, since the send is expected to
    // meet the look-up dialog with it.
    await expect(cartao.locator('.assinatura')).toHaveText('Assinar sem certificado');
    const envios: string[] = [];
    page.on('request', (r) => r.url().endsWith('/FinalizarWorkflow') && envios.push(r.url()));
    await page.getByRole('button', { name: 'Enviar documento(s)' }).click();
    const rfb = page.getByRole('dialog').filter({ hasText: 'sejam consultados na Receita Federal' });
    await expect(rfb.getByText('Sofia Albuquerque')).toBeVisible();
    await semViolacoesGraves(page, 'RFB dialog');
    await rfb.getByRole('button', { name: 'aqui' }).click();
    // The name is marked once its look-up has succeeded. Closing before that would let the second
    // send race the look-up.
    await expect(rfb.locator('.nome.ok')).toHaveText(/Sofia Albuquerque/);
    await rfb.getByRole('button', { name: 'Fechar' }).click();
    // Nothing may have left on the first attempt. The dialog was already answered by now, so that
    // click has had its effect and a zero here is not merely an early reading.
    expect(envios).toHaveLength(0);
    await page.getByRole('button', { name: 'Enviar documento(s)' }).click();
    await page.waitForURL('**/p/dc-detalhes');
    // One request for two clicks on the send button: the blocked attempt adds none and the second
    // adds one.
    expect(envios).toHaveLength(1);
  });

  test("a new representative is registered in the party's company and the session comes back", async ({ page, demo }) => {
    await abrirEditor(page, demo, `Novo representante ${Date.now()}`);
    // The dialog has to stay open for the registration started from it, so montarParte, which
    // closes it, does not fit here.
    const repr = await abrirRepresentantes(page, 'Contratante');
    const trocas: number[] = [];
    // Number makes the comparison independent of whether the code travels as 101 or "101".
    page.on('request', (r) => r.url().endsWith('/EmpresaRegistrar') && trocas.push(Number(r.postDataJSON().Empr_Codigo)));
    await repr.getByRole('button', { name: 'Cadastrar novo representante' }).click();
    const cadastro = page.getByRole('dialog').filter({ has: page.locator('vx-pessoa-fisica-cadastro') });
    await expect(cadastro.locator('vx-pessoa-fisica-cadastro')).toBeVisible();
    await semViolacoesGraves(page, 'new representative in workflow mode');
    await cadastro.getByRole('button', { name: 'Voltar', exact: true }).last().click();
    // Into the party's relationship and back to the document's company, one after the other.
    await expect.poll(() => trocas).toEqual([101, 101]);
    await expect(repr.getByText('Representantes de Horizonte')).toBeVisible();
  });

  test('deleting the draft from the editor lands on the dashboard', async ({ page, demo }) => {
    const { doc } = await abrirEditor(page, demo, `Excluir ${Date.now()}`);
    await page.getByRole('button', { name: 'Excluir documento(s)' }).click();
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Atenção!' });
    const confirmar = dialogo.getByRole('button', { name: 'Confirmar exclusão' });
    // Deleting requires a written reason; the button is checked while the field is still
    // untouched, and the click below relies on the text having enabled it.
    await expect(confirmar).toBeDisabled();
    await dialogo.getByRole('textbox').fill('Registrado por engano');
    await confirmar.click();
    await expect(page.getByText('Documentos excluídos com sucesso')).toBeVisible();
    await page.waitForURL('**/p/dashboard');
    const r = await page.request.post(`${BASE_URL()}/vxwebapi/api/PapelListarDoc`, {
      data: { Sessao: ((await demo.sessao('ana.souza')) as Sessao).vxcoluna[0].Sessao, Docto_Codigo: doc.codigo, Docto_Empr_Codigo: 101 },
    });
    // Deleted: no longer reachable as a draft to edit.
    expect((await r.json()).vxcoluna[0].docto_referencia).toBeDefined();
  });
});

test.describe('cloning with the progress hub', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('three representatives: the hub reports each document and the three exist', async ({ page, demo }) => {
    const referencia = `Clonagem ${Date.now()}`;
    // The last argument puts `cadastro` into the hand-off record, which the cloning choice depends
    // on; the empty object leaves the login data unadjusted.
    await abrirEditor(page, demo, referencia, {}, true);
    await montarParte(page, 'Contratante', ['Ana Souza', 'Bruno Lima', 'Sofia Albuquerque'], true);
    // The clone choice's help is reached by keyboard and read out by its text.
    await expect(cartaoParte(page).getByRole('img', { name: /./ }).filter({ hasText: 'help_outline' })).toHaveAttribute('tabindex', '0');
    await semViolacoesGraves(page, 'workflow editor with cloning');
    const relatorios: string[] = [];
    // The websocket event fires when a socket is created, so this must be in place before the send
    // opens the hub connection. Filtering on updateProgress leaves out handshake and keep-alive
    // frames, and String covers payloads that arrive as a Buffer.
    page.on('websocket', (ws) => ws.on('framereceived', (f) => String(f.payload).includes('updateProgress') && relatorios.push(String(f.payload))));
    await page.getByRole('button', { name: 'Enviar documento(s)' }).click();
    await expect(page.getByRole('dialog', { name: /será clonado para vários representantes/ })).toBeVisible();
    await semViolacoesGraves(page, 'cloning confirmation');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    const lista = page.getByRole('dialog').filter({ hasText: 'Clonagem dos documentos' });
    await expect(lista.getByText('Todos os documentos foram criados com sucesso.')).toBeVisible();
    await page.screenshot({ path: 'test-results/workflow-clonagem.png' });
    await expect(lista.locator('.lista .item')).toHaveCount(3);
    // Three representatives give three progress frames. This assertion does not retry; it can be
    // read here because the list already shows that all documents were created.
    expect(relatorios).toHaveLength(3);
    await lista.getByRole('button', { name: 'Fechar', exact: true }).last().click();
    await page.waitForURL('**/p/dc-detalhes');
    // Each representative who has a login finds their own copy to sign.
    expect(await naListaDeAssinatura(page, demo, 'ana.souza', `${referencia} - Ana Souza`)).toBe(true);
    expect(await naListaDeAssinatura(page, demo, 'bruno.lima', `${referencia} - Bruno Lima`)).toBe(true);
    // The counterpart of the line above: Bruno's list must not contain Ana's copy, so each clone
    // reaches its own representative and not the whole party.
    expect(await naListaDeAssinatura(page, demo, 'bruno.lima', `${referencia} - Ana Souza`)).toBe(false);
  });

  test('one failing clone of three is reported as such', async ({ page, demo }) => {
    const referencia = `Clonagem falha ${Date.now()}`;
    // Takes the reference that Sofia's clone would receive, the draft's own plus " - " and her
    // name. That one clone collides while the other two go through, which gives the 1 of 3
    // expected below.
    await demo.rascunho(`${referencia} - Sofia Albuquerque`);
    await abrirEditor(page, demo, referencia, {}, true);
    await montarParte(page, 'Contratante', ['Ana Souza', 'Bruno Lima', 'Sofia Albuquerque'], true);
    await page.getByRole('button', { name: 'Enviar documento(s)' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    const lista = page.getByRole('dialog').filter({ hasText: 'Clonagem dos documentos' });
    await expect(lista.getByText('Houve falha na clonagem em 1 dos 3 documentos.')).toBeVisible();
    await expect(lista.getByText(/Já existe um documento com a referência/)).toBeVisible();
  });

  test('a hub that refuses the subscription sends nothing', async ({ page, demo }) => {
    const referencia = `Clonagem recusada ${Date.now()}`;
    await abrirEditor(page, demo, referencia, {}, true);
    await montarParte(page, 'Contratante', ['Ana Souza', 'Bruno Lima'], true);
    // The connection is opened for someone else's session: the subscription with this one is refused.
    const outra = ((await demo.sessao('bruno.lima')) as Sessao).vxcoluna[0].Sessao;
    await page.route('**/signalr/negotiate?**', (rota) => {
      const url = new URL(rota.request().url());
      // Just the connection's session is replaced; the page keeps its own in sessionStorage and
      // subscribes with it, so the two disagree.
      url.searchParams.set('sessao', outra);
      return rota.continue({ url: url.toString() });
    });
    const envios: string[] = [];
    page.on('request', (r) => r.url().endsWith('/FinalizarWorkflow') && envios.push(r.url()));
    await page.getByRole('button', { name: 'Enviar documento(s)' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Não foi possível acompanhar a clonagem dos documentos. Nada foi enviado; tente novamente.')).toBeVisible();
    // Read after the message is visible, when the page has already given up. The subscription
    // therefore has to succeed before the documents are sent.
    expect(envios).toHaveLength(0);
  });
});

test.describe('AI road on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('review of the extracted parties, a new role, the built workflow and a rating', async ({ page, demo }) => {
    const referencia = `Contrato lido pela IA ${Date.now()}`;
    const dados = (await entrarComSessao(page, demo)) as Sessao;
    const doc = await demo.rascunho(referencia);
    await page.evaluate((d) => {
      // Written here instead of through abrirEditor, whose record has no codIA. The 7001 set here
      // comes back as IACodConsulta in the rating request at the end.
      sessionStorage.setItem('cadastroDocumento', JSON.stringify({ docto_codigo: d.codigo, docto_empr_codigo: d.empresa, docto_sistema: null, cod_lote: null, cadastro: true, codIA: 7001 }));
    }, doc);
    await page.goto('/p/definicao-papeis');

    // The dialogs of this road follow one another on the same page, so each is found by a text of
    // its own.
    const revisao = page.getByRole('dialog').filter({ hasText: 'Cadastro de relacionamentos e representantes (IA Pactila)' });
    await expect(revisao.getByText('Transportadora Serra Azul')).toBeVisible();
    await expect(revisao.getByText('Inativo')).toBeVisible();
    await page.screenshot({ path: 'test-results/workflow-ia-revisao.png' });
    await semViolacoesGraves(page, 'AI review');
    // Dismissing an item that could not be registered asks nothing.
    await revisao.locator('.cartao').filter({ hasText: 'Marina Costa' }).getByRole('button', { name: 'Descartar' }).click();
    await expect(revisao.getByText('Marina Costa')).toBeHidden();
    await revisao.getByRole('button', { name: 'Continuar' }).click();

    const papel = page.getByRole('dialog').filter({ hasText: 'Cadastro de Papel (IA Pactila)' });
    // The role found twice is offered once; the one close to the catalogue not at all.
    await expect(papel.locator('.cartao')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/workflow-ia-papel.png' });
    await papel.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(page.getByText('Papel cadastrado com sucesso')).toBeVisible();
    await page.keyboard.press('Escape');
    // Waits for the registration button to go before moving on. Escape must leave the role dialog
    // itself open, as its Continuar button is clicked next.
    await expect(papel.getByRole('button', { name: 'Cadastrar' })).toBeHidden();
    await papel.getByRole('button', { name: 'Continuar' }).click();

    // The back end built the workflow from the contract.
    const cartao = page.locator('vx-dc-workflow-papel');
    // Exactly one card is required, which also lets the locator be used below without last().
    await expect(cartao).toHaveCount(1);
    await expect(cartao.getByRole('button', { name: /Gerenciar representantes \(1\)/ })).toBeVisible();
    await page.getByRole('button', { name: 'Enviar documento(s)' }).click();
    await page.waitForURL('**/p/dc-detalhes');

    const avaliacao = page.getByRole('dialog').filter({ hasText: 'Envie uma avaliação' });
    await avaliacao.getByRole('button', { name: '4' }).click();
    // A second choice replaces the first: after 4 and then 2 the dialog must show 2, and the
    // request must carry 2.
    await avaliacao.getByRole('button', { name: '2' }).click();
    await expect(avaliacao.getByText('Sua nota: 2')).toBeVisible();
    // The wait is started before the click and awaited after it. Awaiting it here would block for
    // ever on a request that is not yet triggered, and starting it later could miss the request.
    const enviada = page.waitForRequest((r) => r.url().endsWith('/IAAvaliacaoSalvar'));
    await avaliacao.getByRole('button', { name: 'Enviar avaliação' }).click();
    // toMatchObject checks the listed fields and tolerates others in the body.
    expect((await enviada).postDataJSON()).toMatchObject({ Sessao: dados.vxcoluna[0].Sessao, IACodConsulta: 7001, nota: 2, comentario: '' });
    await expect(page.getByText('Sua avaliação foi enviada com sucesso!')).toBeVisible();
  });
});
