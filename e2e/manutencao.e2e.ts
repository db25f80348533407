/*
 * Exercises the maintenance catalogues on a phone-sized screen: declarations, roles, document
 * types and platforms, each through its list and its form. abrir signs in and opens an address;
 * excluir deletes the open entry and checks the way back to the list, using segurar to hold the
 * answer while the button spins. The later tests cut or hold requests in the browser to see what a
 * form or list does when an answer is lost or late. Routes belong to the page, so a test that
 * wants the real answer afterwards lifts its route before trying again.
 */
import { Page } from '@playwright/test';
import { excessoLateral, semViolacoesGraves } from './axe';
import { entrarComSessao, expect, marcaDoTeste, test } from './fixtures';

/**
 * The session has to exist before the address is opened, since these pages need a login. The type
 * of demo is taken from the second parameter of entrarComSessao, so it follows that signature.
 * Nothing is asserted here: the profile test expects to be sent elsewhere.
 */
async function abrir(page: Page, demo: Parameters<typeof entrarComSessao>[1], caminho: string, login = 'ana.souza') {
  await entrarComSessao(page, demo, login);
  await page.goto(caminho);
}

/** Holds the requests of one endpoint back until the test lets them go, so what a screen shows while it waits can be seen. */
async function segurar(page: Page, endpoint: string): Promise<() => void> {
  // The promise runs its callback at once, so soltar is set before the function returns it; the
  // "!" tells the compiler so.
  let soltar!: () => void;
  const solto = new Promise<void>((fim) => (soltar = fim));
  // Requests that match wait on one shared promise, so after the release later ones pass straight
  // through. The route is awaited before returning, so a click made by the caller cannot get ahead
  // of it.
  await page.route(`**/${endpoint}`, async (rota) => {
    await solto;
    await rota.continue();
  });
  return soltar;
}

/** Closes the error notice (a bottom sheet on the phone) with its own button. */
async function fecharAviso(page: Page) {
  // The name must fit one button only: with two matches on the page the click fails.
  await page.getByRole('button', { name: 'Voltar' }).click();
}

