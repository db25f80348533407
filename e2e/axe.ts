import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The page's critical and serious axe violations, as "rule: targets" lines.
 * The viewport's zoom lock is left out: the phone build fixes the scale on purpose.
 */
export async function violacoesGraves(page: Page): Promise<string[]> {
  // Let entering dialogs and sheets finish their animation, so colours are read at full opacity.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const resultado = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  return resultado.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(' | ')}`);
}

/** Fails with the list of violations, named after the screen, when axe finds any critical or serious one. */
export async function semViolacoesGraves(page: Page, tela: string): Promise<void> {
  expect(await violacoesGraves(page), tela).toEqual([]);
}

/** Width by which the page is wider than the screen (0 when nothing pushes it sideways). */
export function excessoLateral(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

/** Tap targets smaller than 40 × 40 px among the given elements, as "name: w×h". */
export async function alvosPequenos(page: Page, seletor: string): Promise<string[]> {
  return page.locator(seletor).evaluateAll((elementos) =>
    elementos
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => ({ nome: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim(), caixa: e.getBoundingClientRect() }))
      .filter(({ caixa }) => caixa.width < 40 || caixa.height < 40)
      .map(({ nome, caixa }) => `${nome}: ${Math.round(caixa.width)}×${Math.round(caixa.height)}`),
  );
}
