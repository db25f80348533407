/*
 * Runs the side menu against a stubbed session service whose answers the tests release by hand.
 * The current session record sits in registro$, and respostas holds one pending permission answer
 * per session id, so a test decides which session is current and when its answer arrives. The rows
 * then pass through the real MenuService, where a test reads them directly or sees their effect in
 * the rendered links. The ink bar cases navigate a real router over two empty pages.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { RespostaApi } from '../../core/http/resposta-api';
import { DadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { OPCAO } from '../../core/session/passagens/documentos';
import { MenuService } from '../menu.service';
import { MenuComponent } from './menu.component';

@Component({ template: '' })
class Vazia {}

/**
 * Sessao also picks the subject in respostas that answers for this record.
 */
const registro = (sessao: string): DadosLogin => ({ vxcoluna: [{ CodErro: 0, Sessao: sessao, server_name: 'DEMO-01' }] });

describe('MenuComponent', () => {
  let registro$: BehaviorSubject<DadosLogin | null>;
  let respostas: Record<string, Subject<RespostaApi>>;

  beforeEach(() => {
    registro$ = new BehaviorSubject<DadosLogin | null>(registro('S1'));
    // Plain subjects keep nothing for late subscribers, so a test must create the menu before it
    // sends an answer.
    respostas = { S1: new Subject(), S2: new Subject() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'p/dashboard', component: Vazia },
          { path: 'p/dc-detalhes', component: Vazia },
        ]),
        provideLocationMocks(),
        provideTraducaoTeste('pt'),
        {
          provide: LoginService,
          useValue: {
            getDadosLoginAsObservable: () => registro$,
            // The session is read at call time. A BehaviorSubject stores its new value before it
            // notifies, so the request made in reaction to S2 already gets the S2 subject.
            trxAcessoVerificar: (_cod: string) => respostas[registro$.value!.vxcoluna[0].Sessao],
          },
        },
      ],
    });
  });

  function criar(expandido = true) {
    const fixture = TestBed.createComponent(MenuComponent);
    fixture.componentRef.setInput('sidenavExpanded', expandido);
    fixture.detectChanges();
    return fixture;
  }

  it('loads the "MENU" rows for each session record, dropping an answer for an older one', () => {
    const fixture = criar();
    const menu = TestBed.inject(MenuService);
    registro$.next(registro('S2'));
    // The move to S2 made switchMap drop the S1 request, so this late answer is not stored and the
    // code is still refused.
    respostas['S1'].next({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_DOCTO-M' }] });
    expect(menu.getAcessoMenu('VXDE_DOCTO-M')).toBe(false);
    respostas['S2'].next({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_DOCTO-M' }, { acao: 'VXDE_DOC_BUSCA-M' }] });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('#btnCadastrarDoc')).not.toBeNull();
    expect(fixture.nativeElement.textContent).toContain('Gestão de Documentos');
    expect(fixture.nativeElement.querySelector('.servidor').textContent).toContain('Server ID: DEMO-01');
  });

  it('collapsed it shows icons only; the always-present links stay without permissions', () => {
    const fixture = criar(false);
    // The row carries an error and no acao, so it matches no code and the gated entries stay
    // hidden.
    respostas['S1'].next({ vxcoluna: [{ CodErro: 9, MsgErro: 'sem acesso' }] });
    fixture.detectChanges();
    const links = Array.from(fixture.nativeElement.querySelectorAll('.link') as NodeListOf<HTMLElement>);
    expect(links.map((l) => l.querySelector('mat-icon')!.textContent)).toEqual([
      'home',
      'assignment_turned_in',
      'privacy_tip',
      'policy',
      'text_snippet',
    ]);
    expect(links.every((l) => l.querySelector('span') === null)).toBe(true);
  });

  it('the ink bar marks the active link and hides on a page with no link', async () => {
    const fixture = criar();
    const router = TestBed.inject(Router);
    const barra = fixture.nativeElement.querySelector('#inkBar') as HTMLElement;
    await router.navigateByUrl('/p/dashboard');
    // The bar is placed after each view check, so every navigation needs a check before its style
    // is read.
    fixture.detectChanges();
    expect(barra.style.display).toBe('block');
    await router.navigateByUrl('/p/dc-detalhes');
    fixture.detectChanges();
    expect(barra.style.display).toBe('none');
  });

  it('"Assinar/Aprovar" stores list option 8', () => {
    const fixture = criar();
    // No permission answer was sent, so only the ungated links are drawn and index 1 is the second
    // of them.
    (fixture.nativeElement.querySelectorAll('.link')[1] as HTMLElement).click();
    expect(sessionStorage.getItem(OPCAO.chave)).toBe('8');
  });
});
