import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { MenuService } from '../../portal/menu.service';
import { semMascaraDocumento } from '../digitos-verificadores';
import { ItemRepresentante } from '../models';
import { RepresentanteService } from '../representante.service';
import { linhaSessao } from '../tela';
import { DADOS_EMPR, DADOS_REPR, RELACIONAMENTO, RELACIONAMENTO_PESSOA_FISICA } from '../../core/session/passagens/registro';
import { lerEnvelope, mensagemDaResposta } from '../../core/http/envelope';
import { catchError, EMPTY } from 'rxjs';
import { avisarFalha } from '../../core/tela/falha-tela';

/** The my-company side menu; its links follow the "MENU" permission rows, which the phone build does not load. */
@Component({
  selector: 'vx-menu-empresa',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    <nav class="menu-area" [attr.aria-label]="'menuMinhaEmpresa.menuTitulo' | translate">
      <h2>{{ 'menuMinhaEmpresa.menuTitulo' | translate }}</h2>
      @if (acesso('VXDE_EMP_CADCON-M')) {
        <a href="" (click)="$event.preventDefault(); editarCadastro()">{{ 'menuMinhaEmpresa.menuEditarCadastro' | translate }}</a>
      }
      @if (acesso('VXDE_EMP_USUCON-M')) {
        <a routerLink="/p/minha-empresa/meus-representantes" routerLinkActive="ativo">{{ 'menuMinhaEmpresa.menuMeusRepresentantes' | translate }}</a>
      }
      @if (acesso('VXDE_EMP_ASC-M')) {
        <a routerLink="/p/minha-empresa/meus-relacionamentos" routerLinkActive="ativo">{{ 'menuMinhaEmpresa.menuMeusRelacionamentos' | translate }}</a>
      }
      @if (acesso('VXDE_EMP_CFGCON-M')) {
        <a routerLink="/p/minha-empresa/menu-configuracao" routerLinkActive="ativo">{{ 'menuMinhaEmpresa.menuConfiguração' | translate }}</a>
      }
      @if (acesso('VXDE_EMP_FICON-M')) {
        <a routerLink="/p/minha-empresa/financeiro" routerLinkActive="ativo">{{ 'menuMinhaEmpresa.menuFinanceiro' | translate }}</a>
      }
    </nav>
  `,
  styleUrl: './menu-area.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEmpresaComponent {
  private readonly menuService = inject(MenuService);
  private readonly representantes = inject(RepresentanteService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sessao = linhaSessao();

  protected acesso(codigo: string): boolean {
    return this.menuService.getAcessoMenu(codigo);
  }

  editarCadastro(): void {
    DADOS_EMPR.remover();
    RELACIONAMENTO.gravar(RELACIONAMENTO_PESSOA_FISICA);
    const digitos = semMascaraDocumento(String(this.sessao.Empr_CNPJ_CPF ?? ''));
    if (digitos.length < 10 || digitos.length > 12) {
      DADOS_EMPR.gravar(digitos);
      void this.router.navigateByUrl('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pj');
      return;
    }
    this.representantes
      .ListarRepresentante(this.sessao.Sessao, '', digitos, '', '', 1, 0)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        // Lost in transport: said once, and the menu entry can be tapped again.
        catchError((erro: unknown) => (avisarFalha(this.mensagens, this.translate, erro), EMPTY)),
      )
      .subscribe((resposta) => {
        const { linha, recusa } = lerEnvelope<ItemRepresentante>(resposta);
        const codigo = recusa ? 0 : Number(linha.tbcont_codigo ?? 0);
        // Nobody found: code 0 would open the user's own record as if it were the company's.
        if (!codigo) {
          this.mensagens.openErrorDialog(mensagemDaResposta(resposta) || this.translate.instant('menuSuperior.erroCadastroEmpresa'));
          return;
        }
        DADOS_REPR.gravar({ repr_cod: codigo, empr_cod: 0 });
        void this.router.navigateByUrl('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pf');
      });
  }
}
