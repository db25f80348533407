import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Finds a seeded document of Ana's company by its reference and opens its details page
 * through the hand-off, as the lists do. `consulta` is added to the address (a payment
 * return's `?state=`); the header is then awaited only when no dialog comes first.
 */
export async function abrirDetalhes(page: Page, referencia: string, consulta = ''): Promise<void> {
  await page.evaluate(async (ref) => {
    const sessao = JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0].Sessao;
    for (let inicio = 50_001; inicio < 50_600; inicio += 50) {
      const respostas = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          fetch('/vxwebapi/api/DetalheRegConsultar', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ Sessao: sessao, Docto_Codigo: inicio + i, Docto_Empr_Codigo: 101, Passcode: '', TipoAcesso: 'I', Idioma: 'pt-BR' }),
          }).then((r) => r.json()),
        ),
      );
      const achado = respostas.find((r) => r.vxcoluna?.[0]?.docto_referencia === ref);
      if (achado) {
        sessionStorage.setItem('paramDetalhes', JSON.stringify({ cod: achado.vxcoluna[0].docto_codigo, empr_codigo: 101, irDiretoVisualizarDoc: false }));
        return;
      }
    }
    throw new Error(`not seeded: ${ref}`);
  }, referencia);
  await page.goto(`/p/dc-detalhes${consulta}`);
  if (!consulta) {
    await expect(page.locator('h1.referencia')).toHaveText(referencia);
  }
}

/** The seeded payment under review, started by Ana: a return with its `state` shows a receipt. */
export const TRANSACAO_SEMEADA = 'ZD-VISTORIA-PDNG-0001';

/**
 * Leaves in the window's storage the payment attempt it sent to the bank, as the checkout
 * does before leaving, for the document the details page holds now.
 */
export async function pagamentoIniciado(page: Page, transactionId = TRANSACAO_SEMEADA): Promise<void> {
  await page.evaluate((id) => {
    const documento = JSON.parse(sessionStorage.getItem('paramDetalhes')!);
    sessionStorage.setItem(
      'pagamentoIniciado',
      JSON.stringify({ transactionId: id, clientTransactionId: '10000000001', docto_codigo: documento.cod, docto_empr_codigo: documento.empr_codigo }),
    );
  }, transactionId);
}

/**
 * A reason dialog whose request fails in transport (every retry of the client too)
 * shows the failure, ends its busy state and sends again on the next tap.
 */
export async function confirmarAposFalha(page: Page, dialogo: ReturnType<Page['getByRole']>, botao: string): Promise<void> {
  const confirmar = dialogo.getByRole('button', { name: botao });
  await confirmar.click();
  // A write is sent once: its answer lost, the user is told it may have been done.
  const erro = page.getByRole('dialog').filter({ hasText: 'A conexão caiu antes da resposta' });
  await expect(erro).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(erro).toHaveCount(0);
  await expect(dialogo).toBeVisible();
  await expect(dialogo.locator('mat-spinner')).toHaveCount(0);
  await expect(confirmar).toBeEnabled();
  await confirmar.click();
}
