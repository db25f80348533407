/*
 * Checks the summary's row helpers as plain functions, then the component through its rendered
 * DOM. The second part swaps DcDetalhesService for a stub whose first load fails and whose later
 * ones succeed, so one test goes from the error state through a retry click to the loaded
 * document.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DcDetalhesService } from '../dc-detalhes.service';
import { DcDetalhesResumoComponent, linhaResumo, valorOuVazio } from './dc-detalhes-resumo.component';

describe('summary rows', () => {
  // Zero is a real value and has to stay "0"; a plain falsy check would turn it into "--" along
  // with null.
  it.each([
    [0, '0'],
    [null, '--'],
    [undefined, '--'],
    ['  ', '--'],
    ['Contratante', 'Contratante'],
  ])('%s shows %s', (v, esperado) => expect(valorOuVazio(v)).toBe(esperado));

  it('a Zodi & Duv signer fills no "without certificate" cell; an electronic one does', () => {
    const base = { pap_fl_assinar: 'N', fl_assinante: 'S', flag_assinado: 'N', status_assinat: 'P' };
    expect(linhaResumo({ ...base, fl_assinar: 'P' }, 0, [], true).semCertificado).toBe('');
    expect(linhaResumo({ ...base, fl_assinar: 'M' }, 0, [], true).semCertificado).toBe('dot');
    expect(linhaResumo({ ...base, fl_assinar: 'M', flag_assinado: 'S' }, 0, [], true).semCertificado).toBe('check');
  });

  it('company repeats only when it changes within a group', () => {
    const linhas = [
      { pap_identificacao: 'X', empr_nome: 'A' },
      { pap_identificacao: 'X', empr_nome: 'A' },
      { pap_identificacao: 'X', empr_nome: 'B' },
    ];
    // Only index 0 passes true as the last argument, so the third row's "B" has to come from the
    // change of name: A, A, B gives "A", "", "B".
    expect(linhas.map((l, i) => linhaResumo(l, i, linhas, i === 0).relacionamento)).toEqual(['A', '', 'B']);
  });
});

describe('summary whose document fails to load', () => {
  it('shows no "--" as the document\'s values, only the error state, and its retry shows the document', async () => {
    const erros: string[] = [];
    const detalhes = [{ docto_status: 'P', status_descritivo: 'Pendente', pap_identificacao: 'Contratante', cont_nome: 'Ana Souza' }];
    // Status 0 is how HttpClient reports that no response arrived. The rejection is used up by the
    // first call, so the retry gets the rows.
    const getDetalhes = vi
      .fn()
      .mockRejectedValueOnce(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/vxwebapi/api/DetalheRegConsultar' }))
      .mockResolvedValue(detalhes);
    TestBed.configureTestingModule({
      providers: [provideTraducaoTeste('pt'), provideRouter([]), { provide: DcDetalhesService, useValue: { getDetalhes, getVinculo: async () => undefined } }],
    });
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    const fixture = TestBed.createComponent(DcDetalhesResumoComponent);
    // Each round renders, waits for pending work and yields to the timer queue. Several rounds are
    // needed because a settled promise can set state that calls for another render.
    const estavel = async () => {
      for (let i = 0; i < 3; i++) {
        fixture.detectChanges();
        await fixture.whenStable();
        await new Promise((fim) => setTimeout(fim));
      }
      fixture.detectChanges();
    };
    await estavel();
    const el = fixture.nativeElement as HTMLElement;
    // Comparing the whole list also proves that the failure was reported once and not repeated.
    expect(erros).toEqual(['Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.']);
    expect(el.textContent).not.toContain('--');
    expect(el.textContent).toContain('Não foi possível carregar os detalhes do documento.');
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Tentar novamente'))!.click();
    await estavel();
    expect(el.textContent).toContain('Ana Souza');
    expect(el.textContent).not.toContain('Tentar novamente');
  });
});
