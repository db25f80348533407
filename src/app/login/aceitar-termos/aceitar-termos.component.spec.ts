/*
 * Opens the terms dialog through the real `MatDialog` and checks what its caller receives when it
 * closes, and that the legal links leave it open. `abrir` returns the reference with a promise of
 * the result, and Material harnesses press the controls. The dialog lives in the overlay
 * container, which is cleared after each test.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AceitarTermosComponent, TAMANHO_ACEITAR_TERMOS } from './aceitar-termos.component';

/**
 * An empty host: its fixture exists to obtain a loader that searches the whole document, where the
 * overlay is attached.
 */
@Component({ template: '' })
class Vazio {}

describe('AceitarTermosComponent', () => {
  let dialog: MatDialog;
  let loader: HarnessLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    dialog = TestBed.inject(MatDialog);
    const fixture = TestBed.createComponent(Vazio);
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  });

  // Removes the overlay's elements, so the next test's searches of the document cannot find an old
  // dialog.
  afterEach(() => TestBed.inject(OverlayContainer).ngOnDestroy());

  function abrir() {
    const ref = dialog.open<AceitarTermosComponent, void, boolean>(AceitarTermosComponent, { ...TAMANHO_ACEITAR_TERMOS });
    // Subscribed at opening, before anything can close the dialog, so the single result is not
    // missed.
    return { ref, resultado: firstValueFrom(ref.afterClosed()) };
  }

  // Looked up anew on each call, since the button does not exist until the dialog is open.
  const continuar = () => loader.getHarness(MatButtonHarness.with({ selector: '.continuar' }));

  it('enables "Continuar" only while the consent is ticked, and closes with true when pressed', async () => {
    const { resultado } = abrir();
    const consentimento = await loader.getHarness(MatCheckboxHarness);
    expect(await (await continuar()).isDisabled()).toBe(true);
    await consentimento.check();
    expect(await (await continuar()).isDisabled()).toBe(false);
    await consentimento.uncheck();
    expect(await (await continuar()).isDisabled()).toBe(true);
    await consentimento.check();
    await (await continuar()).click();
    expect(await resultado).toBe(true);
  });

  it.each([
    ['the backdrop', (ref: { close: (v?: boolean) => void }) => ref.close()],
    ['closing every dialog', () => TestBed.inject(MatDialog).closeAll()],
  ])('a ticked consent dismissed by %s is a refusal', async (_caso, fechar) => {
    const { ref, resultado } = abrir();
    await (await loader.getHarness(MatCheckboxHarness)).check();
    fechar(ref);
    // Both ways close without a value, so the result is undefined; the check accepts anything but
    // true, which alone means consent.
    expect(await resultado).not.toBe(true);
  });

  it('opens each legal page in a new tab under /p, leaving the dialog and its tick as they were', async () => {
    // Keeps the test from opening real windows and records the calls.
    const abrirJanela = vi.spyOn(window, 'open').mockReturnValue(null);
    abrir();
    const consentimento = await loader.getHarness(MatCheckboxHarness);
    await consentimento.check();
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('app-aceitar-termos a.link'));
    expect(links).toHaveLength(3);
    links.forEach((link) => link.click());
    // Comparing the path alone keeps the test independent of the host. `new URL` without a base
    // throws on a relative address, so the links must open absolute ones.
    const enderecos = abrirJanela.mock.calls.map(([url]) => new URL(String(url)).pathname);
    expect(enderecos).toEqual(['/p/politicas-de-privacidade', '/p/termos-de-uso', '/p/dicas-de-seguranca']);
    expect(abrirJanela.mock.calls.every(([, alvo]) => alvo === '_blank')).toBe(true);
    expect(dialog.openDialogs).toHaveLength(1);
    expect(await consentimento.isChecked()).toBe(true);
    // `window` is shared between tests, so the real `open` has to be put back.
    abrirJanela.mockRestore();
  });
});
