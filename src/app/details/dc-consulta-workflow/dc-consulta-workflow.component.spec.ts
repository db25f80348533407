/*
 * Renders the workflow component with hand-made participant rows and checks what appears on the
 * page: signature texts, group states, the summary and the jump from a summary entry to its group.
 * A helper builds one neutral row, and each test overrides only the fields it is about. Another
 * helper sets up the module, the inputs and the first render, and returns the host element.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { LoginService } from '../../core/session/login.service';
import { DetalhesDocumento } from '../models';
import { DcConsultaWorkflowComponent } from './dc-consulta-workflow.component';

/** A representative's row of another person, pending nothing unless the test says so. */
function linha(extra: Partial<Record<string, unknown>> = {}): DetalhesDocumento {
  // The extra fields are spread last, so they replace the defaults. The default cont_cpf differs
  // from the one the login stub returns, so these rows count as another person's.
  return {
    pap_identificacao: 'Contratante',
    papel_ordem: 1,
    status_parte: 'N',
    empr_nome: 'Construtora Horizonte Ltda',
    cnpj_empr_papel_formatado: '12.345.678/0001-95',
    cont_nome_rep: 'Bruno Lima',
    cont_cpf: '11122233344',
    cont_ordem: 1,
    status_ordem: 'A',
    fl_assinante: 'S',
    fl_assinar: 'M',
    pap_aceite: 'N',
    pap_pagar: 'N',
    pap_fl_assinar: 'N',
    status_assinat: '',
    ...extra,
  } as DetalhesDocumento;
}

describe('DcConsultaWorkflowComponent', () => {
  let fixture: ComponentFixture<DcConsultaWorkflowComponent>;

  function mostrar(detalhes: DetalhesDocumento[], visualizarDocumento = false): HTMLElement {
    // The stub must be in place before createComponent, because the component reads the user's CPF
    // from the login while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideNoopAnimations(),
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ usu_cpf: '99988877766' }] }) } },
      ],
    });
    fixture = TestBed.createComponent(DcConsultaWorkflowComponent);
    fixture.componentRef.setInput('detalhes', detalhes);
    fixture.componentRef.setInput('visualizarDocumento', visualizarDocumento);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses runs of whitespace, so line breaks in the template do not matter. A missing element
  // gives an empty list instead of an exception.
  const textos = (el: Element | null, seletor: string) =>
    Array.from(el?.querySelectorAll(seletor) ?? []).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  it.each([
    ['"M": without certificate', 'M', ['Assinar sem certificado']],
    ['"P": with Zodi & Duv', 'P', ['Assinar com Zodi & Duv']],
    ['"N": neither', 'N', []],
  ])('the signature still to do of another row follows fl_assinar %s', (_caso, flAssinar, esperado) => {
    const el = mostrar([linha({ fl_assinar: flAssinar })]);
    expect(textos(el.querySelector('.assinatura'), ':scope > span')).toEqual(esperado);
  });

  it('gives a group in no state neither text nor colour, and lists every group in the summary', () => {
    const el = mostrar([
      // The first group, not finished, with an order other than 1 and a state present: no state at all.
      linha({ papel_ordem: 2 }),
      linha({ pap_identificacao: 'Contratada', papel_ordem: 3, status_parte: 'S', empr_nome: 'Agropecuária Vale Verde' }),
    ]);
    const grupos = Array.from(el.querySelectorAll('mat-expansion-panel'));
    // In the first group status_parte is 'N', the order is 2 and there is no previous row, so no
    // state applies and the class ends right after "estado-". The second has 'S', which is
    // finished whatever its order.
    expect(grupos.map((g) => g.className.match(/estado-\S*/)?.[0])).toEqual(['estado-', 'estado-finalizado']);
    expect(textos(grupos[0], '.estado')).toEqual([]);
    expect(textos(el, '.resumo h3')).toEqual(['Resumo']);
    // The first entry has no state text between its order and its company, the second shows
    // "Finalizado" there.
    expect(Array.from(el.querySelectorAll('.resumo .entrada')).map((e) => textos(e, '.badge, .texto > *'))).toEqual([
      ['2', 'Construtora Horizonte Ltda', '12.345.678/0001-95'],
      ['3', 'Finalizado', 'Agropecuária Vale Verde', '12.345.678/0001-95'],
    ]);
  });

  it('a summary entry opens its group, leaves the others as they are, and brings it to the middle', () => {
    const rolar = vi.fn();
    // Replaced by a mock, so the test can see the options and the element of the call without any
    // real scrolling.
    Element.prototype.scrollIntoView = rolar;
    // Two roles in two rows make two groups, starting at rows 0 and 1; the id parte-1 checked
    // below belongs to the second.
    const el = mostrar([linha(), linha({ pap_identificacao: 'Contratada', papel_ordem: 2, status_parte: 'N' })]);
    const entradas = el.querySelectorAll<HTMLButtonElement>('.resumo .entrada');
    entradas[1].click();
    fixture.detectChanges();
    const abertos = Array.from(el.querySelectorAll('mat-expansion-panel')).map((p) => p.classList.contains('mat-expanded'));
    expect(abertos).toEqual([false, true]);
    expect(rolar).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    // contexts holds the "this" of each call, which shows that it was the second group's element
    // that was scrolled.
    expect(rolar.mock.contexts[0]).toBe(el.querySelector('#parte-1'));
  });

  it('the viewer has no summary', () => {
    expect(mostrar([linha()], true).querySelector('.resumo')).toBeNull();
  });
});
