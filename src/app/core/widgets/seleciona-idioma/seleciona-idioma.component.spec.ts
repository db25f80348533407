/*
 * Opens the language dialog through the real MatDialog and checks what it shows and what it
 * answers when closed. Each test calls abrir, which opens the dialog and returns the pending
 * answer along with helpers to choose a language and press a button; the answer settles only after
 * one of the buttons closes the dialog.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { HarnessLoader } from '@angular/cdk/testing';
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { firstValueFrom } from 'rxjs';
import { provideTraducaoTeste } from '../../forms/testing/traducao-teste';
import { SelecionaIdiomaComponent } from './seleciona-idioma.component';

/**
 * An empty host, there to lend the tests a fixture and the injected MatDialog.
 */
@Component({ template: '' })
class Tela {
  readonly dialog = inject(MatDialog);
}

describe('SelecionaIdiomaComponent', () => {
  let fixture: ComponentFixture<Tela>;
  let loader: HarnessLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    fixture = TestBed.createComponent(Tela);
    // The dialog is drawn in an overlay outside the host's element, so the loader has to search
    // from the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  });

  async function abrir() {
    const ref = fixture.componentInstance.dialog.open(SelecionaIdiomaComponent);
    // Subscribed before any click, so the closing value cannot be missed. A close without a value
    // resolves to undefined.
    const resposta = firstValueFrom(ref.afterClosed());
    const dialogo = await loader.getHarness(MatDialogHarness);
    const botao = (texto: string) => dialogo.getHarness(MatButtonHarness.with({ text: texto }));
    const escolher = async (idioma: string) => {
      // Options are found by their visible text, so the names passed in must be the Portuguese
      // ones; an unknown name makes the click below throw.
      const opcao = Array.from(document.querySelectorAll<HTMLButtonElement>('button.opcao')).find((b) => b.textContent?.includes(idioma));
      opcao!.click();
      await fixture.whenStable();
    };
    return { resposta, dialogo, botao, escolher };
  }

  it('shows the question and the three languages in order', async () => {
    const { dialogo } = await abrir();
    expect(await dialogo.getTitleText()).toBe('Idioma');
    const texto = await dialogo.getContentText();
    expect(texto).toContain('Escolha o idioma para a geração do Protocolo de Ações:');
    expect(texto.indexOf('Português')).toBeLessThan(texto.indexOf('Inglês'));
    expect(texto.indexOf('Inglês')).toBeLessThan(texto.indexOf('Espanhol'));
    // getAttribute gives the path as written, while img.src would give it resolved against the
    // page's address.
    const bandeiras = Array.from(document.querySelectorAll<HTMLImageElement>('.bandeira')).map((img) => [img.getAttribute('src'), img.alt]);
    expect(bandeiras).toEqual([
      ['assets/iconsVX/brazil.svg', 'Português'],
      ['assets/iconsVX/united-states.svg', 'Inglês'],
      ['assets/iconsVX/spain.svg', 'Espanhol'],
    ]);
  });

  // English is chosen first, so the undefined answer shows that giving up discards the choice
  // rather than that none was made.
  it.each([
    ['the close icon', { selector: '[aria-label="Fechar"]' }],
    ['Cancelar', { text: 'Cancelar' }],
  ])('closed with %s answers nothing, even after a choice', async (_como, filtro) => {
    const { resposta, dialogo, escolher } = await abrir();
    await escolher('Inglês');
    await (await dialogo.getHarness(MatButtonHarness.with(filtro))).click();
    expect(await resposta).toBeUndefined();
  });

  // With no click the initial pt-br is answered. With several, the last one wins: Espanhol then
  // Português gives pt-br.
  it.each([
    [[], 'pt-br'],
    [['Inglês'], 'en-us'],
    [['Espanhol'], 'es-es'],
    [['Espanhol', 'Português'], 'pt-br'],
  ])('after clicking %j, Confirmar answers %s', async (cliques, codigo) => {
    const { resposta, botao, escolher } = await abrir();
    for (const idioma of cliques) {
      await escolher(idioma);
    }
    await (await botao('Confirmar')).click();
    expect(await resposta).toBe(codigo);
  });
});
