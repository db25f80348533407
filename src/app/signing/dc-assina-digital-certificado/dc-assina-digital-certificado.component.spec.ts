/*
 * Checks that the password dialog keeps its first answer when two buttons are clicked in a row.
 * Each case opens the real dialog through MatDialog, types a password, clicks twice without
 * waiting and compares the value the dialog closes with.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { DcAssinaDigitalCertificadoComponent } from './dc-assina-digital-certificado.component';
import { codificarSenha } from './senha-certificado';

describe('stored-certificate password dialog', () => {
  // Waits until the opening has finished, so the field and buttons looked up in the page are
  // there; a button is found by its trimmed Portuguese label.
  async function abrir() {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    const ref = TestBed.inject(MatDialog).open<DcAssinaDigitalCertificadoComponent, unknown, string | false>(DcAssinaDigitalCertificadoComponent);
    await new Promise<void>((r) => ref.afterOpened().subscribe(() => r()));
    const campo = document.querySelector<HTMLInputElement>('vx-dc-assina-digital-certificado input[type=password]')!;
    const botao = (texto: string) => [...document.querySelectorAll<HTMLButtonElement>('vx-dc-assina-digital-certificado button')].find((b) => b.textContent?.trim() === texto)!;
    return { ref, campo, botao };
  }

  it.each([
    ['Continuar', 'Continuar', codificarSenha('s3nha-do-PFX')],
    ['Continuar', 'Cancelar', codificarSenha('s3nha-do-PFX')],
    ['Cancelar', 'Continuar', ''],
  ])('%s then %s at once closes with the first answer', async (primeiro, segundo, esperado) => {
    const { ref, campo, botao } = await abrir();
    campo.value = 's3nha-do-PFX';
    // Setting the value by script raises no event, and the form control takes the text only from
    // this one.
    campo.dispatchEvent(new Event('input'));
    const fechado = firstValueFrom(ref.afterClosed());
    botao(primeiro).click();
    // The dialog is already closing here, so this click must not change the answer.
    botao(segundo).click();
    expect(await fechado).toBe(esperado);
  });
});
