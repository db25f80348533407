/*
 * Reads a document's comments when the component starts and sends new ones through the same
 * service method, told apart by the action code 'C' or 'I'. Reading and sending have separate
 * request helpers, carga and gravacao, so the send button's busy state does not depend on the
 * thread's loading. After an accepted comment the form is cleared, the thread is read again and
 * the form is hidden. The document comes from the first row of dadosDocumento, and the session
 * from the login data.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, Observable } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ReactiveTextareaComponent } from '../../core/forms/reactive-textarea/reactive-textarea.component';
import { lerEnvelope, respostaAceita } from '../../core/http/envelope';
import { LinhaResposta } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { LoginService } from '../../core/session/login.service';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { dataMedia, getDetalhe } from '../formatos-detalhes';
import { DetalhesDocumento } from '../models';
import { DcComentarService } from './dc-comentar.service';

/** The document's comment thread and the form that adds to it. Names, subjects and texts show as text. */
@Component({
  selector: 'vx-dc-comentar',
  imports: [ReactiveFormsModule, MatButtonModule, MatDividerModule, MatProgressSpinnerModule, TranslateModule, ReactiveInputComponent, ReactiveTextareaComponent, UserInitialsComponent, EstadoCargaComponent],
  templateUrl: './dc-comentar.component.html',
  styleUrl: './dc-comentar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcComentarComponent implements OnInit {
  readonly dadosDocumento = input<DetalhesDocumento[]>([]);
  readonly disableComentar = input(true);

  private readonly servico = inject(DcComentarService);
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  /** The thread: a failed load says so and offers to ask again, never an empty thread. */
  protected readonly carga = cargaDaTela();

  /**
   * Undefined until a read has delivered its answer; an empty array means the thread was read and
   * has no rows.
   */
  protected readonly comentarios = signal<LinhaResposta[] | undefined>(undefined);
  protected readonly mostraForm = signal(false);
  protected readonly alteraBotao = signal(true);
  private readonly gravacao = gravacaoDaTela();
  protected readonly spinnerComentar = this.gravacao.ocupado;
  /**
   * A signal copy of the form's validity. The form's own valid property is not a signal, so
   * reading it would not tell an OnPush view to refresh.
   */
  private readonly preenchido = signal(false);
  readonly ComentarDocForm = new FormGroup({
    assunto: new FormControl('', { nonNullable: true, validators: Validators.required }),
    comentario: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, which is why the
    // subscription is made in the constructor and not in ngOnInit.
    this.ComentarDocForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.preenchido.set(this.ComentarDocForm.valid));
  }

  ngOnInit(): void {
    // The returned observable is dropped here, so the read relies on carga.carregar starting it
    // without a subscriber from this class.
    this.carregaComentarios();
  }

  protected referencia(): string {
    return getDetalhe(this.dadosDocumento(), 'docto_referencia');
  }

  protected listaVisivel(): LinhaResposta[] {
    const lista = this.comentarios();
    // The rows are wrapped as an answer again so that lerEnvelope can tell a refusal from real
    // comments. A refused list is shown as no comments instead of as a comment row.
    return lista && !lerEnvelope({ vxcoluna: lista }, 'Coderro').recusa ? lista : [];
  }

  protected data(valor: unknown): string {
    // Null, undefined and blank values are replaced by "--" before formatting.
    return dataMedia(String(valor ?? '').trim() || '--', this.loginService.getCurrentLang());
  }

  protected envioDesabilitado(): boolean {
    // The send is off while either field is empty or a comment is still being sent;
    // ComentarDocumento asks the same question, so the button and the handler agree.
    return !this.preenchido() || this.spinnerComentar();
  }

  private sessao(): string {
    return this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '';
  }

  /** Completes once the thread has been read (or its read has failed, which the load itself tells). */
  carregaComentarios(): Observable<void> {
    // With no document row the codes are sent as 0. Subject and text are empty because 'C' only
    // lists.
    const linha = this.dadosDocumento()[0];
    return this.carga.carregar(
      () => this.servico.comentariosDocumento(this.sessao(), linha?.docto_codigo ?? 0, linha?.docto_empr_codigo ?? 0, '', '', 'C'),
      (r) => this.comentarios.set(r.vxcoluna ?? []),
    );
  }

  comentarioCadastrar(): void {
    // The two signals start as false and true and are flipped together, so they stay opposites.
    // This is a toggle, not a "close": calling it twice leaves the form as it was.
    this.mostraForm.update((v) => !v);
    this.alteraBotao.update((v) => !v);
  }

  ComentarDocumento(): void {
    // Repeats the button's condition, so a call that does not come through the button cannot send
    // an incomplete comment or a second one during a send.
    if (this.envioDesabilitado()) {
      return;
    }
    const linha = this.dadosDocumento()[0];
    const { assunto, comentario } = this.ComentarDocForm.getRawValue();
    const envio = this.servico
      .comentariosDocumento(this.sessao(), linha?.docto_codigo ?? 0, linha?.docto_empr_codigo ?? 0, assunto, comentario, 'I')
      .pipe(map((resposta) => respostaAceita(resposta, 'Coderro')));
    this.gravacao.enviar(
      envio,
      () => {
        // The controls are nonNullable, so reset puts back '' and not null. That makes both
        // required fields invalid, and the valueChanges subscription turns the send off again.
        this.ComentarDocForm.reset();
        this.carregaComentarios();
        // The form is open when a comment is sent, so this toggle hides it.
        this.comentarioCadastrar();
        this.mensagens.openSuccessBox(this.translate.instant('dcComentar.aviso'));
      },
      // Whether a comment whose answer was lost was stored shows in the thread: the form keeps
      // the text, and the send stays off until the thread has been read again.
      { aoPerderResposta: () => this.carregaComentarios() },
    );
  }
}
