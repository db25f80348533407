/*
 * Edits whether the company uses payment at signature, with its key, fee payer and term. The form
 * is locked first when the change permission is missing, and then filled from the listing. The
 * checkbox handler switches the validators and supplies a payer when none is set, and the save
 * applies the same default for forms it never touched. A successful save also updates the flag
 * kept with the login.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { ReactiveTextareaComponent } from '../../../core/forms/reactive-textarea/reactive-textarea.component';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';

/** The Zodi & Duv signature: Pix key, who pays the operating fee, the signature term. */
@Component({
  selector: 'vx-aba-signandpay',
  imports: [AbaConfirmarComponent, EstadoCargaComponent, 
    ReactiveFormsModule,
    MatCheckboxModule,
    MatRadioModule,
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    ReactiveInputComponent,
    ReactiveTextareaComponent,
    TranslatePipe,
  ],
  templateUrl: './aba-signandpay.component.html',
  styleUrls: ['../aba.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaSignandpayComponent extends AbaBase implements OnInit {
  protected recarregar(): Promise<void> {
    return this.listarSignAndPay();
  }

  /**
   * The payer and the term are required from the start, while the key becomes required only when
   * checkboxChange runs with the box ticked.
   */
  protected readonly configSignAndPayForm = new FormGroup({
    chkUsaSignAndPay: new FormControl(false, { nonNullable: true }),
    chavePix: new FormControl<unknown>(''),
    respTaxaOpe: new FormControl<unknown>('C', [Validators.required]),
    termoSignAndPay: new FormControl<unknown>('', [Validators.required]),
  });

  ngOnInit(): void {
    // The lock can come before the load because patching values does not enable disabled controls.
    this.verificaHabilita();
    void this.listarSignAndPay();
  }

  protected podeAlterar(): boolean {
    return this.pode('VXDE_SIGN_PAY-A');
  }

  /**
   * Only locks, never unlocks: with the permission the form keeps its initial enabled state.
   */
  verificaHabilita(): void {
    if (!this.podeAlterar()) {
      this.configSignAndPayForm.disable();
    }
  }

  async listarSignAndPay(): Promise<void> {
    // 8: the company never configured Zodi & Duv, which reads as an empty listing.
    const l = await this.listarSecao(this.menuConfiguracaoService.ConfiguraSignAndPayListar(this.sessao), ['8']);
    // Other failures give no listing, and the form then keeps its current values.
    if (!l) {
      return;
    }
    // An empty listing gives an unticked box, an empty key and term, and a null payer, which
    // replaces the initial 'C' until the handler or the save restores it.
    this.configSignAndPayForm.patchValue({
      chkUsaSignAndPay: l.tbconpf_signandpay === 'S',
      chavePix: l.tbconpf_sp_chave_pix ?? '',
      respTaxaOpe: l.tbconpf_sp_resp_taxaope ?? null,
      termoSignAndPay: l.tbconpf_sp_termo_assin ?? '',
    });
  }

  /**
   * Setting the control from code does not run this method, so a load leaves the validators as
   * they were.
   */
  checkboxChange(): void {
    const f = this.configSignAndPayForm.controls;
    if (f.chkUsaSignAndPay.value) {
      f.chavePix.setValidators([Validators.required]);
      f.respTaxaOpe.setValidators([Validators.required]);
      f.termoSignAndPay.setValidators([Validators.required]);
      // Any payer other than 'C' or 'P' is replaced, so a stored 'P' is kept and null becomes 'C'.
      if (f.respTaxaOpe.value !== 'C' && f.respTaxaOpe.value !== 'P') {
        f.respTaxaOpe.setValue('C');
      }
    } else {
      [f.chavePix, f.respTaxaOpe, f.termoSignAndPay].forEach((c) => c.clearValidators());
      // With the box off only an empty payer is filled in; any other stored value stays.
      if (f.respTaxaOpe.value === '' || f.respTaxaOpe.value === null) {
        f.respTaxaOpe.setValue('C');
      }
    }
    // New or cleared validators take effect only when validity is computed again.
    [f.chavePix, f.respTaxaOpe, f.termoSignAndPay].forEach((c) => c.updateValueAndValidity());
  }

  async salvarSignAndPay(): Promise<void> {
    // Raw values also cover disabled controls.
    const v = this.configSignAndPayForm.getRawValue();
    // Computed once and used for both the request and the session flag, so the two agree even if
    // the box changes while the request is pending.
    const ligado = v.chkUsaSignAndPay ? 'S' : 'N';
    // The flag is written in the success callback, so a refused save leaves the session as it was.
    // A null key or term is passed as undefined.
    await this.salvarSecao(
        this.menuConfiguracaoService.configuracaoSignAndPaySalvar(
          this.sessao,
          ligado,
          v.chavePix ?? undefined,
          // A payer the user never set goes as "C" (the registering party), as the key and the
          // term go as "": the back end takes a save only with all of its fields.
          v.respTaxaOpe === null || v.respTaxaOpe === undefined || v.respTaxaOpe === '' ? 'C' : v.respTaxaOpe,
          v.termoSignAndPay ?? undefined,
        ),
      () => this.loginService.setConfigSignAndPay({ tbconpf_signandpay: ligado }),
    );
  }
}
