/*
 * Drives the signature and initials page in a phone-sized browser, from refused files through
 * saving, replacing and removing images. One long test carries the state: each stage starts from
 * the images the stage before it left stored, so the stages cannot be reordered. The session that
 * abrir returns lets imagensGuardadas ask the demo API what is stored, which checks the outcome
 * apart from what the page displays.
 */
import { Page } from '@playwright/test';
import { png } from '../demo-api/testes/png';
import { semViolacoesGraves } from './axe';
import { BASE_URL, DemoApi, entrarComSessao, expect, test } from './fixtures';

async function escolherArquivo(page: Page, botao: string, nome: string, buffer: Buffer, mimeType = 'image/png') {
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed and the test would hang until its timeout.
  const escolha = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: botao }).click();
  await (await escolha).setFiles({ name: nome, mimeType, buffer });
}

async function imagensGuardadas(page: Page, sessao: string) {
  // Reads through the API with the page's own session; the cast below is not checked at run time,
  // so a renamed field would surface only in the comparisons.
  const r = await page.request.post(`${BASE_URL()}/vxwebapi/api/RepresentanteConsultarImgAssRubrica`, { data: { Sessao: sessao } });
  return (await r.json()).vxcoluna[0] as { ImgAssinatura: string; ImgRubrica: string };
}

async function abrir(page: Page, demo: DemoApi): Promise<string> {
  const dados = (await entrarComSessao(page, demo, 'olivia.ramos')) as { vxcoluna: Array<{ Sessao: string }> };
  await page.goto('/p/meu-cadastro/minhas-assinaturas');
  await expect(page.getByRole('heading', { name: 'Minhas Assinaturas' })).toBeVisible();
  return dados.vxcoluna[0].Sessao;
}

test.describe('signature images on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('checks run before anything is sent; images are saved, replaced, removed and read back', async ({ page, demo }) => {
    const sessao = await abrir(page, demo);
    await semViolacoesGraves(page, 'signature images');
    const confirmar = page.getByRole('button', { name: 'Confirmar' });
    await expect(confirmar).toBeDisabled();

    const salvamentos: string[] = [];
    // Listens from before the first file is picked, so a save sent by a refused file would be
    // recorded too.
    page.on('request', (r) => r.url().endsWith('/ChancelaEletronicaSalvar') && salvamentos.push(r.postData() ?? ''));

    // One pixel too wide: 3 x 200 is 600, not 601.
    await escolherArquivo(page, 'Carregar Assinatura', 'torta.png', png(601, 200, [128]));
    await expect(page.getByText('Proporção da Imagem deve ser 3x1 (LxA)')).toBeVisible();
    // The bytes are still a PNG of the right proportion; only the name and the declared type say
    // GIF.
    await escolherArquivo(page, 'Carregar Assinatura', 'anim.gif', png(600, 200, [128]), 'image/gif');
    await expect(page.getByText('Tipo de Arquivo não suportado')).toBeVisible();
    // The padding alone is past the limit: 200 x 1024 is 204,800 bytes and 205,312 are added. The
    // picture in front keeps the 3 to 1 proportion, so size is the only ground for refusal.
    await escolherArquivo(page, 'Carregar Assinatura', 'grande.png', Buffer.concat([png(600, 200, [128]), Buffer.alloc(205_312)]));
    await expect(page.getByText('Tamanho do arquivo excede 200KB')).toBeVisible();
    expect(salvamentos).toEqual([]);

    const assinatura = png(600, 200, [40]);
    const rubrica = png(150, 150, [90]);
    await escolherArquivo(page, 'Carregar Assinatura', 'assinatura.png', assinatura);
    await escolherArquivo(page, 'Carregar Rubrica/Carimbo', 'rubrica.png', rubrica);
    await expect(page.getByRole('img', { name: 'Assinatura' })).toBeVisible();
    await confirmar.click();
    await expect(page.getByText('Cadastro da Assinatura realizado com sucesso')).toBeVisible();
    await expect(page).toHaveURL(/\/p\/dashboard/);
    expect(await imagensGuardadas(page, sessao)).toMatchObject({ ImgAssinatura: assinatura.toString('base64'), ImgRubrica: rubrica.toString('base64') });
    // A refused file never sent its type: both go as PNG.
    expect(JSON.parse(salvamentos[0])).toMatchObject({ CHEL_imgAssinaturaType: 'image/png', CHEL_imgRubricaType: 'image/png' });

    // Opened again, the stored images show; replacing the initials keeps the signature.
    await page.keyboard.press('Escape');
    await page.goto('/p/meu-cadastro/minhas-assinaturas');
    await expect(page.getByRole('img', { name: 'Rubrica/Carimbo' })).toBeVisible();
    const outra = png(200, 200, [200]);
    // With both images stored there are two "Substituir" buttons, so escolherArquivo, which clicks
    // a single match by name, would fail here; the second one belongs to the initials.
    const escolha = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Substituir' }).nth(1).click();
    await (await escolha).setFiles({ name: 'outra.png', mimeType: 'image/png', buffer: outra });
    await expect(page.getByRole('img', { name: 'Rubrica/Carimbo' })).toBeVisible();
    await confirmar.click();
    await expect(page.getByText('Cadastro da Assinatura realizado com sucesso')).toBeVisible();
    expect(await imagensGuardadas(page, sessao)).toMatchObject({ ImgAssinatura: assinatura.toString('base64'), ImgRubrica: outra.toString('base64') });

    // Both removed: the removal is what Confirm sends.
    await page.keyboard.press('Escape');
    await page.goto('/p/meu-cadastro/minhas-assinaturas');
    await expect(page.getByRole('img', { name: 'Assinatura' })).toBeVisible();
    // The locator is resolved again at each click, so the second line takes whichever "Excluir" is
    // first by then. The upload button coming back for the initials shows that both clicks took
    // effect before confirming.
    await page.getByRole('button', { name: 'Excluir' }).first().click();
    await page.getByRole('button', { name: 'Excluir' }).first().click();
    await expect(page.getByRole('button', { name: 'Carregar Rubrica/Carimbo' })).toBeVisible();
    await confirmar.click();
    await expect(page.getByText('Imagem de assinatura removida com sucesso')).toBeVisible();
    expect(await imagensGuardadas(page, sessao)).toMatchObject({ ImgAssinatura: '', ImgRubrica: '' });
  });
});
