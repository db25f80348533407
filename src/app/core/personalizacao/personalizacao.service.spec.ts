/*
 * Checks how the page is dressed for a tenant: stylesheet link, body class, icon, title and,
 * later, the overlay container's class. The service writes to the real document, which the tests
 * share, so the set-up first removes what an earlier one left. The overlay class comes last, after
 * a navigation and the idle moment, which `ficarOcioso` triggers by hand.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { PrimeiroOcioso } from '../primeiro-ocioso';
import { PersonalizacaoService } from './personalizacao.service';

/** Resolves at the next change of the element's classes. */
function classesMudaram(elemento: Element): Promise<void> {
  return new Promise((pronto) => {
    const observador = new MutationObserver(() => {
      observador.disconnect();
      pronto();
    });
    observador.observe(elemento, { attributes: true, attributeFilter: ['class'] });
  });
}

describe('PersonalizacaoService', () => {
  /** The page's first idle moment, which the test brings about. */
  let ficarOcioso: () => void;

  beforeEach(() => {
    // The executor runs at once, so `ficarOcioso` is set before any test body starts. `quando`
    // hands out this same promise, and the overlay step stays blocked until the test resolves it.
    const ocioso = new Promise<void>((pronto) => (ficarOcioso = pronto));
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: PrimeiroOcioso, useValue: { quando: () => ocioso } }],
    });
    // A leftover `pactila.css` link would stop `loadStyle` from adding one, and a leftover icon
    // would keep the missing-icon test from failing inside `setFavicon`.
    document.head.querySelectorAll('link[rel=stylesheet]').forEach((l) => l.remove());
    document.body.className = '';
    document.getElementById('favicon')?.remove();
  });

  it('dresses the page for the product when the address names no tenant', async () => {
    const icone = document.createElement('link');
    icone.id = 'favicon';
    document.head.appendChild(icone);
    const servico = TestBed.inject(PersonalizacaoService);
    expect(servico.setPersonalizacao()).toBe('Pactila Tecnologia');
    expect(servico.isPersonalizada()).toBe(false);
    expect(document.head.querySelector('link[rel=stylesheet]')?.getAttribute('href')).toBe('pactila.css');
    expect(document.body.classList).toContain('pactila-theme');
    // The overlay's class follows once the first screen has arrived and the page is idle, not before.
    const overlay = TestBed.inject(OverlayContainer).getContainerElement();
    await TestBed.inject(Router).navigateByUrl('/');
    // A timer task lets pending promise callbacks run first, so the class is absent because the
    // idle moment is awaited, not because the check came too early.
    await new Promise((pronto) => setTimeout(pronto));
    expect(overlay.classList).not.toContain('pactilatheme');
    // Observing starts before the idle moment is released. The class is added only after a dynamic
    // import, so no fixed number of ticks would do.
    const marcado = classesMudaram(overlay);
    ficarOcioso();
    await marcado;
    expect(overlay.classList).toContain('pactilatheme');
    expect(icone.getAttribute('href')).toBe('favicon.ico');
    expect(TestBed.inject(Title).getTitle()).toBe('Portal Pactila');
    expect(servico.getCollapsedMenuImage()).toBe('assets/images/vx/logoIcon.png');
  });

  it('links a theme stylesheet the page already holds only once, and a tenant\'s beside it', () => {
    const produto = document.createElement('link');
    produto.rel = 'stylesheet';
    produto.setAttribute('href', 'pactila.css');
    document.head.appendChild(produto);
    const servico = TestBed.inject(PersonalizacaoService);
    servico.loadStyle('pactila');
    servico.loadStyle('cartoriosul');
    // `loadStyle` compares the `href` attribute as written, so 'pactila' finds its link and adds
    // none, while 'cartoriosul' has no match and is appended after it.
    expect(Array.from(document.head.querySelectorAll('link[rel=stylesheet]'), (l) => l.getAttribute('href'))).toEqual(['pactila.css', 'cartoriosul.css']);
    expect(document.body.classList).toContain('pactila-theme');
  });

  it('a page without the icon element stops the set-up quietly, keeping what was set', () => {
    const servico = TestBed.inject(PersonalizacaoService);
    TestBed.inject(Title).setTitle('antes');
    // `setFavicon` throws without the element, and `setPersonalizacao` catches it. Tenant and
    // stylesheet were already set by then, but `setTitle` comes after, so the title stays 'antes'.
    expect(servico.setPersonalizacao()).toBeUndefined();
    expect(document.body.classList).toContain('pactila-theme');
    expect(TestBed.inject(Title).getTitle()).toBe('antes');
    expect(servico.getDiretorioVirtual()).toBe('');
  });

  it('before the choice no theme is known', () => {
    // With nothing chosen the id is undefined, which differs from 'pactila', so the answer is true
    // until `configPersonalizacao` has run.
    expect(TestBed.inject(PersonalizacaoService).isPersonalizada()).toBe(true);
  });
});
