/*
 * Checks the batch progress dialog at two levels. The percentage function is called directly with
 * a table of step counts; the component is then opened through the real dialog service, fed by a
 * subject the test advances by hand, and read back through Material harnesses.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatProgressBarHarness } from '@angular/material/progress-bar/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { BarraProgressoComponent, percentualPassos } from './barra-progresso.component';

/**
 * Empty host: a fixture is needed only to drive change detection and to build the harness loader.
 */
@Component({ template: '' })
class Vazio {}

describe('BarraProgressoComponent', () => {
  // The rows cover rounding and both limits: 1 of 8 is 12.5 and goes up to 13, 1 of 200 is 0.5 and
  // goes up to 1, 5 of 4 would be 125 and is cut to 100, and a total of 0 gives 0 instead of a
  // division by zero.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [1, 200, 1],
    [0, 4, 0],
    [4, 4, 100],
    [5, 4, 100],
    [3, 0, 0],
  ])('%i of %i steps is %i %%', (feitos, total, esperado) => {
    expect(percentualPassos(feitos, total)).toBe(esperado);
  });

  describe('as a dialog', () => {
    let passos: BehaviorSubject<number>;

    async function abrir(totalSteps: number) {
      TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'pt' })] });
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('pt', { txtAguarde: 'Aguarde', titulo: 'Exportação de Documentos', aviso: 'Baixando, aguarde.' });
      translate.use('pt');
      const fixture = TestBed.createComponent(Vazio);
      passos = new BehaviorSubject(0);
      // The title and notice are passed as translation keys, so the assertions on the Portuguese
      // texts also prove that the dialog translates them.
      TestBed.inject(MatDialog).open(BarraProgressoComponent, {
        disableClose: true,
        data: { steps$: passos, totalSteps, txt: { titulo: 'titulo', aviso: 'aviso' } },
      });
      // The dialog is drawn in an overlay outside the fixture's element, so the loader has to
      // start at the document root.
      const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
      return { fixture, loader, dialogo: await loader.getHarness(MatDialogHarness) };
    }

    it('shows the texts and follows the steps from an empty bar to a full one', async () => {
      const { fixture, loader, dialogo } = await abrir(4);
      const barra = await loader.getHarness(MatProgressBarHarness);
      expect(await dialogo.getTitleText()).toBe('Exportação de Documentos');
      expect(await dialogo.getContentText()).toContain('Aguarde...');
      expect(await dialogo.getContentText()).toContain('Baixando, aguarde.');
      expect(await dialogo.getContentText()).toContain('0 %');
      expect(await barra.getValue()).toBe(0);
      // The bar is named, for screen readers, by what is being waited for.
      expect(await (await barra.host()).getAttribute('aria-label')).toBe('Baixando, aguarde.');

      passos.next(3);
      fixture.detectChanges();
      expect(await dialogo.getContentText()).toContain('75 %');
      expect(await barra.getValue()).toBe(75);

      passos.next(4);
      expect(await barra.getValue()).toBe(100);
      expect(await dialogo.getContentText()).toContain('100 %');
    });

    // With a total of 0 the percentage function would still answer 0, so the missing percent sign
    // shows that the view does not present that 0 as real progress.
    it('without a total shows an ongoing bar and no percentage', async () => {
      const { loader, dialogo } = await abrir(0);
      const barra = await loader.getHarness(MatProgressBarHarness);
      expect(await barra.getMode()).toBe('indeterminate');
      expect(await (await barra.host()).getAttribute('aria-label')).toBe('Baixando, aguarde.');
      expect(await dialogo.getContentText()).not.toContain('%');
    });
  });
});
