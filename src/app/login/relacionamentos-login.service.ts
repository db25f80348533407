import { BreakpointObserver } from '@angular/cdk/layout';
import { inject, Injectable, Injector, signal } from '@angular/core';
import type { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, firstValueFrom, map, Observable, Subscription } from 'rxjs';
import { lerEnvelope } from '../core/http/envelope';
import { RespostaApi } from '../core/http/resposta-api';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { LoginService } from '../core/session/login.service';
import {
  ASSINATURA_LOGIN,
  CONTATOS_LOGIN,
  DADOS_ACESSO_DIRETO,
  DADOS_DF1,
  DADOS_LOGIN,
  EMPR_LOGIN,
  QUERY_PARAM_DOC,
  REDIRECT_ASSINA,
} from '../core/session/passagens/login';
import { AcessoDiretoService, DadosAcessoDireto } from './acesso-direto.service';
import { aberturaDireta, indiceEmpresa, LinhaRelacionamento } from './relacionamento';
import { avisarFalha } from '../core/tela/falha-tela';
import { codigoSobDemanda } from '../core/tela/sob-demanda';

/** Below this width the chooser is a page of the login area; above it, a dialog. */
export const TELA_PEQUENA_ESCOLHA = '(max-width: 767px)';

export const PAGINA_ESCOLHA = '/login/relacionamentos-login';
export const ID_DIALOGO_ESCOLHA = 'relacionamentosLoginDialog';

/**
 * The end of every login road: opens one of the user's relationships as the
 * session's company (`DominioTrocar`), without asking when the rules allow,
 * otherwise through the chooser, which follows the screen width while it lasts.
 * One instance for the whole client, so the portal header can start a new choice.
 */
@Injectable({ providedIn: 'root' })
export class RelacionamentosLoginService {
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /** Fetched with the chooser; every close below happens only while the chooser is open. */
  private dialog?: MatDialog;
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly acessoDireto = inject(AcessoDiretoService);
  private readonly codigoEscolha = codigoSobDemanda(() => import('./relacionamentos-login/relacionamentos-login-dialog/dialogo-escolha'));

  /** The rows of the current choice; the chooser works on this very list. */
  relacionamentos: LinhaRelacionamento[] = [];
  /** Where "back" leads: the login page, or the portal page the header started from. */
  lastURL = '/login';
  dialogRef?: MatDialogRef<unknown>;

  readonly isSmallScreen$: Observable<boolean> = inject(BreakpointObserver)
    .observe(TELA_PEQUENA_ESCOLHA)
    .pipe(map((estado) => estado.matches));

  /** A company is being opened: the chooser shows progress and takes no second click. */
  readonly abrindo = signal(false);

  private larguraInscricao?: Subscription;
  private abrindoDialogo = false;

  getRelacionamentos(): LinhaRelacionamento[] {
    return this.relacionamentos;
  }

  /** Lists the user's relationships with the stored session, then applies the choice rules. */
  async listarRelacionamentos(): Promise<void> {
    this.lastURL = this.router.url;
    const linha = (DADOS_LOGIN.ler() ?? DADOS_DF1.ler())?.vxcoluna[0];
    const assinatura = ASSINATURA_LOGIN.ler();
    const usuario = assinatura ? '' : String(linha?.['usuario'] ?? '');
    const resposta = await this.aguardar(this.listarEmpresa(String(linha?.Sessao ?? ''), usuario, assinatura ?? '', '-1'));
    if (!resposta) {
      return;
    }
    const { recusa } = lerEnvelope(resposta);
    if (recusa) {
      this.mensagens.openErrorDialog(recusa.message);
      return;
    }
    this.relacionamentos = resposta.vxcoluna as LinhaRelacionamento[];
    await this.abrirListaRel(this.relacionamentos, this.lastURL);
  }

  listarEmpresa(sessaoId: string, usuario: string, assinatura: string, loginBypass: string): Observable<RespostaApi> {
    return this.loginService.listarEmpresa(sessaoId, usuario, assinatura, loginBypass);
  }

  /** The choice rules, in order; the first that applies ends them. */
  async abrirListaRel(linhas: LinhaRelacionamento[], retorno: string): Promise<void> {
    this.relacionamentos = linhas;
    this.lastURL = retorno;

    if (this.utilizaAcessoDireto()) {
      const documento = await this.consultarAcessoDireto(linhas);
      if (documento) {
        const indice = this.getIndexEmprAcessoDireto(documento.cont_cod_empr, linhas);
        if (indice !== undefined) {
          // Kept only for a company among the rows: the dashboard of any company the
          // ordinary rules open would otherwise go straight to this document.
          DADOS_ACESSO_DIRETO.gravar(documento);
          await this.loginEmpresa(linhas[indice]);
          return;
        }
        this.mensagens.openErrorDialog(this.translate.instant('relacionamentosLogin.documentoIndisponivel'));
      }
      // The link could not be followed; the user still gets into one of the companies.
    }

    const direta = aberturaDireta(linhas);
    if (direta) {
      await this.loginEmpresa(direta);
      return;
    }
    this.acompanharLargura();
  }

  /** A document link is pending: in the address, or kept while the second factor ran. */
  utilizaAcessoDireto(): boolean {
    return !!this.docDoEndereco() || QUERY_PARAM_DOC.presente();
  }

