/*
 * Renders the footer with a stubbed tenant service and checks whose name the rights notice
 * carries, with and without a tenant.
 */
import { TestBed } from '@angular/core/testing';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { FooterComponent } from './footer.component';

describe('FooterComponent', () => {
  it.each([
    [false, 'Pactila Tecnologia. Todos os direitos reservados.', 'Cartório Sul Digital'],
    [true, 'Cartório Sul Digital. Todos os direitos reservados.', null],
  ])('under a tenant (%s) the rights notice reads "%s"', (personalizada, texto, ausente) => {
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        {
          provide: PersonalizacaoService,
          useValue: { isPersonalizada: () => personalizada, getRelPersonalizacao: () => 'Cartório Sul Digital' },
        },
      ],
    });
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    const direitos = (fixture.nativeElement as HTMLElement).querySelector('.direitos')!.textContent!;
    // The year is taken from the clock, as the component does, so the expectation holds in later
    // years.
    expect(direitos).toContain(`© ${new Date().getFullYear()} ${texto}`);
    // The stub returns the tenant's name in both rows; in the first one its absence shows that the
    // flag decides, not the name. The second row has null and skips this check.
    if (ausente) {
      expect(direitos).not.toContain(ausente);
    }
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('padrões do ICP-Brasil');
  });
});
