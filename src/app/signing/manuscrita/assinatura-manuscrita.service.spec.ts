/*
 * Runs `insertStamp` through the real stamping code on PDFs built in memory, with only the dialog,
 * message and translation services replaced. One encrypted and one open file go through the same
 * service instance, so the list of messages shows which of them made it speak.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { PDFDocument } from 'pdf-lib';
import { of } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { AssinaturaManuscritaService } from './assinatura-manuscrita.service';

// A 1 × 1 transparent PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('AssinaturaManuscritaService.insertStamp', () => {
  let avisos: string[];
  let servico: AssinaturaManuscritaService;

  beforeEach(() => {
    avisos = [];
    // The service injects MatDialog when it is created, but `insertStamp` never opens a dialog, so
    // an empty object is enough. The translation stub returns the key itself, which is why the
    // test expects a key as the message.
    TestBed.configureTestingModule({
      providers: [
        { provide: MatDialog, useValue: {} },
        { provide: ErrorMessageService, useValue: { openInfoDialog: (m: string) => (avisos.push(m), of(true)) } },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
      ],
    });
    servico = TestBed.inject(AssinaturaManuscritaService);
  });

  async function pdf(cifrado: boolean): Promise<string> {
    const doc = await PDFDocument.create();
    doc.addPage();
    doc.addPage();
    if (cifrado) {
      // Only the trailer entry is added; the content is not really encrypted, but the entry is
      // enough for the file to count as encrypted.
      doc.context.trailerInfo.Encrypt = doc.context.obj({ Filter: 'Standard', V: 1, R: 2 });
    }
    return doc.saveAsBase64();
  }

  it('answers an encrypted file exactly as handed in, after telling the user; any other file comes back stamped, silently', async () => {
    const cifrado = await pdf(true);
    await expect(servico.insertStamp(cifrado, PNG, 1)).resolves.toBe(cifrado);
    expect(avisos).toEqual(['dcVisualizar.erroRubricaPDFCripto']);

    const aberto = await pdf(false);
    const carimbado = await servico.insertStamp(aberto, PNG, 1);
    expect(carimbado).not.toBe(aberto);
    expect((await PDFDocument.load(carimbado)).getPageCount()).toBe(2);
    // Still the single message from the encrypted file: the open one added none.
    expect(avisos).toHaveLength(1);
  });
});
