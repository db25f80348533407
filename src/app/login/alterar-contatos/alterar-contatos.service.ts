/**
 * Contact update offered after the second factor.
 *
 * Caller contract (the validate-code page), either of:
 *   abrirAtualizacao(resposta: RespostaApi): Observable<void>
 *   openListar(resposta: RespostaApi): void
 *   - `resposta` is the whole `ValidarDuploFator` answer (CodErro 0) when the
 *     first row of any of its tables holds `contato_cpf`: its `Table` holds the
 *     contacts to update and its `vxcoluna` rows the relationships.
 *   - The dialogs lead the user on by themselves: to the company choice
 *     (`abrirListaRel` with return path "/login") or back to the login page.
 *     The observable of `abrirAtualizacao` emits once and completes when that
 *     has happened (also when the dialogs are closed from outside, e.g. by an
 *     ended session); the caller needs to do nothing else.
 *   - The send and validate dialogs read the chosen session id from session
 *     storage (`CONTATO_SELECIONADO`), which the send-code page writes.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { ComponentType } from '@angular/cdk/portal';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { CONTATO_SELECIONADO, LISTA_CONTATOS, LISTA_RELAC } from '../../core/session/passagens/login';
import { LinhaRelacionamento } from '../relacionamento';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { AcEnviarComponent, DadosAcEnviar, RascunhoEnvio } from './ac-enviar/ac-enviar.component';
import { AcListarComponent } from './ac-listar/ac-listar.component';
import { AcValidarComponent } from './ac-validar/ac-validar.component';
import { LinhaContato, PassagemEnvio } from './contatos-regras';

/** The last contact request sent; "Gerar Novo Código" sends it again. */
export interface DadosACEnviar {
  Email: string;
  Celular: string;
  Empresas?: string;
  NaoAtualizar?: string;
}

@Injectable()
export class AlterarContatosService {
  private readonly http = inject(HttpClient);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly relacionamentos = inject(RelacionamentosLoginService);
  // The dialogs are created from the login area's injector, where this service lives.
  private readonly injector = inject(Injector);

  private listaContatos: LinhaContato[] | null = null;
  private listaRelac: LinhaResposta[] = [];
  private dadosACEnviar: DadosACEnviar | null = null;
  /** What the send dialog held when it sent, so that "Voltar" from the code brings it back. */
  private rascunho: DadosAcEnviar | null = null;

  private aberto?: MatDialogRef<unknown>;
  private fim?: Subject<void>;

  abrirAtualizacao(resposta: RespostaApi): Observable<void> {
    this.fim?.complete();
    const fim = new Subject<void>();
    this.fim = fim;
    this.openListar(resposta);
    return fim.asObservable();
  }

  openListar(resposta: Partial<RespostaApi> = {}): void {
    if (Array.isArray(resposta.Table)) {
      this.listaContatos = resposta.Table as LinhaContato[];
      this.listaRelac = Array.isArray(resposta.vxcoluna) ? resposta.vxcoluna : [];
      LISTA_CONTATOS.gravar(this.listaContatos);
      LISTA_RELAC.gravar(this.listaRelac);
    }
    this.abrir(AcListarComponent, { data: this.getDadosContatos(), width: '100%', maxWidth: '800px' });
  }

  openEnviar(passagem: PassagemEnvio, rascunho?: RascunhoEnvio): void {
    const dados: DadosAcEnviar = { ...passagem, rascunho };
    // On a phone the dialog takes the height its fields need (the international warning included).
    const altura = this.mensagens.isTelaPequena() ? {} : { height: '455px' };
    this.abrir(AcEnviarComponent, { data: dados, width: '500px', ...altura, maxWidth: '95vw', maxHeight: '95vh' });
  }

  openValidar(): void {
    this.abrir(AcValidarComponent, { maxWidth: '95vw' });
  }

  enviarAlteracaoContatos(
    Sessao: string,
    Email: string,
    Celular: string,
    Empresas: string | undefined,
    NaoAtualizar: string | undefined,
    RegistraNaoAtualizar: 'S' | 'N',
  ): Observable<RespostaApi> {
    this.dadosACEnviar = { Email, Celular, Empresas, NaoAtualizar };
    return this.http.post<RespostaApi>(endpoint('EnviarAlteracaoContatos'), {
      Sessao,
      Email,
      Celular,
      Empresas,
      NaoAtualizar,
      RegistraNaoAtualizar,
    });
  }

  validarAlteracaoContatos(Sessao: string, Codigo: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('ValidarAlteracaoContatos'), { Sessao, Codigo });
  }

  getDadosContatos(): LinhaContato[] {
    return this.listaContatos ?? (LISTA_CONTATOS.ler() as LinhaContato[] | null) ?? [];
  }

  getListaRelac(): LinhaResposta[] {
    return this.listaRelac;
  }

  getDadosACEnviar(): DadosACEnviar | null {
    return this.dadosACEnviar;
  }

  deleteContatos(): void {
    this.dadosACEnviar = null;
    this.listaContatos = null;
    this.listaRelac = [];
    this.rascunho = null;
    LISTA_RELAC.remover();
    LISTA_CONTATOS.remover();
  }

  /** The session id the send-code page kept for the chosen contact. */
  getSessaoSelecionada(): string {
    const valor = CONTATO_SELECIONADO.ler();
    return valor === null ? '' : String(valor);
  }

  guardarRascunho(dados: DadosAcEnviar): void {
    this.rascunho = dados;
  }

  getRascunho(): DadosAcEnviar | null {
    return this.rascunho;
  }

  /** The road goes on to the company choice, back to the login page afterwards. */
  irParaEscolha(linhas: LinhaResposta[]): void {
    void this.relacionamentos.abrirListaRel(linhas as LinhaRelacionamento[], '/login');
    this.terminar();
  }

  /** A refusal ends the update on the login page, with the back end's message. */
  voltarAoLogin(mensagem: string): void {
    void this.router.navigateByUrl('/login');
    this.mensagens.openErrorDialog(mensagem);
    this.terminar();
  }

  private abrir<T>(componente: ComponentType<T>, config: MatDialogConfig): void {
    // None of the dialogs closes by a click beside it. The caret goes to the first field as soon as
    // the dialog shows, not once its opening animation ends: by then the user may already have
    // tapped another field, and what they type would land in the first one.
    const ref = this.dialog.open(componente, {
      ...config,
      injector: this.injector,
      disableClose: true,
      autoFocus: 'first-tabbable',
      delayFocusTrap: false,
    });
    this.aberto = ref;
    ref.afterClosed().subscribe(() => {
      // Closed and nothing opened after it: the road is over (or was ended from outside).
      if (this.aberto === ref) {
        this.aberto = undefined;
        this.terminar();
      }
    });
  }

  private terminar(): void {
    const fim = this.fim;
    this.fim = undefined;
    fim?.next();
    fim?.complete();
  }
}
