import type { Locator, Page } from '@playwright/test';
import { excessoLateral, semViolacoesGraves } from '../axe';
import { entrarComSessao, expect, test } from './fixtures';

/** Column headings that neither show in the window nor come into the table's own frame when it is scrolled to its end. */
async function cabecalhosForaDeAlcance(lista: Locator): Promise<string[]> {
  return lista.locator('.rolagem').evaluate((rolagem) => {
    rolagem.scrollLeft = rolagem.scrollWidth;
    const moldura = rolagem.getBoundingClientRect();
    return [...rolagem.querySelectorAll('th')]
      .filter((th) => {
        const caixa = th.getBoundingClientRect();
        return caixa.left < moldura.left - 1 && caixa.right > moldura.left + 1 ? false : caixa.right > moldura.right + 1 || caixa.right > window.innerWidth;
      })
      .map((th) => th.textContent!.trim());
  });
}

/** Statuses whose text runs onto more than one line. */
async function statusQuebrados(lista: Locator): Promise<string[]> {
  return lista.locator('td .status').evaluateAll((celulas) =>
    celulas.filter((c) => c.getBoundingClientRect().height > 2 * parseFloat(getComputedStyle(c).lineHeight || '20')).map((c) => c.textContent!.trim()),
  );
}

async function conferirLista(page: Page, tela: string): Promise<void> {
  const lista = page.locator('vx-dc-list');
  await expect(lista.locator('tr.linha').first()).toBeVisible({ timeout: 15_000 });
  expect(await excessoLateral(page), `${tela}: the page scrolls sideways`).toBe(0);
  expect(await statusQuebrados(lista), `${tela}: statuses that wrap`).toEqual([]);
  expect(await cabecalhosForaDeAlcance(lista), `${tela}: headings out of reach`).toEqual([]);
  await lista.locator('.rolagem').evaluate((r) => (r.scrollLeft = 0));
  await semViolacoesGraves(page, tela);
}

test.describe('desktop build at 1280 px', () => {
  test('the document tables keep inside the page, each heading reachable, and pass axe', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await page.goto('/p/documentos/assinar-aprovar');
    for (const aba of ['COM Certificado Digital', 'SEM Certificado Digital', 'Aprovar', 'Zodi & Duv']) {
      await page.getByRole('tab', { name: new RegExp(aba) }).click();
      await conferirLista(page, `sign and approve: ${aba}`);
      if (aba === 'COM Certificado Digital') await page.screenshot({ path: test.info().outputPath('lista-1280.png') });
    }
    await page.goto('/p/documentos/dc-cadastrado');
    await conferirLista(page, 'registered documents');
  });

  test("the workflow editor's party dialogs pass axe", async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    const doc = await demo.rascunho(`Contrato com partes no desktop ${Date.now()}`);
    await page.evaluate(
      (d) => sessionStorage.setItem('cadastroDocumento', JSON.stringify({ docto_codigo: d.codigo, docto_empr_codigo: d.empresa, docto_sistema: null, cod_lote: null })),
      doc,
    );
    await page.goto('/p/definicao-papeis');
    await page.getByRole('button', { name: 'Adicionar novo papel (parte)' }).click();
    const cartao = page.locator('vx-dc-workflow-papel').last();
    await cartao.getByRole('combobox', { name: 'Papel' }).click();
    await page.getByRole('option').first().click();
    // A tap on the field's label opens the dialog once, with nothing focusable left behind it.
    await cartao.locator('mat-form-field.relacionamento mat-label').click();
    const rel = page.getByRole('dialog').filter({ hasText: 'Selecione o relacionamento' });
    await expect(rel.locator('.cartao').first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await semViolacoesGraves(page, 'relationship dialog of a party');
    await rel.locator('.cartao').filter({ hasText: 'Construtora Horizonte Ltda' }).first().click();
    await rel.getByRole('button', { name: 'Adicionar e selecionar os representantes' }).click();
    const repr = page.getByRole('dialog').filter({ hasText: 'Selecione os representantes' });
    await expect(repr.getByText('Representantes de Horizonte')).toBeVisible();
    await semViolacoesGraves(page, 'representatives dialog of a party');
    await repr.getByRole('row').filter({ hasText: 'Ana Souza' }).getByRole('button').click();
    await expect(repr.locator('vx-dc-wf-repr-selecionado').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('representantes-1280.png') });
    await semViolacoesGraves(page, 'representatives dialog with a chosen representative');
  });

  test('the AI review dialog passes axe', async ({ page, demo }) => {
    const dados = (await entrarComSessao(page, demo)) as { vxcoluna: { Sessao: string }[] };
    const doc = await demo.rascunho(`Contrato revisado no desktop ${Date.now()}`);
    const envio = await page.request.post('/vxwebapi/api/IADocumentoEnviar', {
      data: { Sessao: dados.vxcoluna[0].Sessao, DocBase64: Buffer.from('%PDF-1.4\n%%EOF').toString('base64'), EmprCod: 101 },
    });
    const codIA = (await envio.json()).vxcoluna[0].CodConsulta;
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
  });
});
