/*
 * Edits which channels notify the company's representatives, how often notices are resent, and who
 * hears about expiring documents. A load copies the listing into the form and keeps the record, so
 * that toggling a box later restores stored numbers instead of typed ones. Disabled controls carry
 * meaning: they skip validation, yet a save still reads them, except that a disabled audience goes
 * out as 'N'. A save checks the three resend counts first and stops at the first one over its
 * maximum.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfiguracaoNotificacao } from '../../models';
import { maximoInicial } from '../../regras';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';
import { Canal, CANAIS, diasAVencer, reenvioRestaurado } from './regras-notificacoes';

/**
 * nonNullable keeps the value type boolean without null, which the audience check in the save
 * relies on.
 */
const caixa = (valor = false, desabilitada = false) => new FormControl({ value: valor, disabled: desabilitada }, { nonNullable: true });
/**
 * The value is unknown because a field can hold a listed number, an empty string or typed text.
 * Fields created without a maximum, such as the days, get no validator.
 */
const campo = (valor: unknown, maximo?: number) => new FormControl<unknown>(valor, maximo ? [maximoInicial(maximo)] : []);

/** How the company's representatives are told about pending and expiring documents. */
@Component({
  selector: 'vx-aba-notificacoes',
  imports: [AbaConfirmarComponent, EstadoCargaComponent, ReactiveFormsModule, MatCheckboxModule, MatButtonModule, MatIconModule, MatTooltipModule, TranslatePipe],
  templateUrl: './aba-notificacoes.component.html',
  styleUrls: ['../aba.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaNotificacoesComponent extends AbaBase implements OnInit {
  protected recarregar(): Promise<void> {
    return this.carregarConfiguracoesNotif();
  }

  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * The names must match the strings in CANAIS, because the channel methods look controls up by
   * name. The e-mail box starts ticked and disabled, and a stored 'N' does not untick it.
   */
  protected readonly configNotifForm = new FormGroup({
    chkEnviaEmail: caixa(true, true),
    chkReenviaEmail: caixa(),
    txtReenviaDiasEmail: campo(3),
    txtReenviaQtdeEmail: campo(5, CANAIS.Email.maximo),
    chkEnviaSMS: caixa(),
    chkReenviaSMS: caixa(),
    txtReenviaDiasSMS: campo(3),
    txtReenviaQtdeSMS: campo(5, CANAIS.SMS.maximo),
    chkEnviaWhats: caixa(),
    chkReenviaWhats: caixa(),
    txtReenviaDiasWhats: campo(3),
    txtReenviaQtdeWhats: campo(5, CANAIS.Whats.maximo),
    ChkNotifAVencerVencido: caixa(),
    txtEnviaDiasAVencer: campo(5),
    ChkNotifAVencerVencidoEmprCad: caixa(),
    ChkNotifAVencerVencidoResponsavelDoc: caixa(),
  });

  /**
   * The last listing that loaded, and undefined until one does. The restore functions accept
   * undefined and then fall back to their defaults.
   */
  private listadas?: ConfiguracaoNotificacao;

  ngOnInit(): void {
    void this.carregarConfiguracoesNotif();
  }

  protected get f() {
    return this.configNotifForm.controls;
  }

  /**
   * The cast hides the null that get returns for an unknown name, so a misspelt name compiles and
   * fails only when the control is used.
   */
  private controle(nome: string): FormControl<unknown> {
    return this.configNotifForm.get(nome) as FormControl<unknown>;
  }

  async carregarConfiguracoesNotif(): Promise<void> {
    // Without a listing the form and the previously kept record stay as they are.
    const l = await this.listarSecao(this.menuConfiguracaoService.ConfiguraNotificacaoListar(this.sessao));
    if (!l) {
      return;
    }
    // Has to come before the carregarReenvio calls, which read the stored days and counts from
    // this field.
    this.listadas = l;
    const f = this.f;
    if (l.tbconpf_envia_notif_email === 'S') {
      f.chkEnviaEmail.setValue(true);
    }
    this.carregarReenvio('Email', l.tbconpf_reenvia_notif === 'S');
    f.chkEnviaSMS.setValue(l.tbconpf_envia_SMS === 'S');
    this.carregarReenvio('SMS', l.tbconpf_reenvia_SMS === 'S');
    f.chkEnviaWhats.setValue(l.tbconpf_envia_notif_whatsapp === 'S');
    this.carregarReenvio('Whats', l.tbconpf_reenvia_notif_whatsapp === 'S');
    if (l.tbconpf_envia_notif_avencer_vencidos === 'S') {
      f.ChkNotifAVencerVencido.setValue(true);
      f.txtEnviaDiasAVencer.setValue(diasAVencer(l));
    } else {
      f.ChkNotifAVencerVencido.setValue(false);
      f.txtEnviaDiasAVencer.setValue('');
      f.txtEnviaDiasAVencer.disable();
      f.ChkNotifAVencerVencidoEmprCad.disable();
      f.ChkNotifAVencerVencidoResponsavelDoc.disable();
    }
    // Setting a value does not enable a control, so with the notice off the boxes can show stored
    // ticks while disabled. The save then sends 'N' for them.
    f.ChkNotifAVencerVencidoEmprCad.setValue(l.tbconpf_envia_notif_empr_avencer_vencidos === 'S');
    f.ChkNotifAVencerVencidoResponsavelDoc.setValue(l.tbconpf_envia_notif_resp_doc_avencer === 'S');
    // With OnPush, values set after an await do not by themselves get the view checked.
    this.cdr.markForCheck();
  }

  /**
   * With the resend on, the stored values are taken as they are, without defaults. With it off,
   * the fields are only disabled and keep what they held: a stored 0 and '' are ignored on a first
   * load, leaving 3 and 5.
   */
  private carregarReenvio(canal: Canal, ligado: boolean): void {
    const c = CANAIS[canal];
    this.controle(c.reenvio).setValue(ligado);
    if (ligado) {
      this.controle(c.dias).setValue(this.listadas?.[c.diasListados]);
      this.controle(c.qtde).setValue(this.listadas?.[c.qtdeListada]);
    } else {
      this.controle(c.dias).disable();
      this.controle(c.qtde).disable();
    }
  }

  /** One rule for the three channels: the resend box enables its fields, which take the stored values (or 3 and 5). */
  mostraReenvio(canal: Canal): void {
    const c = CANAIS[canal];
    // Read afresh on each toggle, so numbers typed since the load are dropped. For a stored 7 and
    // 2, a typed 99 days becomes 7 again.
    const { dias, qtde } = reenvioRestaurado(canal, this.listadas);
    for (const [nome, valor] of [
      [c.dias, dias],
      [c.qtde, qtde],
    ] as const) {
      const controle = this.controle(nome);
      if (this.controle(c.reenvio).value) {
        controle.enable();
      } else {
        controle.disable();
      }
      // Set in both cases, because the save also sends the values of disabled fields.
      controle.setValue(valor);
    }
  }

  /**
   * Going off empties the days and unticks the audiences. Going on brings back the stored days, or
   * 5, but not the ticks, so the user has to choose the audiences again.
   */
  mostraReenvioDocVenc(): void {
    const f = this.f;
    const audiencias = [f.ChkNotifAVencerVencidoEmprCad, f.ChkNotifAVencerVencidoResponsavelDoc];
    if (f.ChkNotifAVencerVencido.value) {
      f.txtEnviaDiasAVencer.enable();
      f.txtEnviaDiasAVencer.setValue(diasAVencer(this.listadas));
      audiencias.forEach((a) => a.enable());
    } else {
      f.txtEnviaDiasAVencer.disable();
      f.txtEnviaDiasAVencer.setValue('');
      audiencias.forEach((a) => {
        a.disable();
        a.setValue(false);
      });
    }
  }

  /** The message of the first count over its maximum, in the order e-mail, SMS, WhatsApp. */
  protected primeiroExcesso(): string | undefined {
    for (const canal of ['Email', 'SMS', 'Whats'] as const) {
      // A disabled control is never invalid in Angular. A WhatsApp count of 12 passes while its
      // resend is off, whereas 11 in an enabled SMS field is stopped by the maximum of 10.
      if (this.controle(CANAIS[canal].qtde).invalid) {
        return CANAIS[canal].erro;
      }
    }
    return undefined;
  }

  async salvarConfiguracoesNotif(): Promise<void> {
    for (const canal of ['Email', 'SMS', 'Whats'] as const) {
      const qtde = this.controle(CANAIS[canal].qtde);
      qtde.markAsTouched();
      // Reruns the validators so that the check below judges the current values.
      qtde.updateValueAndValidity();
    }
    const excesso = this.primeiroExcesso();
    if (excesso) {
      this.erroBox(excesso);
      return;
    }
    // Raw values include disabled controls; the plain form value would leave out the days and
    // count of a channel whose resend is off.
    const v = this.configNotifForm.getRawValue();
    const f = this.f;
    // An audience needs both conditions, since a load can leave it ticked but disabled. Ticked and
    // disabled gives 'N', ticked and enabled gives 'S'.
    const habilitadaMarcada = (c: FormControl<boolean>) => (c.enabled && c.value ? 'S' : 'N');
    // The channel boxes go to the service as booleans and the expiry ones as 'S' or 'N'. E-mail is
    // sent as on whatever was listed, and the expiry days become null while the notice is off.
    await this.salvarSecao(
        this.menuConfiguracaoService.ConfiguraNotificacaoSalvar(this.sessao, {
          EnviaEmail: true,
          ReenviaEmail: v.chkReenviaEmail,
          ReenviaEmailaDias: v.txtReenviaDiasEmail,
          ReenviaEmailQtde: v.txtReenviaQtdeEmail,
          EnviaSMS: v.chkEnviaSMS,
          ReenviaSMS: v.chkReenviaSMS,
          ReenviaSMSDias: v.txtReenviaDiasSMS,
          ReenviaSMSQtde: v.txtReenviaQtdeSMS,
          EnviaWhats: v.chkEnviaWhats,
          ReenviaWhats: v.chkReenviaWhats,
          ReenviaWhatsDias: v.txtReenviaDiasWhats,
          ReenviaWhatsQtde: v.txtReenviaQtdeWhats,
          EnviaNotificacaoAVencerVencido: v.ChkNotifAVencerVencido ? 'S' : 'N',
          EnviaDiasAVencer: v.ChkNotifAVencerVencido ? v.txtEnviaDiasAVencer : null,
          EnviaNotificacaoAVencerVencidoEmprCad: habilitadaMarcada(f.ChkNotifAVencerVencidoEmprCad),
          EnviaNotificacaoAVencerVencidoResponsavelDoc: habilitadaMarcada(f.ChkNotifAVencerVencidoResponsavelDoc),
        }),
    );
    this.cdr.markForCheck();
  }
}
