/*
 * Checks that a hurried double click on a button that writes or looks something up has the effect
 * of one. Each test brings its screen to the point of the click, starts counting requests to the
 * endpoint concerned, double-clicks, and waits for the answer or for its visible result. It then
 * checks that the outcome is shown once and reads the counter last. Counters and response waits
 * have to be set up before the click, or a fast request would be missed.
 */
import { Locator, Page } from '@playwright/test';
import { entrarComSessao, expect, marcaDoTeste, test } from './fixtures';
import { abrirListaSemCertificado, cartoesDaLista } from './lista-sem-certificado';

type Sessao = { vxcoluna: Array<Record<string, unknown>> };

/**
 * A real double click (presses, releases and clicks with counts 1 and 2): the second click
 * comes in before the page has drawn the first one's disabled state, as on a busy phone.
 */
const toqueDuplo = (botao: Locator) => botao.dblclick();

/** Counts the page's requests to an endpoint from now on. */
function contar(page: Page, endpoint: string): () => number {
  let vezes = 0;
  // The listener stays for the life of the page, so the count also takes in later steps of the
  // same test. The slash in front of the name makes the whole last part of the address match, not
  // just its ending.
  page.on('request', (r) => {
    if (r.url().endsWith(`/${endpoint}`)) {
      vezes++;
    }
  });
  // Returns a function and not the number: a number would be fixed at 0 here, while the function
  // reads the current count when the assertion runs.
  return () => vezes;
}

/** Waits until the page has had the answer to its call to an endpoint. */
const resposta = (page: Page, endpoint: string) => page.waitForResponse((r) => r.url().endsWith(`/${endpoint}`));

