/*
 * Shows the password period and edits the directory server used to validate logins. The directory
 * box drives the validators of the address and port through a subscription made before the first
 * load, so listed values trigger it just as clicks do. The period controls are disabled for
 * everyone, and the directory ones too when the portal is not customised; saves therefore read raw
 * values to return them unchanged. After a successful save the tab lists again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { PersonalizacaoService } from '../../../core/personalizacao/personalizacao.service';
import { dividirDominio, portaValida } from '../../regras';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';

/** A key press passes a digits-only field when it is exactly one character from 0 to 9. */
export function teclaDigito(tecla: string): boolean {
  // The anchors demand the whole string, so '7' passes while 'Backspace' or '12' does not.
  return /^[0-9]$/.test(tecla);
}

/** The password policy and the validation of logins against the company's directory server. */
@Component({
  selector: 'vx-aba-seguranca',
  imports: [AbaConfirmarComponent, EstadoCargaComponent, ReactiveFormsModule, MatCheckboxModule, MatButtonModule, ReactiveInputComponent, TranslatePipe],
  templateUrl: './aba-seguranca.component.html',
  styleUrls: ['../aba.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaSegurancaComponent extends AbaBase implements OnInit {
  protected recarregar(): Promise<void> {
    return this.configuracaoSegurancaListar();
  }

  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The server fields start without validators, since they are required only while the directory
   * box is ticked.
   */
  protected readonly configSegurancaForm = new FormGroup({
    chkTrocaSenha: new FormControl(false, { nonNullable: true }),
    qtdDiasTrocaSenha: new FormControl<unknown>(0, [Validators.pattern(/^\d*$/)]),
    chkPemitirAD: new FormControl(false, { nonNullable: true }),
    enderecoAD: new FormControl<unknown>(''),
    portaAcessoAD: new FormControl<unknown>(''),
    chkValidacaoADGrupoEconomico: new FormControl(false, { nonNullable: true }),
  });

  ngOnInit(): void {
    const f = this.configSegurancaForm.controls;
    // Subscribed before the listing is requested, so that a stored 'AD' also makes the server
    // fields required. The subscription ends with the component.
    f.chkPemitirAD.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((valor) => this.exigirServidor(valor === true));
    if (!this.personalizacao.isPersonalizada()) {
      // Disabling normally emits valueChanges, which would call exigirServidor; emitEvent false
      // prevents that. Disabled fields are not validated, so they cannot hold up a save.
      [f.chkPemitirAD, f.enderecoAD, f.portaAcessoAD, f.chkValidacaoADGrupoEconomico].forEach((c) => c.disable({ emitEvent: false }));
    }
    f.chkTrocaSenha.disable();
    f.qtdDiasTrocaSenha.disable();
    void this.configuracaoSegurancaListar();
  }

  protected filtrarDigitos(evento: KeyboardEvent): void {
    if (!teclaDigito(evento.key)) {
      // Cancels the browser's default action for the key, so the character is not inserted.
      evento.preventDefault();
    }
  }

  private exigirServidor(exigir: boolean): void {
    const f = this.configSegurancaForm.controls;
    f.enderecoAD.setValidators(exigir ? [Validators.required] : []);
    f.portaAcessoAD.setValidators(exigir ? [Validators.required, portaValida] : []);
    // Replacing validators does not recompute validity, so without these two calls the fields
    // would keep their earlier status.
    f.enderecoAD.updateValueAndValidity();
    f.portaAcessoAD.updateValueAndValidity();
  }

  async configuracaoSegurancaListar(): Promise<void> {
    const l = await this.listarSecao(this.menuConfiguracaoService.configuracaoSegurancaListar(this.sessao));
    if (!l) {
      return;
    }
    // Only null and undefined mean that there is no period. A stored 60 ticks the box and shows
    // 60; null unticks it and shows 0.
    const temPeriodo = l.tbusupol_sen_validade !== null && l.tbusupol_sen_validade !== undefined;
    const { endereco, porta } = dividirDominio(l.Dominio);
    // setValue requires all six keys and throws if one is missing. Setting chkPemitirAD changes
    // the validators midway, and the address and port set after it are checked against the new
    // ones.
    this.configSegurancaForm.setValue({
      chkTrocaSenha: temPeriodo,
      qtdDiasTrocaSenha: temPeriodo ? l.tbusupol_sen_validade : 0,
      chkPemitirAD: l.tbusupol_validacao_externa === 'AD',
      enderecoAD: endereco,
      portaAcessoAD: porta,
      chkValidacaoADGrupoEconomico: l.tbusupol_extensao_valid_ext === 'G',
    });
  }

  async configuracaoSegurancaSalvar(): Promise<void> {
    // Tests invalid and not the opposite of valid: when all controls are disabled the group is
    // neither, and the save must still go out.
    if (this.configSegurancaForm.invalid) {
      this.marcarTodos(this.configSegurancaForm);
      const f = this.configSegurancaForm.controls;
      // The port message appears only when the address is fine. Port 70000 with an address gives
      // that message; with an empty address the general one is shown instead.
      const soPorta = f.portaAcessoAD.hasError('porta') && f.enderecoAD.valid;
      this.erroBox(soPorta ? 'menuConfiguracoes.erroPortaInvalida' : 'txtErroCamposObrigatorios');
      return;
    }
    const f = this.configSegurancaForm.controls;
    // Without a period the number sent is 0, whatever the field held.
    if (!f.chkTrocaSenha.value) {
      f.qtdDiasTrocaSenha.setValue(0);
    }
    // Includes the disabled period and directory controls, which the plain form value would leave
    // out.
    const v = this.configSegurancaForm.getRawValue();
    // The service takes its arguments by position. The server goes as address, colon and port,
    // such as 'ad.local:389', and the listing then refreshes the form.
    await this.salvarSecao(
        this.menuConfiguracaoService.configuracaoSegurancaSalvar(
          this.sessao,
          v.qtdDiasTrocaSenha,
          'N',
          v.chkPemitirAD ? 'AD' : '',
          v.chkValidacaoADGrupoEconomico ? 'G' : 'M',
          `${v.enderecoAD ?? ''}:${v.portaAcessoAD ?? ''}`,
        ),
      () => this.configuracaoSegurancaListar(),
    );
  }
}
