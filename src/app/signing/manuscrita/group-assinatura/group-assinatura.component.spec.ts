/*
 * Checks how the handwriting dialog answers when it closes, with both drawing pads replaced by
 * fakes whose canvas is a plain string. The helper abrir mounts the dialog with overridable data,
 * catches what it hands to MatDialogRef.close and returns the fake pads in page order. A test then
 * changes the pads' strings or signals, calls close or cancelSignature, or looks at the Continue
 * button, and compares the outcome. No real canvas is involved, so the expected images are short
 * readable words.
 */
import { Component, input, output, signal } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { DadosGroupAssinatura, RetornoAssinaturaManuscrita } from '../models';
import { SigningPadComponent } from '../signing-pad/signing-pad.component';
import { GroupAssinaturaComponent } from './group-assinatura.component';

/** A pad whose canvas is a text: what it shows now, and what it emitted on the last release. */
@Component({ selector: 'app-signing-pad', template: '' })
class PadFalso {
  /**
   * The names match the real pad's inputs so the dialog's template can still bind to them after
   * the swap; the tests read back just padType.
   */
  readonly padType = input('');
  readonly hitName = input('');
  readonly myName = input('');
  readonly mySignature = input('');
  readonly hdr1Pad = input('');
  readonly hdr2Pad = input('');
  readonly lblOptImg = input('');
  readonly lblOptNme = input('');
  readonly lblOptDsn = input('');
  readonly lblPadImg = input('');
  readonly lblPadNme = input('');
  readonly lblPadDsn = input('');
  readonly signatureSaved = output<string>();
  /** The drawing choice with nothing drawn. */
  readonly semImagem = signal(false);
  canvas = '';

  temConteudo(): boolean {
    return this.canvas !== '';
  }

  /**
   * A blank canvas still yields an image, 'VAZIO', as a real empty canvas still yields a PNG; that
   * lets a test tell an erased pad from one that was not read.
   */
  imagemAtual(): string {
    return `data:image/png;base64,${this.canvas || 'VAZIO'}`;
  }

  /** A release inside the pad: the canvas as it is at that instant goes out. */
  soltar(): void {
    this.signatureSaved.emit(this.imagemAtual());
  }
}

function abrir(dados: Partial<DadosGroupAssinatura>) {
  // Filled when the dialog closes, so callers get a getter and not the value, which is still
  // undefined when abrir returns.
  let resposta: RetornoAssinaturaManuscrita | undefined;
  TestBed.configureTestingModule({
    imports: [GroupAssinaturaComponent],
    providers: [
      provideTranslateService({ fallbackLang: 'pt' }),
      { provide: MAT_DIALOG_DATA, useValue: { inMyName: 'Maria da Silva', inMySignature: '', inMyRubrica: 'CADASTRADA', inWichGet: 3, ...dados } },
      { provide: MatDialogRef, useValue: { close: (r: RetornoAssinaturaManuscrita) => (resposta = r) } },
    ],
  }).overrideComponent(GroupAssinaturaComponent, { remove: { imports: [SigningPadComponent] }, add: { imports: [PadFalso] } });
  const fixture = TestBed.createComponent(GroupAssinaturaComponent);
  fixture.detectChanges();
  const pads = fixture.debugElement.queryAll((d) => d.componentInstance instanceof PadFalso).map((d) => d.componentInstance as PadFalso);
  // No translations are loaded, so the button's text is its key.
  const continuar = () => TestbedHarnessEnvironment.loader(fixture).getHarness(MatButtonHarness.with({ text: 'txtContinuar' }));
  return { componente: fixture.componentInstance, pads, resposta: () => resposta, continuar };
}

describe('GroupAssinaturaComponent answers the pads as they stand on Continue', () => {
  // The two images start differently: the signature as '', which base64DaUrl turns into undefined,
  // the initials from inMyRubrica. In the erased case temConteudo() is false, but the earlier
  // release set emitiuAssinatura, so close() rereads the pad and gets 'VAZIO' in place of 'TRACO'.
  it.each<[string, (assinatura: PadFalso, rubrica: PadFalso) => void, RetornoAssinaturaManuscrita]>([
    ['untouched pads showing the name and the initials: both as shown', (a, r) => ((a.canvas = 'NOME'), (r.canvas = 'MS')), { imgAss: 'NOME', imgRub: 'MS', canceled: false }],
    ['initials typed after the last release: the typed ones', (_a, r) => ((r.canvas = 'MS'), r.soltar(), (r.canvas = 'XY')), { imgAss: undefined, imgRub: 'XY', canceled: false }],
    ['a drawing erased after its release: the erased pad, not the drawing', (a) => ((a.canvas = 'TRACO'), a.soltar(), (a.canvas = '')), { imgAss: 'VAZIO', imgRub: 'CADASTRADA', canceled: false }],
    ['nothing shown and nothing released: no signature, the initials handed in', () => undefined, { imgAss: undefined, imgRub: 'CADASTRADA', canceled: false }],
  ])('%s', (_caso, usar, esperado) => {
    const { componente, pads, resposta } = abrir({});
    expect(pads).toHaveLength(2);
    usar(pads[0], pads[1]);
    componente.close();
    expect(resposta()).toEqual(esperado);
  });

  it('Cancel answers no image whatever the pads show', () => {
    const { componente, pads, resposta } = abrir({});
    pads.forEach((p) => (p.canvas = 'ALGO'));
    componente.cancelSignature();
    expect(resposta()).toEqual({ imgAss: undefined, imgRub: undefined, canceled: true });
  });

  // inWichGet is a bit mask: 3 & 2 and 3 & 1 are both non-zero, so 3 shows both pads. It is read
  // once at construction, so each value needs its own dialog.
  it.each([
    [1, ['rubrica']],
    [2, ['assinatura']],
    [3, ['assinatura', 'rubrica']],
  ])('asked with %s shows the pads %j, signature first', (quais, tipos) => {
    const { pads } = abrir({ inWichGet: quais });
    expect(pads.map((p) => p.padType())).toEqual(tipos);
  });

  it('Continue waits for a drawing while the initials pad is left empty on its drawing choice; an empty signature pad does not hold it', async () => {
    const { pads, continuar } = abrir({});
    const [assinatura, rubrica] = pads;
    expect(await (await continuar()).isDisabled()).toBe(false);
    // Only the initials pad feeds aguardaRubrica, so this change must leave the button enabled.
    assinatura.semImagem.set(true);
    expect(await (await continuar()).isDisabled()).toBe(false);
    rubrica.semImagem.set(true);
    expect(await (await continuar()).isDisabled()).toBe(true);
    rubrica.semImagem.set(false);
    expect(await (await continuar()).isDisabled()).toBe(false);
  });
});
