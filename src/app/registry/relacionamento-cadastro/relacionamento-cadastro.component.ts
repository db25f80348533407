/*
 * Lets the user choose between a company (J) and a person (F), shows the matching form and passes
 * its success event on to the parent. On start it clears the records handed over through the
 * session, picks the type and only then lets the template build a form. With workflow set, the
 * back link and the title are left out.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DadosRepresentante, Empresa } from '../models';
import { PessoaFisicaCadastroComponent } from '../pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { PessoaJuridicaCadastroComponent } from '../pessoa-juridica-cadastro/pessoa-juridica-cadastro.component';
import { DADOS_EMPR, DADOS_REPR, RELACIONAMENTO, RELACIONAMENTO_PESSOA_FISICA } from '../../core/session/passagens/registro';

/** A new relationship: a company or a person, and the matching form below the choice. */
@Component({
  selector: 'vx-relacionamento-cadastro',
  imports: [MatRadioModule, MatIconModule, RouterLink, TranslatePipe, PessoaFisicaCadastroComponent, PessoaJuridicaCadastroComponent],
  template: `
    <section class="escolha">
      @if (!workflow()) {
        <a class="voltar" routerLink="/p/minha-empresa/meus-relacionamentos"><mat-icon aria-hidden="true">arrow_back</mat-icon>{{ 'relacionamentoListarPJ.emprTitulo' | translate }}</a>
        <h1>{{ 'cadastroPJPF.cadastroTitulo' | translate }}</h1>
      }
      <p id="rotulo-tipo-cadastro">{{ 'cadastroPJPF.cadastroSubTitulo' | translate }}</p>
      <mat-radio-group aria-label="Selecione o tipo" [value]="tipoCadastro()" (change)="escolher($event.value)" class="tipos">
        <mat-radio-button value="J">{{ 'cadastroPJPF.pessoaJuridica' | translate }}</mat-radio-button>
        <mat-radio-button value="F">{{ 'cadastroPJPF.pessoaFisica' | translate }}</mat-radio-button>
      </mat-radio-group>
    </section>
    @if (iniciado()) {
      @if (tipoCadastro() === 'J') {
        <vx-pessoa-juridica-cadastro [workflow]="workflow()" [empresa]="dadosPJ()" (cadastroSucesso)="cadastroSucesso.emit($event)" />
      } @else {
        <vx-pessoa-fisica-cadastro [workflow]="workflow()" [dadosRepr]="dadosPF()" (cadastroSucesso)="cadastroSucesso.emit($event)" />
      }
    }
  `,
  styles: `
    .escolha { padding: 16px 16px 0; }
    .escolha h1 { font-size: 1.4rem; margin: 8px 0; }
    .voltar { display: inline-flex; align-items: center; gap: 4px; min-height: 40px; }
    .tipos { display: flex; flex-wrap: wrap; gap: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelacionamentoCadastroComponent implements OnInit {
  readonly workflow = input(false);
  readonly dadosPJ = input<Empresa | null | undefined>(null);
  readonly dadosPF = input<DadosRepresentante | null | undefined>(null);
  /**
   * Carries the event of whichever form is shown, so the payload is a company or a person
   * according to the choice.
   */
  readonly cadastroSucesso = output<Empresa | DadosRepresentante>();

  protected readonly tipoCadastro = signal<'J' | 'F'>('J');
  /**
   * The template builds neither form while this is false; ngOnInit sets it last, once the session
   * records and the type are in place.
   */
  protected readonly iniciado = signal(false);

  ngOnInit(): void {
    // Both forms start in new mode, and the person form as a relationship.
    DADOS_EMPR.remover();
    DADOS_REPR.remover();
    RELACIONAMENTO.gravar(RELACIONAMENTO_PESSOA_FISICA);
    // Inputs have their values by ngOnInit, though not yet in the constructor. Person data selects
    // the person form even if dadosPJ is given too; company data needs no check, as J is the
    // default.
    if (this.dadosPF()) {
      this.tipoCadastro.set('F');
    }
    this.iniciado.set(true);
  }

  /** Switching drops the form shown (what was typed there is lost) and builds the other afresh. */
  protected escolher(tipo: 'J' | 'F'): void {
    // Written before the signal changes, so the record is in place when the template builds the
    // person form. A switch to J leaves the record as it is.
    if (tipo === 'F') {
      RELACIONAMENTO.gravar(RELACIONAMENTO_PESSOA_FISICA);
    }
    this.tipoCadastro.set(tipo);
  }
}
