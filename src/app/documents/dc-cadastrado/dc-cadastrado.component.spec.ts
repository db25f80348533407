/*
 * Checks which search criteria the registered-documents page leaves for its list. The list starts
 * clean when the page is entered afresh and keeps the stored search when the user returns from the
 * details page. The card list is a stub that records session storage as it is created, so the
 * tests see what a real list would find on its first load.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { NOME_PAGINA, ULTIMA_PAGINA_DC_DETALHES } from '../../core/session/passagens/detalhes';
import { DOCUMENTO_PESQUISAR, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
import { DcMListComponent } from '../dc-m-list/dc-m-list.component';
import { criteriosPadrao } from '../dc-pesquisar/models';
import { DcCadastradoComponent } from './dc-cadastrado.component';

/** Stands in for the card list; what it reads on its first load is what the page left stored. */
@Component({ selector: 'vx-dc-m-list', template: '' })
class CartoesFalsos {
  readonly acao_container = input<number | null>(null);
  /**
   * Field initialisers run when the stub is created, after the page's constructor, so they capture
   * storage as the page left it and not as the test set it up.
   */
  criteriosVistos = DOCUMENTO_PESQUISAR.ler();
  tipoVisto = TIPO_PESQUISA.ler();
}

/**
 * An empty element under the same selector, so the page builds without the real notification box.
 */
@Component({ selector: 'vx-notification-box', template: '' })
class CaixaFalsa {}

describe('DcCadastradoComponent', () => {
  beforeEach(async () => {
    sessionStorage.clear();
    TestBed.configureTestingModule({
      imports: [DcCadastradoComponent],
      providers: [provideRouter([]), provideTraducaoTeste('pt'), { provide: VX_APP, useValue: APP_CONFIG_MOBILE }],
    });
    TestBed.overrideComponent(DcCadastradoComponent, {
      remove: { imports: [DcMListComponent, NotificationBoxComponent] },
      add: { imports: [CartoesFalsos, CaixaFalsa] },
    });
    await TestBed.compileComponents();
  });

  // Both values differ from what a fresh entry gives, so a reset and a kept search cannot be
  // confused.
  function guardarPesquisaPorPapel(): void {
    DOCUMENTO_PESQUISAR.gravar({ ...criteriosPadrao(), Docto_Referencia: 'Contrato 07', CodPendente: '12' });
    TIPO_PESQUISA.gravar('papelPendente');
  }

  function criar() {
    const fixture = TestBed.createComponent(DcCadastradoComponent);
    fixture.detectChanges();
    const lista = fixture.debugElement.query((d) => d.componentInstance instanceof CartoesFalsos).componentInstance as CartoesFalsos;
    return { fixture, lista };
  }

  it.each([
    { caso: 'entered afresh', voltaDosDetalhes: false, referencia: null, tipo: 'filtroGeral' },
    { caso: 'back from the details page', voltaDosDetalhes: true, referencia: 'Contrato 07', tipo: 'papelPendente' },
  ])('$caso: its list starts with the criteria it should', ({ voltaDosDetalhes, referencia, tipo }) => {
    guardarPesquisaPorPapel();
    if (voltaDosDetalhes) {
      // The way back needs both marks: the stored page name is this page's own route, and the
      // details flag is 'true'.
      NOME_PAGINA.gravar('/p/documentos/dc-cadastrado');
      ULTIMA_PAGINA_DC_DETALHES.gravar('true');
    }
    const { lista } = criar();
    expect(lista.criteriosVistos?.Docto_Referencia ?? null).toBe(referencia);
    expect(lista.tipoVisto).toBe(tipo);
  });

  it('a search made on it is still there when the user comes back from a document opened on it', () => {
    const { fixture } = criar();
    // Saved after the page is created, because a fresh entry resets the criteria; saving first
    // would lose them.
    guardarPesquisaPorPapel();
    // Off to the details page, which marks the way back.
    fixture.destroy();
    // The page name is not written here: the first visit already stored it, and this test depends
    // on that.
    ULTIMA_PAGINA_DC_DETALHES.gravar('true');
    const { lista } = criar();
    expect(lista.criteriosVistos?.Docto_Referencia).toBe('Contrato 07');
    expect(lista.tipoVisto).toBe('papelPendente');
  });
});
