/*
 * Checks the list that reports how each document of a batch ended, from the summary sentence to
 * what a click on a row does. The summary function is called directly; the rest opens the
 * component in a real MatDialog and works it through Material harnesses. The router is a stub and
 * sessionStorage carries the chosen document to the details page, so the tests read both after a
 * click. Results of closing come from the dialog reference that abrir returns.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { HarnessLoader } from '@angular/cdk/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatNavListHarness } from '@angular/material/list/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PARAM_DETALHES } from '../../core/session/passagens/detalhes';
import { DocumentoConcluido, ListaConcluidosData } from '../../signing/models';
import { ListaConcluidosComponent, resumoConcluidos } from './lista-concluidos.component';

/**
 * An empty host: the harness environment needs a fixture, while the dialog itself is drawn in an
 * overlay outside it.
 */
@Component({ template: '' })
class Vazio {}

/**
 * The dialog is given translation keys, not texts; the sentences expected below come from looking
 * these keys up in PT.
 */
const TXT = {
  titulo: 'dcAssinaDigital.titulo1',
  falhaDocumentos1: 'dcAssinaDigital.falhaDocumentos1',
  falhaDocumentos2: 'dcAssinaDigital.falhaDocumentos2',
  falhaDocumentos3: 'dcAssinaDigital.falhaDocumentos3',
  todosSucesso: 'dcAssinaDigital.todosDocsSucesso',
};

const PT = {
  txtFechar: 'Fechar',
  dcAssinaDigital: {
    titulo1: 'Status das Assinaturas',
    falhaDocumentos1: 'Houve falha na assinatura em',
    falhaDocumentos2: 'dos',
    falhaDocumentos3: 'documentos.',
    todosDocsSucesso: 'Todos os documentos foram assinados com sucesso.',
  },
};

/**
 * codErro may be a number or text, as both forms must be read alike; the company defaults to 101,
 * so a test that passes another one can tell whose company was used.
 */
function doc(codigo: number, codErro: number | string, empresa = 101, msgErro = 'Assinado com sucesso'): DocumentoConcluido {
  return { doctoCodigo: codigo, doctoEmprCodigo: empresa, referencia: `Contrato ${codigo}`, codErro, msgErro };
}

