/*
 * Loads, edits and saves the company's certificate rules. The listing fills one reactive form,
 * `MOMENTOS` pairs each check's controls with its listed fields, and the save turns the form back
 * into "S"/"N" flags. The choice between ICP-Brasil only ("1") and any certificate ("0") decides
 * whether the three revocation boxes are locked. Loading state, error messages and the guard
 * against saving too early come from `AbaBase`.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { sn } from '../../regras';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';

/** The three moments a certificate is checked: heading, box and its label, question, permit choice, listed fields. */
export const MOMENTOS = [
  ['abaCertif4', 'chkValidarLoginLCR', 'abaCertif5', 'abaCertif6', 'rboPermitirErrosLoginLCR', 'tbconpf_flg_login_lcr', 'tbconpf_flg_login_lcr_permitir_login'],
  ['abaCertif7', 'chkValidarRegCertLCR', 'abaCertif8', 'abaCertif9', 'rboPermitirErrosRegCertLCR', 'tbconpf_flg_reg_certif_lcr', 'tbconpf_flg_reg_certif_lcr_permitir_reg'],
  ['abaCertif10', 'chkValidarAssDocLCR', 'abaCertif11', 'abaCertif12', 'rboPermitirErrosAssDocLCR', 'tbconpf_flg_ass_doc_lcr', 'tbconpf_flg_ass_doc_lcr_permitir_ass'],
] as const;

/** The company's rules for digital certificates. */
@Component({
  selector: 'vx-aba-certificados',
  imports: [AbaConfirmarComponent, EstadoCargaComponent, ReactiveFormsModule, MatCheckboxModule, MatRadioModule, MatButtonModule, TranslatePipe],
  templateUrl: './aba-certificados.component.html',
  styleUrls: ['../aba.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaCertificadosComponent extends AbaBase implements OnInit {
  /**
   * A retry takes the same path as the first load, so a successful one overwrites whatever the
   * form holds.
   */
  protected recarregar(): Promise<void> {
    return this.carregarConfiguracoesCertif();
  }

  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly momentos = MOMENTOS;
  protected readonly configCertifForm = new FormGroup({
    rdlCertificado: new FormControl<string | null>(null),
    chkValidarLoginLCR: new FormControl(false, { nonNullable: true }),
    rboPermitirErrosLoginLCR: new FormControl<string | null>(null),
    chkValidarRegCertLCR: new FormControl(false, { nonNullable: true }),
    rboPermitirErrosRegCertLCR: new FormControl<string | null>(null),
    chkValidarAssDocLCR: new FormControl(false, { nonNullable: true }),
    rboPermitirErrosAssDocLCR: new FormControl<string | null>(null),
    ChkCertPFX: new FormControl(false, { nonNullable: true }),
  });

  /**
   * The three boxes that are locked and unlocked together; the permit choices and the PFX box are
   * not among them.
   */
  private get caixasLCR(): FormControl<boolean>[] {
    const f = this.configCertifForm.controls;
    return [f.chkValidarLoginLCR, f.chkValidarRegCertLCR, f.chkValidarAssDocLCR];
  }

  ngOnInit(): void {
    void this.carregarConfiguracoesCertif();
  }

  async carregarConfiguracoesCertif(): Promise<void> {
    const l = await this.listarSecao(this.menuConfiguracaoService.ConfiguraCertificadosListar(this.sessao));
    // The failure has already been shown by `listarSecao`. The form keeps its defaults, and the
    // tab's load state stops them from being saved.
    if (!l) {
      return;
    }
    // The control names come from `MOMENTOS` as strings, so the typed controls are viewed as a
    // plain record to be indexed by them.
    const f = this.configCertifForm.controls as Record<string, FormControl<unknown>>;
    f['rdlCertificado'].setValue(l.tbempfp_cp_cert_nao_icpbrasil === 'S' ? '0' : '1');
    for (const [, caixa, , , permitir, campoCaixa, campoPermitir] of MOMENTOS) {
      f[caixa].setValue(l[campoCaixa] === 'S');
      // Anything but "S" becomes "N", so the permit choice is never null once loaded.
      f[permitir].setValue(l[campoPermitir] === 'S' ? 'S' : 'N');
    }
    f['ChkCertPFX'].setValue(l.tbconpf_flg_pfx === 'S');
    // Loading locks the boxes but does not tick them, so a stored "N" stays visible and is saved
    // unchanged. Calling `mostraValidar` here would turn it into "S".
    if (f['rdlCertificado'].value === '1') {
      this.caixasLCR.forEach((c) => c.disable());
    }
    // Setting form values after an await does not by itself mark an OnPush component for checking.
    this.cdr.markForCheck();
  }

  /** ICP-Brasil only means every revocation check runs: the boxes are ticked and locked. */
  mostraValidar(): void {
    const soIcp = this.configCertifForm.controls.rdlCertificado.value === '1';
    for (const caixa of this.caixasLCR) {
      if (soIcp) {
        caixa.setValue(true);
        caixa.disable();
      } else {
        // Boxes keep their current ticks when unlocked; the values held before locking are not
        // restored.
        caixa.enable();
      }
    }
  }

  async salvarConfiguracoesCertif(): Promise<void> {
    // `getRawValue` includes disabled controls. With `value` the locked boxes would be missing,
    // and `sn` would send "N" for each of them.
    const v = this.configCertifForm.getRawValue();
    await this.salvarSecao(
        this.menuConfiguracaoService.ConfiguraCertificadosSalvar(this.sessao, {
          flg_login: sn(v.chkValidarLoginLCR),
          flg_login_permitir: v.rboPermitirErrosLoginLCR,
          flg_reg_certif: sn(v.chkValidarRegCertLCR),
          flg_reg_certif_permitir: v.rboPermitirErrosRegCertLCR,
          flg_ass_doc: sn(v.chkValidarAssDocLCR),
          flg_ass_doc_permitir: v.rboPermitirErrosAssDocLCR,
          tbconpf_flg_pfx: sn(v.ChkCertPFX),
          // "S" means certificates outside ICP-Brasil are accepted.
          flg_reg_certif_icp: v.rdlCertificado === '1' ? 'N' : 'S',
        }),
    );
    this.cdr.markForCheck();
  }
}
