/*
 * Opens the real filter dialogs through MatDialog and drives them with Material's test harnesses,
 * as a user would. Each test opens a dialog, changes its controls and then reads either the state
 * of the Filter button or the value the dialog closed with. The cases cover the date fields'
 * enabling, the 91-day limit, the link between the two checkboxes and the cost-centre text.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, inject, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { provideNgxMask } from 'ngx-mask';
import { firstValueFrom } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { hoje } from '../datas';
import { CentroCustoDialogComponent } from './centro-custo-dialog/centro-custo-dialog.component';
import { EventoContabilFiltroDialogComponent } from './evento-contabil-filtro-dialog/evento-contabil-filtro-dialog.component';
import { ExtratoMovimentacaoFiltroDialogComponent } from './extrato-movimentacao-filtro-dialog/extrato-movimentacao-filtro-dialog.component';

/**
 * An empty host, there only to provide the dialog service and a fixture for the harnesses.
 */
@Component({ template: '' })
class Tela {
  readonly dialog = inject(MatDialog);
}

describe('the filter dialogs', () => {
  let fixture: ComponentFixture<Tela>;
  let loader: HarnessLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt'), provideNgxMask()] });
    fixture = TestBed.createComponent(Tela);
    // Dialogs are drawn in an overlay outside the host's element, so the search has to start at
    // the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  });

  // Opens a dialog and subscribes to its result straight away; the result is emitted once on
  // closing, and a later subscription would miss it.
  function abrir<T>(tipo: Type<T>) {
    const ref = fixture.componentInstance.dialog.open(tipo);
    fixture.detectChanges();
    // The form is a protected member, hence the cast.
    const form = () => (ref.componentInstance as unknown as { form: { controls: Record<string, { setValue(v: unknown): void; enabled: boolean }> } }).form;
    return { ref, form, resultado: firstValueFrom(ref.afterClosed()) };
  }

  // Limited to the dialog's action bar, so that another button with the same text elsewhere cannot
  // match.
  const filtrar = () => loader.getHarness(MatButtonHarness.with({ text: 'Filtrar', ancestor: 'mat-dialog-actions' }));

  it('Filter pressed at once gives today; the dates are disabled until the manual period', async () => {
    const { form, resultado } = abrir(ExtratoMovimentacaoFiltroDialogComponent);
    expect(form().controls['cadastroDe'].enabled).toBe(false);
    await (await loader.getHarness(MatRadioGroupHarness)).checkRadioButton({ label: 'Insira o período do extrato' });
    expect(form().controls['cadastroDe'].enabled).toBe(true);
    await (await filtrar()).click();
    // Both manual dates start at today's local midnight, so choosing the manual period without
    // editing them still gives today.
    expect(await resultado).toEqual({ dataDe: hoje(), dataAte: hoje() });
  });

  it('92 days show the span message and disable Filter, also after a preset is chosen', async () => {
    const { form } = abrir(ExtratoMovimentacaoFiltroDialogComponent);
    const radios = await loader.getHarness(MatRadioGroupHarness);
    await radios.checkRadioButton({ label: 'Insira o período do extrato' });
    // January 1 to April 3, 2025 is 30 + 28 + 31 + 3 = 92 days, one over the limit.
    form().controls['cadastroDe'].setValue(new Date(2025, 0, 1));
    form().controls['cadastroAte'].setValue(new Date(2025, 3, 3));
    fixture.detectChanges();
    expect(document.body.textContent).toContain('A diferença entre os dias não pode ser maior que 91.');
    expect(await (await filtrar()).isDisabled()).toBe(true);
    // A preset disables the date fields but keeps their values, and the group's check still reads
    // them, so Filter stays blocked.
    await radios.checkRadioButton({ label: 'Semanal (7 dias)' });
    expect(await (await filtrar()).isDisabled()).toBe(true);
    await radios.checkRadioButton({ label: 'Insira o período do extrato' });
    // April 2 brings the span to exactly 91 days, which is still allowed.
    form().controls['cadastroAte'].setValue(new Date(2025, 3, 2));
    fixture.detectChanges();
    expect(document.body.textContent).not.toContain('A diferença entre os dias');
    expect(await (await filtrar()).isDisabled()).toBe(false);
  });

  it('accounting events: grouping counts only while relationships are included', async () => {
    const { resultado } = abrir(EventoContabilFiltroDialogComponent);
    // The harnesses come in document order: the relationships box first, grouping second.
    const [incluir, agrupar] = await loader.getAllHarnesses(MatCheckboxHarness);
    expect(await agrupar.isDisabled()).toBe(true);
    await incluir.check();
    await agrupar.check();
    await incluir.uncheck();
    // Grouping ends up disabled yet still ticked, the state in which reading its tick alone would
    // give the wrong filter.
    expect([await agrupar.isDisabled(), await agrupar.isChecked()]).toEqual([true, true]);
    await (await filtrar()).click();
    // Only the two codes are compared; the period dates are part of the result too.
    expect(await resultado).toMatchObject({ incluiRelac: 'N', verLancRelac: '' });
  });

  it('accounting events: both ticked give "S" and "D"', async () => {
    const { resultado } = abrir(EventoContabilFiltroDialogComponent);
    const [incluir, agrupar] = await loader.getAllHarnesses(MatCheckboxHarness);
    await incluir.check();
    await agrupar.check();
    await (await filtrar()).click();
    // The first code is a yes/no letter, while the second is 'D' or empty.
    expect(await resultado).toMatchObject({ incluiRelac: 'S', verLancRelac: 'D' });
  });

  it('cost centre: the text is handed on untrimmed; closing without applying gives nothing', async () => {
    const primeiro = abrir(CentroCustoDialogComponent);
    primeiro.form().controls['textoCusto'].setValue('  Jurídico ');
    await (await filtrar()).click();
    expect(await primeiro.resultado).toMatchObject({ ccusto: '  Jurídico ' });

    // A second opening builds a new form, so the text typed in the first must not reappear.
    const segundo = abrir(CentroCustoDialogComponent);
    expect((segundo.form().controls['textoCusto'] as unknown as { value: string }).value).toBe('');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Fechar filtro' }))).click();
    // Undefined lets the opener tell a dismissed dialog from an applied filter with an empty
    // centre.
    expect(await segundo.resultado).toBeUndefined();
  });
});