describe('ListaConcluidosComponent', () => {
  let navegar: ReturnType<typeof vi.fn>;

  // The storage is emptied because one test expects no stored document at all, and the rows tests
  // write one.
  beforeEach(() => {
    sessionStorage.clear();
    navegar = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'pt' }), { provide: Router, useValue: { navigateByUrl: navegar } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', PT);
    translate.use('pt');
  });

  // The first case mixes forms: 0, "0" and 0 are successes, 7 and "12" are failures, which makes 2
  // of 5. With no failure the sentence has no numbers.
  it.each([
    [
      'two of five failed',
      [doc(1, 0), doc(2, 7), doc(3, '0'), doc(4, '12'), doc(5, 0)],
      'Houve falha na assinatura em 2 dos 5 documentos.',
    ],
    ['all succeeded, "0" as text too', [doc(1, 0), doc(2, '0')], 'Todos os documentos foram assinados com sucesso.'],
    ['three of three failed', [doc(1, 9), doc(2, 9), doc(3, 9)], 'Houve falha na assinatura em 3 dos 3 documentos.'],
  ])('summary when %s', (_caso, docs, esperado) => {
    expect(resumoConcluidos(docs, TXT, (chave) => TestBed.inject(TranslateService).instant(chave))).toBe(esperado);
  });

  // Loads harnesses from the document root, since a loader bound to the fixture would not find the
  // dialog. The reference is returned so that a test can wait for the closing value.
  async function abrir(docs: DocumentoConcluido[]): Promise<{ loader: HarnessLoader; ref: MatDialogRef<ListaConcluidosComponent> }> {
    const fixture = TestBed.createComponent(Vazio);
    const data: ListaConcluidosData = { docs, txt: TXT };
    const ref = TestBed.inject(MatDialog).open(ListaConcluidosComponent, { data });
    return { loader: TestbedHarnessEnvironment.documentRootLoader(fixture), ref };
  }

  it('lists every document in order with its message and an icon coloured by its outcome', async () => {
    const { loader } = await abrir([doc(10, 0), doc(11, 55, 101, 'Certificado revogado'), doc(12, '0')]);
    const dialogo = await loader.getHarness(MatDialogHarness);
    expect(await dialogo.getTitleText()).toContain('Status das Assinaturas');
    expect(await dialogo.getContentText()).toContain('Houve falha na assinatura em 1 dos 3 documentos.');

    const itens = await (await loader.getHarness(MatNavListHarness)).getItems();
    expect(await Promise.all(itens.map((item) => item.getTitle()))).toEqual(['Contrato 10', 'Contrato 11', 'Contrato 12']);
    expect(await Promise.all(itens.map((item) => item.getSecondaryText()))).toEqual([
      'Assinado com sucesso',
      'Certificado revogado',
      'Assinado com sucesso',
    ]);
    // Both classes are compared over the whole list, so an icon with neither colour or with both
    // would fail. The text "0" of document 12 counts as a success here too.
    const icones = [...document.querySelectorAll('app-lista-concluidos mat-icon[matListItemIcon]')];
    expect(icones.map((icone) => icone.classList.contains('sucesso'))).toEqual([true, false, true]);
    expect(icones.map((icone) => icone.classList.contains('falha'))).toEqual([false, true, false]);
  });

  it("a row opens that document's details, with its own company, and closes the list", async () => {
    const { loader, ref } = await abrir([doc(10, 0), doc(77, 3, 205)]);
    // Subscribed before the click: afterClosed completes once the dialog has closed, and
    // firstValueFrom on a completed stream rejects instead of giving the value.
    const fechou = firstValueFrom(ref.afterClosed());
    const itens = await (await loader.getHarness(MatNavListHarness)).getItems();
    // The second row is document 77 of company 205, so taking the first row or the default company
    // 101 would show in the stored values.
    await (await itens[1].host()).click();

    expect(JSON.parse(sessionStorage.getItem(PARAM_DETALHES.chave)!)).toEqual({ cod: 77, empr_codigo: 205, irDiretoVisualizarDoc: false });
    expect(navegar).toHaveBeenCalledWith('/p/dc-detalhes');
    // The opener must not go to another details page on top of this one.
    expect(await fechou).toEqual({ fechar: true, detalhes: true });
  });

  // The two ways out give different values: the header mark closes with true, the footer button
  // with an object. Neither may store a document or navigate.
  it.each([
    ['the close mark', { selector: '.fechar' }, true],
    ['the footer button', { text: 'Fechar' }, { fechar: true }],
  ])('%s closes the list without opening anything', async (_caso, filtro, valor) => {
    const { loader, ref } = await abrir([doc(1, 0)]);
    const fechou = firstValueFrom(ref.afterClosed());
    await (await loader.getHarness(MatButtonHarness.with(filtro))).click();
    expect(await fechou).toEqual(valor);
    expect(navegar).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(PARAM_DETALHES.chave)).toBeNull();
  });

  it('a batch of hundreds builds only the rows in view, and the summary still counts them all', async () => {
    // 300 rows exceed the limit of 50, so the list scrolls virtually. Indexes 7 and 250 fail, that
    // is documents 8 and 251; the second lies far below the rows in view, so a summary counted
    // from built rows would miss it.
    const docs = Array.from({ length: 300 }, (_, i) => doc(i + 1, i === 7 || i === 250 ? 9 : 0));
    const { loader } = await abrir(docs);
    const dialogo = await loader.getHarness(MatDialogHarness);
    expect(await dialogo.getContentText()).toContain('Houve falha na assinatura em 2 dos 300 documentos.');

    // A long list builds its rows in a later task that is registered as pending, and the harness
    // waits for such work before it reads the items.
    const itens = await (await loader.getHarness(MatNavListHarness)).getItems();
    expect(itens.length).toBeGreaterThan(0);
    expect(itens.length).toBeLessThan(50);
    expect(await itens[0].getTitle()).toBe('Contrato 1');
    // The built rows no longer tell the length of the list, so the full count is read from this
    // attribute.
    expect(document.querySelector('app-lista-concluidos .lista')?.getAttribute('data-total')).toBe('300');
  });
});
