/*
 * Checks the language menu through its Material harness: it must be open after the first drawing,
 * show the chosen flag and emit the clicked option.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { IDIOMAS_LOGIN, OpcaoIdioma } from '../idiomas-login';
import { MenuIdiomaComponent } from './menu-idioma.component';

describe('MenuIdiomaComponent', () => {
  it('opens as soon as it is drawn (answering the tap that brought it) and hands over the chosen language', async () => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    const fixture = TestBed.createComponent(MenuIdiomaComponent);
    // Both inputs are required, so reading them in the first `detectChanges` would throw if they
    // were not set before it.
    fixture.componentRef.setInput('idiomas', IDIOMAS_LOGIN);
    fixture.componentRef.setInput('escolhido', IDIOMAS_LOGIN[2]);
    const escolhas: OpcaoIdioma[] = [];
    // An output does not replay past values, so the subscription has to come before the click.
    fixture.componentInstance.escolher.subscribe((o) => escolhas.push(o));
    fixture.detectChanges();

    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
    expect(await menu.isOpen()).toBe(true);
    expect(fixture.nativeElement.querySelector('button img').getAttribute('src')).toBe(IDIOMAS_LOGIN[2].img);
    const itens = await menu.getItems();
    expect(itens).toHaveLength(3);
    // Item 1 is the second row, English, while Spanish was preset.
    await itens[1].click();
    expect(escolhas).toEqual([IDIOMAS_LOGIN[1]]);
  });
});
