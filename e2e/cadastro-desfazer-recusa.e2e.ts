/*
 * Takes one refused document through the attribute wizard twice on the same page: first the undo
 * dialog is dismissed, then it is confirmed with a comment. A request listener records the order
 * of the calls, and the status is read from the back end after each round. The test leaves the
 * document with status D, so it needs a document that starts out refused.
 */
import type { Page } from '@playwright/test';
import { abrirDetalhes } from './detalhes-abrir';
import { violacoesGraves } from './axe';
import { entrarComSessao, expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// A refused document of the seed that only this file changes.
const REFERENCIA = 'Aditivo de Iluminação - recusado, a revisar';

/** Opens the document's attributes in the wizard, as the details page's attribute change does. */
async function abrirAtributos(page: Page): Promise<number> {
  await abrirDetalhes(page, REFERENCIA);
  // The details page has left the document's code in paramDetalhes. The wizard's record is built
  // from it before the navigation, and sessionStorage survives that within the same tab.
  const codigo = await page.evaluate(() => {
    const cod = JSON.parse(sessionStorage.getItem('paramDetalhes')!).cod as number;
    sessionStorage.setItem('cadastroDocumento', JSON.stringify({ docto_codigo: cod, docto_empr_codigo: 101, docto_sistema: 5, cod_lote: null }));
    return cod;
  });
  await page.goto('/p/alterar-documento/dc-cadastro');
  await expect(page.locator('#referenciaDocumento')).toHaveValue(REFERENCIA);
  return codigo;
}

/**
 * Asks from inside the page with the session stored at login, so the answer is the stored status
 * and not what the screen shows.
 */
async function statusNoBackEnd(page: Page, codigo: number): Promise<string> {
  return page.evaluate(async (cod) => {
    const sessao = JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0].Sessao;
    const r = await fetch('/vxwebapi/api/DetalheRegConsultar', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Sessao: sessao, Docto_Codigo: cod, Docto_Empr_Codigo: 101, Passcode: '', TipoAcesso: 'I', Idioma: 'pt-BR' }),
    });
    return (await r.json()).vxcoluna[0].docto_status as string;
  }, codigo);
}

test('a refused document goes on from the wizard only once the refusal is undone: cancelled, nothing changes; confirmed, the comment comes before the status', async ({ page, demo }) => {
  await entrarComSessao(page, demo);
  const codigo = await abrirAtributos(page);
  const pedidos: string[] = [];
  // The name is the last part of the URL. A status change also carries its new value, giving an
  // entry such as "StatusRegAtualizar D", so one list proves both order and target.
  page.on('request', (r) => {
    const nome = r.url().split('/').pop()!;
    if (['AlterarAtributos', 'Comentar', 'StatusRegAtualizar'].includes(nome)) pedidos.push(nome === 'StatusRegAtualizar' ? `${nome} ${r.postDataJSON().DoctoStatus}` : nome);
  });

  await page.locator('mat-expansion-panel-header').filter({ has: page.getByText('Opcionais do(s) documento(s)') }).first().click();
  await page.locator('#objetivo').fill('Incluir os pontos de luz do galpão');
  await page.locator('#avancar').click();
  const dialogo = page.getByRole('dialog').filter({ hasText: 'Desfazer recusa do documento' });
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByRole('button', { name: 'Desfazer Recusa' })).toBeDisabled();
  expect(await violacoesGraves(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('desfazer-recusa-390.png') });

  // Cancelled: the attributes are saved, but the document stays refused and the user stays here.
  await dialogo.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(page).toHaveURL(/\/p\/alterar-documento\/dc-cadastro$/);
  expect(pedidos).toEqual(['AlterarAtributos']);
  expect(await statusNoBackEnd(page, codigo)).toBe('R');

  // Confirmed: the undo comment is stored first, then the status goes back to being defined.
  pedidos.length = 0;
  await page.locator('#avancar').click();
  await expect(dialogo).toBeVisible();
  await dialogo.locator('textarea').fill('Escopo revisto com a iluminação');
  await dialogo.getByRole('button', { name: 'Desfazer Recusa' }).click();
  await expect(page).toHaveURL(/\/p\/definicao-papeis$/);
  // Moving on saves the attributes again, hence the first entry in this round too.
  expect(pedidos).toEqual(['AlterarAtributos', 'Comentar', 'StatusRegAtualizar D']);
  expect(await statusNoBackEnd(page, codigo)).toBe('D');
});