  /** The linked document's answer row (its company in `cont_cod_empr`), or nothing after a refusal (already shown). */
  private async consultarAcessoDireto(linhas: LinhaRelacionamento[]): Promise<DadosAcessoDireto | undefined> {
    let referencia = this.docDoEndereco();
    if (!referencia) {
      referencia = QUERY_PARAM_DOC.ler() ?? '';
      QUERY_PARAM_DOC.remover();
    }
    try {
      return await firstValueFrom(this.acessoDireto.acessoDiretoDocumento(String(linhas[0]?.Sessao ?? ''), String(referencia)));
    } catch (erro) {
      this.relatarFalha(erro);
      return undefined;
    }
  }

  getIndexEmprAcessoDireto(codigo: unknown, linhas: readonly LinhaRelacionamento[]): number | undefined {
    return indiceEmpresa(codigo, linhas);
  }

  /** Opens one relationship as the session's company and lands on the dashboard. */
  async loginEmpresa(linha: Pick<LinhaRelacionamento, 'Sessao' | 'empr_dominio' | 'usu_identificacao' | 'permite_login'>): Promise<void> {
    if (linha.permite_login === 'N') {
      this.mensagens.openErrorDialog(this.translate.instant('relacionamentosLogin.avisoPrivilegios'));
      return;
    }
    if (this.abrindo()) {
      return;
    }
    this.abrindo.set(true);
    try {
      const resposta = await this.aguardar(this.loginService.loginDominio(linha.Sessao, linha.empr_dominio, linha.usu_identificacao));
      if (!resposta) {
        return;
      }
      const { linha: primeira, recusa } = lerEnvelope(resposta);
      if (recusa) {
        this.mensagens.openErrorDialog(recusa.message);
        return;
      }
      // The session record itself is stored by the session service once accepted.
      EMPR_LOGIN.gravar(String(linha.empr_dominio));
      REDIRECT_ASSINA.gravar('S');
      // The signature images are not asked for here: the portal's header asks for them as it draws,
      // so the landing waits for no answer it does not need.
      this.pararLargura();
      if (this.dialogRef) {
        this.dialog?.closeAll();
      }
      await this.router.navigateByUrl('/p/dashboard');
    } finally {
      this.abrindo.set(false);
    }
  }

  /** Abandons the choice and returns to where it started. */
  voltar(): void {
    this.pararLargura();
    if (this.dialogRef) {
      this.dialog?.closeAll();
    }
    void this.router.navigateByUrl(this.lastURL);
  }

  async abrirDialogRel(): Promise<void> {
    if (this.dialogRef || this.abrindoDialogo) {
      return;
    }
    this.abrindoDialogo = true;
    try {
      if (this.router.url.split('?')[0] === PAGINA_ESCOLHA) {
        await this.router.navigateByUrl(this.lastURL);
      }
      // A chooser whose code could not come has told the user why; the next tap asks again.
      const codigo = await firstValueFrom(this.codigoEscolha(), { defaultValue: null });
      if (!codigo) {
        return;
      }
      const { RelacionamentosLoginDialogComponent, MatDialog } = codigo;
      this.dialog = this.injector.get(MatDialog);
      const ref = this.dialog.open(RelacionamentosLoginDialogComponent, {
        id: ID_DIALOGO_ESCOLHA,
        width: '700px',
        maxWidth: '95vw',
        maxHeight: '90vh',
        // Leaving by the backdrop or Escape means "back", not a bare close.
        disableClose: true,
        autoFocus: 'dialog',
      });
      this.dialogRef = ref;
      ref.backdropClick().subscribe(() => this.voltar());
      ref.keydownEvents().subscribe((evento) => {
        if (evento.key === 'Escape') {
          this.voltar();
        }
      });
      ref.afterClosed().subscribe(() => {
        CONTATOS_LOGIN.remover();
        if (this.dialogRef === ref) {
          this.dialogRef = undefined;
        }
      });
    } finally {
      this.abrindoDialogo = false;
    }
  }

  /** Ends the width watch (the chooser's "other account" link does so before `voltar`). */
  pararLargura(): void {
    this.larguraInscricao?.unsubscribe();
    this.larguraInscricao = undefined;
  }

  private acompanharLargura(): void {
    this.pararLargura();
    this.larguraInscricao = this.isSmallScreen$.pipe(distinctUntilChanged()).subscribe((pequena) => {
      if (pequena) {
        if (this.dialogRef) {
          this.dialog?.closeAll();
        }
        void this.router.navigateByUrl(PAGINA_ESCOLHA, { skipLocationChange: true });
      } else {
        void this.abrirDialogRel();
      }
    });
  }

  private docDoEndereco(): string | null {
    return this.router.routerState.snapshot.root.queryParamMap.get('doc');
  }

  /** The answer, or nothing after a transport failure (handed to the global handler). */
  private async aguardar<T>(pedido: Observable<T>): Promise<T | undefined> {
    try {
      return await firstValueFrom(pedido);
    } catch (erro) {
      this.relatarFalha(erro);
      return undefined;
    }
  }

  /** Codes 1 and 5 were shown by the envelope interceptor; anything else in the back end's words or ours. */
  private relatarFalha(erro: unknown): void {
    avisarFalha(this.mensagens, this.translate, erro);
  }
}
