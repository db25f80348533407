/*
 * Tests choosing an institution in the dialog's rendered list. The helper abrir answers the query
 * at once with three rows and returns functions that read the page afresh on each call, so they
 * can be used before and after an action. The tests follow a choice made through the details
 * button up to the close value, and the loss of a choice when the search changes.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { MatInputHarness } from '@angular/material/input/testing';
import { of } from 'rxjs';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { DcPagamentoService } from '../dc-pagamento.service';
import { MarcaPagamento } from '../models';
import { MarcasDialogComponent } from './marcas-dialog.component';

/**
 * The rows differ on purpose: the first has a description to reveal, the second matches the search
 * by name, and the third has no customerFriendlyName, which the filter must tolerate.
 */
const MARCAS: MarcaPagamento[] = [
  { organisationId: 'o1', organisationName: 'Banco de Demonstração', customerFriendlyName: 'Banco Demo', customerFriendlyDescription: 'Conta de demonstração' },
  { organisationId: 'o2', organisationName: 'Coop', customerFriendlyName: 'Coop Exemplo' },
  { organisationId: 'o3', organisationName: 'Sem nome' },
];

describe('MarcasDialogComponent', () => {
  async function abrir() {
    const fechar = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: MatDialogRef, useValue: { close: fechar } },
        { provide: DcPagamentoService, useValue: { consultarMarcasCelcoin: () => of({ Table1: MARCAS.map((m) => ({ ...m })) }) } },
      ],
    });
    const fixture = TestBed.createComponent(MarcasDialogComponent);
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      fechar,
      avancar: () => loader.getHarness(MatButtonHarness.with({ text: 'Avançar' })),
      busca: () => loader.getHarness(MatInputHarness),
      cartoes: () => Array.from(el.querySelectorAll('.marca')),
      // Returns the names of the highlighted cards as a list, so a test also notices when two are
      // highlighted or none.
      escolhidos: () => Array.from(el.querySelectorAll('.marca.escolhida')).map((c) => c.querySelector('.nomes span')?.textContent?.trim()),
    };
  }

  it('"Ver detalhes" shows the description and chooses the institution, which "Avançar" closes with', async () => {
    const t = await abrir();
    expect(await (await t.avancar()).isDisabled()).toBe(true);
    const detalhes = t.cartoes()[0].querySelector<HTMLButtonElement>('.detalhes')!;
    detalhes.click();
    t.fixture.detectChanges();
    expect(t.cartoes()[0].textContent).toContain('Conta de demonstração');
    expect(detalhes.textContent).toContain('Ocultar detalhes');
    // verDetalhes in the component toggles the description and selects nothing, so a change in the
    // template alone could lose this choice.
    expect(t.escolhidos()).toEqual(['Banco Demo']);
    await (await t.avancar()).click();
    // A partial match is needed because the component adds selected and viewDetails to the row it
    // closes with.
    expect(t.fechar).toHaveBeenCalledWith(expect.objectContaining({ organisationId: 'o1' }));
  });

  it('typing in the search clears the choice even when the chosen one stays listed, and keeps unnamed rows', async () => {
    const t = await abrir();
    t.cartoes()[1].querySelector<HTMLButtonElement>('.escolher')!.click();
    t.fixture.detectChanges();
    expect(t.escolhidos()).toEqual(['Coop Exemplo']);
    const busca = await t.busca();
    // The outer spaces and the capitals check that the filter ignores both: '  COOP ' must still
    // find 'Coop'.
    await busca.setValue('  COOP ');
    (await busca.host()).dispatchEvent('keyup');
    t.fixture.detectChanges();
    // "Banco de Demonstração" is filtered out, but "Sem nome" stays although it does not match,
    // because it has no friendly name to compare.
    expect(t.cartoes().map((c) => c.querySelector('strong')?.textContent)).toEqual(['COOP', 'SEM NOME']);
    // Coop is still on the list at this point, so an empty result shows that typing itself clears
    // the choice, not the row's disappearance.
    expect(t.escolhidos()).toEqual([]);
    expect(await (await t.avancar()).isDisabled()).toBe(true);
  });
});