test.describe('a double click on a write button sends one request and shows one outcome, at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"Confirmar e assinar": one acceptance, and a result list without a failure line', async ({ page, demo }) => {
    await abrirListaSemCertificado(page, demo, { modo: 'S' });
    const cartoes = cartoesDaLista(page);
    await page.getByRole('button', { name: 'ASSINAR EM LOTE' }).click();
    await cartoes.first().getByRole('checkbox').check();
    await page.locator('.barra-lote').getByRole('button', { name: /ASSINAR/ }).click();
    const dialogo = page.locator('vx-dc-assina-eletronica-dialog');
    await expect(dialogo.getByText('Confira as informações para autorização:')).toBeVisible();

    const aceites = contar(page, 'DarAceite');
    // The promise is created here and awaited after the click. Awaiting it on this line would
    // block the test, since nothing has been sent yet.
    const respondido = resposta(page, 'DarAceite');
    await toqueDuplo(dialogo.getByRole('button', { name: 'Confirmar e assinar' }));
    await respondido;
    const lista = page.locator('app-lista-concluidos');
    await expect(lista).toBeVisible();
    await expect(lista).toContainText('Todos os documentos foram assinados com sucesso.');
    // A second acceptance of a document already signed could come back as a failure beside the
    // success, so the list is checked for both the failure text and its icon.
    await expect(lista).not.toContainText('Houve falha');
    await expect(lista.locator('mat-icon.falha')).toHaveCount(0);
    expect(aceites()).toBe(1);
  });

  test('"Gerar nova chave": one key, told once', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'wagner.pires', 104);
    await page.goto('/p/minha-empresa/menu-configuracao?tabIndex=5');
    // The selector passes over tab panels marked hidden, so labels and buttons are looked up in
    // the visible one.
    const painel = page.locator('.conteudo-aba:not([hidden])');
    // The mark sets this key's name apart from keys other tests create, so the row count below
    // concerns this key alone.
    const nome = `Integração ${marcaDoTeste()}`;
    await painel.getByLabel('Identificação da Chave').fill(nome);

    const inclusoes = contar(page, 'ChaveIncluir');
    // Waits for the list to be read again, not for the insertion itself: the new row can be
    // expected once that answer has arrived.
    const relida = page.waitForResponse((r) => r.url().endsWith('/ChaveListar'));
    await toqueDuplo(painel.getByRole('button', { name: 'Gerar nova chave' }));
    await relida;
    await expect(painel.getByTestId('chave-criada')).toBeVisible();
    await expect(painel.getByTestId('linha-chave').filter({ hasText: nome })).toHaveCount(1);
    await expect(page.locator('vx-notification-box').getByText('Chave cadastrada com sucesso!')).toHaveCount(1);
    expect(inclusoes()).toBe(1);

    // "Excluir chave de cliente": one deactivation of the ticked key.
    await painel.getByTestId('linha-chave').filter({ hasText: nome }).getByRole('checkbox').check();
    const desativacoes = contar(page, 'ChaveDesativar');
    // A new promise is needed, because the earlier one was already settled by the first reading of
    // the list.
    const relidaDepois = page.waitForResponse((r) => r.url().endsWith('/ChaveListar'));
    await toqueDuplo(painel.getByRole('button', { name: 'Excluir chave de cliente' }));
    await relidaDepois;
    await expect(painel.getByTestId('linha-chave').filter({ hasText: nome })).toHaveCount(0);
    await expect(page.locator('vx-notification-box').getByText('Chave(s) Excluída(s) com sucesso!')).toHaveCount(1);
    // A second press handled after the deletion would find no key ticked and complain about it.
    // The missing message shows that it was ignored.
    await expect(page.getByText('Nenhuma chave foi selecionada')).toHaveCount(0);
    expect(desativacoes()).toBe(1);
  });

  test('"Confirmar" of a configuration tab: one save, told once', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'wagner.pires', 104);
    await page.goto('/p/minha-empresa/menu-configuracao?tabIndex=5');
    const painel = page.locator('.conteudo-aba:not([hidden])');
    const salvos = contar(page, 'ConfiguracaoWebServicesSalvar');
    const respondido = resposta(page, 'ConfiguracaoWebServicesSalvar');
    await toqueDuplo(painel.getByRole('button', { name: 'Confirmar' }));
    await respondido;
    await expect(page.locator('vx-notification-box').getByText('Operação realizada com sucesso')).toHaveCount(1);
    // The button must come back to life after the save: blocking the second click must not leave
    // the tab unusable.
    await expect(painel.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
    expect(salvos()).toBe(1);
  });

  test.describe('"Consulta RFB"', () => {
    test('of the person form: one CPF look-up, one situation dialog', async ({ page, demo }) => {
      await entrarComSessao(page, demo);
      await page.goto('/p/minha-empresa/meus-representantes/cadastrar-representante');
      // A CPF no other test registers, whose situation opens the Receita Federal's dialog.
      await page.getByLabel('CPF', { exact: true }).fill('202.303.404-31');
      const consultas = contar(page, 'ConsultarCPF');
      const respondido = resposta(page, 'ConsultarCPF');
      await toqueDuplo(page.getByRole('button', { name: 'Consulta RFB' }));
      await respondido;
      const situacao = page.getByRole('dialog').filter({ hasText: 'Consulta RFB - Situação do CPF:' });
      await expect(situacao.getByTestId('situacao-rfb')).toHaveText('Suspensa');
      // The situation text was awaited above, so the dialog is known to be open; the count then
      // rules out a second one stacked on it.
      await expect(situacao).toHaveCount(1);
      expect(consultas()).toBe(1);
    });

    test('of the company form: one CNPJ look-up', async ({ page, demo }) => {
      await entrarComSessao(page, demo);
      await page.goto('/p/minha-empresa/meus-relacionamentos');
      await page.getByRole('button', { name: 'Adicionar novo relacionamento' }).first().click();
      await expect(page.getByRole('heading', { name: 'Adicionar novo relacionamento' })).toBeVisible();
      await page.getByLabel('CNPJ', { exact: true }).fill('33.547.698/0001-19');
      const consultas = contar(page, 'ConsultarCNPJ');
      const respondido = resposta(page, 'ConsultarCNPJ');
      await toqueDuplo(page.getByRole('button', { name: 'Consulta RFB' }));
      await respondido;
      await expect(page.getByTestId('ultima-consulta')).toContainText('Ativa');
      await expect(page.getByRole('button', { name: 'Consulta RFB' })).toBeEnabled();
      expect(consultas()).toBe(1);
    });
  });

  test('a candidate\'s mark in the representatives dialog: added once, not added then removed', async ({ page, demo }) => {
    const dados = (await entrarComSessao(page, demo)) as Sessao;
    const doc = await demo.rascunho(`Toque duplo ${test.info().testId.slice(0, 8)}`);
    // The function runs inside the browser and cannot see the test's variables, so both objects
    // are passed in as its argument. They have to be stored before the editor opens below.
    await page.evaluate(
      ({ doc, dados }) => {
        sessionStorage.setItem('cadastroDocumento', JSON.stringify({ docto_codigo: doc.codigo, docto_empr_codigo: doc.empresa, docto_sistema: null, cod_lote: null }));
        sessionStorage.setItem('dadosLogin', JSON.stringify(dados));
      },
      { doc, dados },
    );
    await page.goto('/p/definicao-papeis');
    await expect(page.getByRole('heading', { name: 'Workflow de Assinaturas/Aprovações' })).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar novo papel (parte)' }).click();
    // The role just added is the last in the workflow. The locator is evaluated at each use, so
    // adding another role later would make it point to that one.
    const cartao = page.locator('vx-dc-workflow-papel').last();
    await cartao.getByRole('combobox', { name: 'Papel' }).click();
    await page.getByRole('option', { name: 'Contratante', exact: true }).click();
    await cartao.locator('input.abre-relacionamento').click();
    const rel = page.getByRole('dialog').filter({ hasText: 'Selecione o relacionamento' });
    await rel.locator('.cartao').filter({ hasText: 'Construtora Horizonte Ltda' }).click();
    await rel.getByRole('button', { name: 'Adicionar e selecionar os representantes' }).click();
    const repr = page.getByRole('dialog').filter({ hasText: 'Selecione os representantes' });
    await expect(repr.getByText('Representantes de Horizonte')).toBeVisible();

    const linha = repr.getByRole('row').nth(1);
    // Read before the click, so that the chosen person can be recognised in the selected list
    // afterwards.
    const nome = (await linha.locator('.nome').textContent())!.trim();
    const inclusoes = contar(page, 'PapelReprSalvar');
    const exclusoes = contar(page, 'PapelReprExcluir');
    // This button toggles: one press adds the person and another removes them. A double click
    // taken as two presses would send one insertion and one removal and end with nobody chosen,
    // hence the check for zero removals below.
    await toqueDuplo(linha.getByRole('button'));
    await expect(repr.locator('vx-dc-wf-repr-selecionado').filter({ hasText: nome })).toBeVisible();
    await expect(linha.locator('button.escolhido')).toBeVisible();
    expect(inclusoes()).toBe(1);
    expect(exclusoes()).toBe(0);
  });
});
