import { Page } from '@playwright/test';
import { semViolacoesGraves } from './axe';
import { DemoApi, entrarComSessao, expect, test } from './fixtures';
import { abrirListaSemCertificado, cartoesDaLista } from './lista-sem-certificado';

/*
 * The dialogs and sheets that open along the signing roads and the configuration tabs, each checked
 * with axe as it shows. The roads stop short of signing anything, so they leave the accounts as they were.
 */
test.use({ viewport: { width: 390, height: 844 } });

async function loteComCertificado(page: Page, demo: DemoApi, login: string, referencia: string, antes?: () => Promise<void>) {
  await entrarComSessao(page, demo, login);
  await antes?.();
  await page.evaluate(() => sessionStorage.setItem('opcao', '8'));
  await page.goto('/p/documentos/assinar-aprovar');
  await page.getByRole('button', { name: 'ASSINAR EM LOTE' }).click();
  await page.getByRole('checkbox', { name: referencia }).check();
  await page.locator('.barra-lote .executar-lote').click();
}

const folha = (page: Page) => page.locator('mat-bottom-sheet-container');

test.describe('accessibility of the signing dialogs at 390 px', () => {
  test('stored certificate: the password dialog, the wait dialog with its progress bar, the wrong-password message', async ({ page, demo }) => {
    // The back end keeps one signing queue per user, which another test of this account is using:
    // this road answers the queue calls itself and holds the signing answer while the wait dialog is checked.
    let liberar: () => void = () => undefined;
    const retida = new Promise<void>((ok) => (liberar = ok));
    const responder = (corpo: object) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ vxcoluna: [corpo] }) });
    // A contract of hers that no signing road takes, so it is in her list whenever this runs.
    await loteComCertificado(page, demo, 'olivia.castro', 'Contrato de Armazenagem - Silo Central', async () => {
      await page.route('**/vxwebapi/api/AssinaRegLoteIncluir', (rota) => rota.fulfill(responder({ Coderro: 0, qtde: 1 })));
      await page.route('**/vxwebapi/api/AssinaRegLoteListar', (rota) =>
        rota.fulfill(responder({ CodErro: 0, flag_assinalote_fim: 'N', docto_codigo: 1, docto_referencia: 'Contrato de Armazenagem - Silo Central', doctotxt_texto: 'x' })),
      );
      await page.route('**/vxwebapi/api/Assinar_PFX', async (rota) => {
        await retida;
        await rota.fulfill(responder({ CodErro: 16, MsgErro: 'Senha do certificado inválida.' }));
      });
    });
    const senha = page.getByRole('dialog', { name: 'Senha de acesso a Chave Privada' });
    await expect(senha.getByRole('textbox', { name: 'Senha' })).toBeVisible();
    await semViolacoesGraves(page, 'stored-certificate password dialog');

    await senha.getByRole('textbox', { name: 'Senha' }).fill('errada');
    await senha.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('app-barra-progresso mat-progress-bar')).toBeVisible();
    await semViolacoesGraves(page, 'signing wait dialog');
    liberar();

    await expect(folha(page)).toContainText('Senha do certificado inválida.');
    await semViolacoesGraves(page, 'wrong private-key password message');
    await folha(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(senha).toBeVisible();
    await senha.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('mat-dialog-container')).toHaveCount(0);
  });

  test('electronic signature refused: the result list, then the outcome sheet', async ({ page, demo }) => {
    await abrirListaSemCertificado(page, demo, { modo: 'N' });
    await page.getByRole('button', { name: 'ASSINAR EM LOTE' }).click();
    await cartoesDaLista(page).first().getByRole('checkbox').check();
    await page.locator('.barra-lote').getByRole('button', { name: /ASSINAR/ }).click();
    const dialogo = page.locator('vx-dc-assina-eletronica-dialog');
    await dialogo.getByRole('textbox', { name: 'Senha' }).fill('errada');
    await dialogo.getByRole('button', { name: 'Confirmar e assinar' }).click();

    const lista = page.getByRole('dialog', { name: 'Status das Assinaturas' });
    await expect(lista.locator('.item')).toHaveCount(1);
    // Nothing lies over the list: the outcome waits for it to close.
    await expect(folha(page)).toHaveCount(0);
    await semViolacoesGraves(page, 'signing result list');
    await lista.getByRole('button', { name: 'Fechar', exact: true }).last().click();
    await expect(folha(page)).toContainText('Senha inválida.');
    await semViolacoesGraves(page, 'signing outcome sheet');
  });
});

test.describe('accessibility of the configuration tabs at 390 px', () => {
  for (const rotulo of ['Notificações', 'Zodi & Duv']) {
    test(`the ${rotulo} tab`, async ({ page, demo }) => {
      // Rio Claro's administrator: the configuration road's own company, only read here.
      await entrarComSessao(page, demo, 'wagner.pires', 104);
      await page.goto('/p/minha-empresa/menu-configuracao');
      const aba = page.getByRole('tab', { name: rotulo, exact: true });
      await aba.click();
      await expect(aba).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('.conteudo-aba:not([hidden])').getByRole('button', { name: 'Confirmar' })).toBeVisible();
      await semViolacoesGraves(page, `configuration, ${rotulo} tab`);
    });
  }
});