/** Deletes the open entry: its button spins while the answer is on its way, then the list no longer holds it. */
async function excluir(page: Page, endpoint: string, botao: string, nome: string) {
  // The hold is set before the click; otherwise a fast answer could remove the spinner before it
  // is looked at.
  const soltar = await segurar(page, endpoint);
  const excluirBotao = page.getByRole('button', { name: botao });
  await excluirBotao.click();
  await expect(excluirBotao.locator('mat-spinner')).toBeVisible();
  soltar();
  // An exact name, so that an entry whose longer name contains this one is not mistaken for the
  // deleted one. The address then confirms that the list is the page on show.
  await expect(page.getByRole('button', { name: nome, exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/-list$/);
  // Lifts the hold so that it does not stay on the page for later requests to the same endpoint.
  await page.unroute(`**/${endpoint}`);
}

test.describe('maintenance catalogues at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('declarations: list, new with its codes, back on the list', async ({ page, demo }) => {
    await abrir(page, demo, '/p/manutencao/declaracao-intencao');
    await expect(page.getByRole('heading', { name: 'Lista de Declarações de Intenção' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Concordo com o documento' })).toBeVisible();
    await semViolacoesGraves(page, 'declaration list');
    await page.getByRole('button', { name: 'Adicionar nova Declaração' }).click();
    await expect(page.getByRole('heading', { name: 'Nova Declaração de Intenção' })).toBeVisible();
    // A click on the still empty form shows which fields are missing instead of saving. The button
    // has the same name once the form is filled, so the save below uses the same words.
    await page.getByRole('button', { name: 'Preencha o formulário para avançar' }).click();
    await expect(page.getByText('Campos obrigatórios não preenchidos')).toBeVisible();
    await page.getByLabel('Nome da Declaração').fill('Ciência do aditivo');
    // The text ends with the space on purpose: the two buttons add their codes right after it and
    // put nothing between them, which gives "Eu, [[Nome]][[Data]]".
    await page.getByLabel('Texto de Declaração').fill('Eu, ');
    await page.getByRole('button', { name: 'NOME COMPLETO' }).click();
    await page.getByRole('button', { name: 'DATA' }).click();
    await expect(page.getByLabel('Texto de Declaração')).toHaveValue('Eu, [[Nome]][[Data]]');
    await page.getByLabel('Tipo de Compromisso').click();
    await page.getByRole('option', { name: 'Concordância' }).click();
    await page.getByRole('button', { name: 'Preencha o formulário para avançar' }).click();
    await expect(page.getByText('Declaração cadastrada com sucesso')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ciência do aditivo' })).toBeVisible();
    await page.screenshot({ path: 'test-results/manutencao-declaracoes-390.png', fullPage: true });
    await page.getByRole('button', { name: 'Ciência do aditivo' }).click();
    await expect(page.getByRole('heading', { name: 'Editar declaração' })).toBeVisible();
    // Removing what the test created also leaves the catalogue as it was found.
    await excluir(page, 'DeclaracaoExcluir', 'Excluir declaração', 'Ciência do aditivo');
    await expect(page.getByText('Declaração excluída com sucesso')).toBeVisible();
  });

  test('roles: a portal role opens read-only, an own role opens for editing with its amount', async ({ page, demo }) => {
    await abrir(page, demo, '/p/manutencao/papel');
    await expect(page.getByRole('heading', { name: 'Lista de Papéis', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Contratante' }).click();
    await expect(page.getByRole('heading', { name: 'Editar papel' })).toBeVisible();
    // The form of a portal role opens, but it cannot be saved.
    await expect(page.getByRole('button', { name: 'Alterar papel' })).toBeDisabled();
    await page.getByRole('link', { name: 'Lista de Papéis' }).click();
    await page.getByRole('button', { name: 'Responsável técnico' }).click();
    // The amount is shown in Brazilian format, with a point for thousands and a comma for cents.
    await expect(page.getByLabel('Valor da Alçada')).toHaveValue('1.500,00');
    // The currency and the amount share one row that fits the phone's width.
    expect(await excessoLateral(page)).toBe(0);
    await page.getByLabel('Descrição').fill('Engenheiro responsável pela obra e pelo memorial');
    await page.getByRole('button', { name: 'Alterar papel' }).click();
    await expect(page.getByText('Papel alterado com sucesso')).toBeVisible();
    await page.getByRole('button', { name: 'Novo a partir desse' }).click();
    await expect(page.getByRole('heading', { name: 'Novo papel' })).toBeVisible();
    // The copy starts without an identification, so the new role has to be given a name of its
    // own.
    await expect(page.getByLabel('Identificação')).toHaveValue('');
    await page.getByLabel('Identificação').fill('Fiscal de obra');
    // A double click sends two clicks in a row; the list below must still hold the role once.
    await page.getByRole('button', { name: 'Cadastrar novo papel' }).dblclick();
    await expect(page.getByText('Papel cadastrado com sucesso')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fiscal de obra' })).toHaveCount(1);
    await semViolacoesGraves(page, 'papel');
    await page.getByRole('button', { name: 'Fiscal de obra' }).click();
    await excluir(page, 'PapelExcluir', 'Excluir papel', 'Fiscal de obra');
    await expect(page.getByText('Papel excluído com sucesso')).toBeVisible();
  });

  test.describe('with a finger', () => {
    // tap and touchscreen work only in a context created with touch support.
    test.use({ hasTouch: true });

    test('the role amount builds from the digits typed, wherever the tap left the caret', async ({ page, demo }) => {
      await abrir(page, demo, '/p/manutencao/papel');
      await page.getByRole('button', { name: 'Responsável técnico' }).tap();
      const valor = page.getByLabel('Valor da Alçada');
      await expect(valor).toHaveValue('1.500,00');
      // Taps 4 px inside the left edge at half height, which would put the caret before the first
      // digit. The field is scrolled into view first, because the measured box and the tap both
      // use window coordinates. The focus is awaited so that the keys which follow reach the
      // field.
      const tocarNoInicio = async () => {
        await valor.scrollIntoViewIfNeeded();
        const caixa = (await valor.boundingBox())!;
        await page.touchscreen.tap(caixa.x + 4, caixa.y + caixa.height / 2);
        await expect(valor).toBeFocused();
      };
      await tocarNoInicio();
      // 1.500,00 holds six digits, and each press drops the last one: 150,00, 15,00, 1,50, 0,15,
      // 0,01, 0,00. With the caret at the start a plain text field would delete nothing.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Backspace');
      }
      await expect(valor).toHaveValue('0,00');
      await tocarNoInicio();
      // Digits enter from the right as cents: 0,01, 0,15, 1,50, 15,00, 150,05 and at last
      // 1.500,50.
      await page.keyboard.type('150050');
      await expect(valor).toHaveValue('1.500,50');
    });
  });

  test('document types: new, saved into edit mode, a part and its repeat', async ({ page, demo }) => {
    await abrir(page, demo, '/p/manutencao/tipo-documento');
    await expect(page.getByRole('heading', { name: 'Tipos de Documentos', exact: true })).toBeVisible();
    await semViolacoesGraves(page, 'document type list');
    await page.getByRole('button', { name: 'Adicionar novo tipo de documento' }).click();
    await expect(page.getByRole('heading', { name: 'Cadastro de Tipo de Documento' })).toBeVisible();
    // A type not saved yet shows the code -1, and the section for its roles is absent until the
    // save gives it a real one.
    await expect(page.getByText('Código: -1')).toBeVisible();
    await expect(page.getByText('Papéis associados ao Tipo de Documento')).toHaveCount(0);
    await page.getByLabel('Identificação', { exact: true }).fill('Termo de Vistoria');
    await page.getByLabel('Identificação para notificação').fill('Vistoria');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Tipo de Documento cadastrado com sucesso.')).toBeVisible();
    // Saving stays on the form and turns it into the edit form, where the roles can be added at
    // once.
    await expect(page.getByRole('heading', { name: 'Editar Tipo de Documento' })).toBeVisible();
    await page.getByPlaceholder('Adicionar papel (parte)...').fill('contrat');
    await page.getByRole('option', { name: 'Contratante' }).click();
    await expect(page.locator('vx-tipo-dc-workflow-papel')).toHaveCount(1);
    // The same role is picked a second time to get the refusal.
    await page.getByPlaceholder('Adicionar papel (parte)...').fill('Contratante');
    await page.getByRole('option', { name: 'Contratante' }).click();
    await expect(page.getByText('Papel já adicionado ao workflow')).toBeVisible();
    // A refused pick leaves the role input empty for the next search, as an accepted one does.
    await expect(page.getByPlaceholder('Adicionar papel (parte)...')).toHaveValue('');
    await page.screenshot({ path: 'test-results/manutencao-tipo-documento-390.png', fullPage: true });

    // Leaves the form and comes back through the list, so the type is read from the back end and
    // not from what the form still held.
    await page.goto('/p/manutencao/tipo-documento');
    await expect(page.getByRole('button', { name: 'Termo de Vistoria' })).toBeVisible();
    await page.getByRole('button', { name: 'Termo de Vistoria' }).click();
    await expect(page.getByRole('heading', { name: 'Editar Tipo de Documento' })).toBeVisible();
    await excluir(page, 'TipoDocumentoExcluir', 'Excluir Tipo de Documento', 'Termo de Vistoria');
  });

  test('document types: a part gets its relationship and a representative through the dialogs', async ({ page, demo }) => {
    await abrir(page, demo, '/p/manutencao/tipo-documento/tipo-documento-cadastro');
    await page.getByLabel('Identificação', { exact: true }).fill('Termo de Entrega de Obra');
    await page.getByLabel('Identificação para notificação').fill('Entrega de Obra');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Tipo de Documento cadastrado com sucesso.')).toBeVisible();
    await page.getByPlaceholder('Adicionar papel (parte)...').fill('contrat');
    await page.getByRole('option', { name: 'Contratante' }).click();
    const parte = page.locator('vx-tipo-dc-workflow-papel');
    // Representatives belong to a relationship, so their button stays disabled until one is set.
    await expect(parte.getByRole('button', { name: 'Selecionar representantes' })).toBeDisabled();
    await semViolacoesGraves(page, 'document type with a part');

    await parte.getByRole('combobox', { name: 'Relacionamento' }).click();
    const relacoes = page.getByRole('dialog');
    await expect(relacoes.getByRole('heading', { name: 'Selecione o relacionamento' })).toBeVisible();
    // The field has the role of a combobox but opens a dialog; no option list may appear along
    // with it.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // Text that fits nothing brings the empty message; the next search replaces it and brings rows
    // back.
    await relacoes.getByLabel('Busque por nome, CPF ou CNPJ').fill('nenhum assim');
    await expect(relacoes.getByText('Você não possui nenhum relacionamento')).toBeVisible();
    await relacoes.getByLabel('Busque por nome, CPF ou CNPJ').fill('vale');
    const vale = relacoes.getByRole('button', { name: /Vale Verde/ }).first();
    // Each click on the row toggles it. The first selects and the confirm button loses its
    // "Selecione um relacionamento" label, the second clears and the label returns disabled, the
    // third selects again, so the dialog is confirmed with Vale Verde chosen.
    await vale.click();
    await expect(relacoes.getByRole('button', { name: 'Selecione um relacionamento' })).toHaveCount(0);
    await vale.click();
    await expect(relacoes.getByRole('button', { name: 'Selecione um relacionamento' })).toBeDisabled();
    await vale.click();
    await semViolacoesGraves(page, 'relationship dialog');
    await relacoes.getByRole('button', { name: 'Adicionar e selecionar os representantes' }).click();

    const reprs = page.locator('#dialogWfRepresentantes');
    await expect(reprs.getByRole('heading', { name: 'Selecione os representantes' })).toBeVisible();
    await expect(reprs.getByText('Nenhum representante selecionado')).toBeVisible();
    await expect(reprs.getByRole('button', { name: 'Selecione um representante' })).toBeDisabled();
    // Any candidate will do here, so the first add button is taken; the pattern skips over the
    // name inside the label.
    await reprs
      .getByRole('button', { name: /^Adicionar .* ao papel$/ })
      .first()
      .click();
    const escolhido = reprs.locator('vx-tipo-dc-wf-repr-selecionado');
    await expect(escolhido).toHaveCount(1);
    // The button of the chosen person changes from adding to removing, so the same row can undo
    // the choice.
    await expect(reprs.getByRole('button', { name: /^Remover .* do papel$/ }).first()).toBeVisible();
    // The switch is set on the chosen person inside the dialog, before the confirmation that
    // carries the choice to the card.
    await escolhido.getByRole('switch', { name: 'Rubricar' }).click();
    await expect(escolhido.getByRole('switch', { name: 'Rubricar' })).toBeChecked();
    await semViolacoesGraves(page, 'representatives dialog');
    await page.screenshot({ path: 'test-results/manutencao-representantes-390.png', fullPage: true });
    await reprs.getByRole('button', { name: 'Adicionar representantes' }).click();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(parte.getByRole('button', { name: 'Gerenciar representantes (1)' })).toBeVisible();
    await expect(parte.getByText('representantes selecionados para Vale Verde')).toBeVisible();
    // The card's relationship field names the relationship just set, not its placeholder.
    await expect(parte.getByRole('combobox', { name: 'Relacionamento' })).toHaveText('Vale Verde');
    await page.screenshot({ path: 'test-results/manutencao-parte-390.png', fullPage: true });
  });

  test('document types: new from an own type carries its parts under the new code', async ({ page, demo }) => {
    await abrir(page, demo, '/p/manutencao/tipo-documento');
    await page.getByRole('button', { name: 'Contrato de Empreitada' }).click();
    // Both roles must have loaded before the copy is made, since the copy takes over what the form
    // holds.
    await expect(page.locator('vx-tipo-dc-workflow-papel')).toHaveCount(2);
    await expect(page.getByText('Ana Souza')).toBeVisible();
    await page.getByRole('button', { name: 'Novo à partir desse' }).click();
    // A copy waits for its save under code 0, unlike an empty new form, which shows -1.
    await expect(page.getByText('Código: 0')).toBeVisible();
    await page.getByLabel('Identificação', { exact: true }).fill('Contrato de Empreitada Global');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Tipo de Documento cadastrado com sucesso.')).toBeVisible();
    // The save gives a code of its own, a 1 followed by two digits, such as 104. The roles are
    // counted again afterwards, to show that they came through the save.
    await expect(page.getByText(/Código: 1\d\d/)).toBeVisible();
    await expect(page.locator('vx-tipo-dc-workflow-papel')).toHaveCount(2);
  });

  test('platforms: a new one switches to edit mode with its code; none at all says so', async ({ page, demo }) => {
    await abrir(page, demo, '/p/manutencao/plataforma');
    await expect(page.getByRole('button', { name: 'Imobiliário' })).toBeVisible();
    await semViolacoesGraves(page, 'platform list');
    await page.getByRole('button', { name: 'Adicionar nova Plataforma' }).click();
    await expect(page.getByRole('heading', { name: 'Plataforma Personalizada' })).toBeVisible();
    await page.getByLabel('Nome da plataforma').fill('Obras');
    await page.getByRole('checkbox', { name: 'Contrato de Locação' }).check();
    // Representatives sit on a second tab of the same form; what was filled on the first tab is
    // kept and saved together with them.
    await page.getByRole('tab', { name: 'Representantes' }).click();
    await page.getByRole('button', { name: 'Selecionar Representante' }).first().click();
    await page.getByRole('button', { name: 'Cadastrar Plataforma' }).click();
    await expect(page.getByText('Plataforma cadastrada com sucesso')).toBeVisible();
    await expect(page.getByText(/Código da plataforma: 1\d\d/)).toBeVisible();
    // The second save acts on the platform just created, with the button name unchanged. The list
    // then has to show one "Obras", not two.
    await page.getByRole('button', { name: 'Cadastrar Plataforma' }).click();
    await expect(page.getByText('Plataforma cadastrada com sucesso')).toBeVisible();
    await page.getByRole('link', { name: 'Lista de Plataformas' }).click();
    await expect(page.getByRole('button', { name: 'Obras' })).toHaveCount(1);

    // With this answer from the list endpoint the page says that there are no platforms. A list
    // request cut in transport, tested further down, must lead to a retry instead.
    await demo.falhar('PlataformaListar', 209);
    await page.reload();
    await expect(page.getByText('Não há plataformas cadastradas')).toBeVisible();
  });

  test('a declaration save whose answer was lost says so, finds it was not stored, keeps what was typed; the next tap saves it', async ({ page, demo }) => {
    await abrir(page, demo, '/p/manutencao/declaracao-intencao/declaracao-cadastro');
    await expect(page.getByRole('heading', { name: 'Nova Declaração de Intenção' })).toBeVisible();
    await page.getByLabel('Nome da Declaração').fill('Ciência da vistoria');
    await page.getByLabel('Texto de Declaração').fill('Eu li a vistoria.');
    await page.getByLabel('Tipo de Compromisso').click();
    await page.getByRole('option', { name: 'Concordância' }).click();
    // Aborting leaves the browser with no answer at all, so the page cannot know whether the save
    // took place. It warns first and then looks the declaration up by name to find out. The route
    // covers the save alone, so that look-up still works.
    await page.route('**/DeclaracaoSalvar', (rota) => rota.abort('failed'));
    const salvar = page.getByRole('button', { name: 'Preencha o formulário para avançar' });
    await salvar.click();
    const aviso = page.getByText('A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.');
    await expect(aviso).toBeVisible();
    // The request never reached the back end: the look-up by name finds no such declaration.
    await expect(page.getByText('O registro não chegou a ser salvo. Pode salvar de novo.')).toBeVisible();
    await page.screenshot({ path: 'test-results/manutencao-falha-salvar-390.png', fullPage: true });
    await fecharAviso(page);
    await expect(aviso).toBeHidden();
    // The typed values must outlive the failure, since the next save is made from them without
    // filling anything again.
    await expect(page.getByLabel('Nome da Declaração')).toHaveValue('Ciência da vistoria');
    await expect(page.getByLabel('Texto de Declaração')).toHaveValue('Eu li a vistoria.');
    await expect(salvar).toBeEnabled();

    // Lifted before the second click, so this save reaches the back end.
    await page.unroute('**/DeclaracaoSalvar');
    await salvar.click();
    await expect(page.getByText('Declaração cadastrada com sucesso')).toBeVisible();
    // Exactly one entry: the lost save stored nothing and the retry stored it once.
    await expect(page.getByRole('button', { name: 'Ciência da vistoria' })).toHaveCount(1);
  });

  test('a platform list lost in transport is not "no platform": the reason and a retry', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    // Set before the page is opened, so that the very first load of the list fails.
    await page.route('**/PlataformaListar', (rota) => rota.abort('failed'));
    await page.goto('/p/manutencao/plataforma');
    await fecharAviso(page);
    await expect(page.getByText('Não foi possível carregar estes dados.')).toBeVisible();
    // An empty catalogue and a failed load must not look alike, or a user could take existing
    // platforms for missing ones.
    await expect(page.getByText('Não há plataformas cadastradas')).toHaveCount(0);
    await semViolacoesGraves(page, 'platform list failed');
    await page.unroute('**/PlataformaListar');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByRole('button', { name: 'Imobiliário' })).toBeVisible();
  });

  test('"Cadastrar Plataforma" tapped twice while its save is on its way creates the platform once and deletes nothing', async ({ page, demo }) => {
    // Records the save and delete requests by the last part of their address. The listener is
    // added before the form opens, so none can be missed.
    const pedidos: string[] = [];
    page.on('request', (r) => /\/Plataforma(Salvar|Excluir)$/.test(r.url()) && pedidos.push(r.url().split('/').pop()!));
    await abrir(page, demo, '/p/manutencao/plataforma/plataforma-cadastro');
    await expect(page.getByRole('heading', { name: 'Plataforma Personalizada' })).toBeVisible();
    // The mark keeps the name apart from those of other tests, so that a count of 1 in the list
    // means this platform.
    const nome = `Loteamentos ${marcaDoTeste()}`;
    await page.getByLabel('Nome da plataforma').fill(nome);
    const cadastrar = page.getByRole('button', { name: 'Cadastrar Plataforma' });
    await expect(cadastrar).toBeEnabled();
    await cadastrar.scrollIntoViewIfNeeded();
    // The taps go to a fixed point of the window and not to the button: a locator click would wait
    // for the button to be enabled and would follow it if it moved. This way the second tap hits
    // whatever is there by then, as a finger would, and after a save the form also offers "Excluir
    // Plataforma". The button is scrolled into view before measuring so that the point lies inside
    // the window.
    const caixa = (await cadastrar.boundingBox())!;
    const [x, y] = [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2];
    // The save's answer is held until both taps are in, so however fast the back end answers, the second
    // tap lands while the first save is on its way (a tap after the answer would rightly save again).
    let soltar: () => void = () => undefined;
    // soltar is replaced by the promise's own resolver as soon as this line runs, so the call
    // after the two taps does release the save.
    const retida = new Promise<void>((seguir) => (soltar = seguir));
    await page.route('**/vxwebapi/api/PlataformaSalvar', async (rota) => {
      await retida;
      await rota.continue();
    });
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    soltar();
    await expect(page.getByText('Plataforma cadastrada com sucesso')).toBeVisible();
    // The delete button appears once the platform exists, so the form has finished switching to
    // edit mode before the test leaves it.
    await expect(page.getByRole('button', { name: 'Excluir Plataforma' })).toBeVisible();
    await page.getByRole('link', { name: 'Lista de Plataformas' }).click();
    await expect(page.getByRole('button', { name: nome })).toHaveCount(1);
    // A request the second tap set off would have left before the list asked for its rows.
    expect(pedidos.filter((p) => p === 'PlataformaExcluir')).toEqual([]);
    // Together with the single row in the list, this shows that the second tap sent no save at
    // all, and not merely that a repeated one was merged.
    expect(pedidos.filter((p) => p === 'PlataformaSalvar')).toHaveLength(1);
  });

  test('a profile without catalogue permissions is turned away', async ({ page, demo }) => {
    // The address leads straight to the role list without using a menu, so the page itself has to
    // refuse this profile and send it to the dashboard.
    await abrir(page, demo, '/p/manutencao/papel/papel-list', 'bruno.lima');
    await expect(page).toHaveURL(/\/p\/dashboard/);
  });
});
