/*
 * Shows the AI terms and lets the company record its objection and its choice of use. On start the
 * terms and the settings are requested independently, so one can arrive or fail without the other.
 * Each settings load fills the form and hands the same row to loginService. A save is accepted
 * only once the section is ready, and it is followed by a new load before success is announced.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { TermosService } from '../../../portal/termos/termos.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';

/** The terms of the AI, the company's objection to its learning use, and when registration uses it. */
@Component({
  selector: 'vx-aba-ia-pactila',
  imports: [AbaConfirmarComponent, EstadoCargaComponent, ReactiveFormsModule, MatCheckboxModule, MatRadioModule, MatButtonModule, TranslatePipe],
  templateUrl: './aba-ia-pactila.component.html',
  styleUrls: ['../aba.scss', './aba-ia-pactila.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaIaPactilaComponent extends AbaBase implements OnInit {
  protected recarregar(): Promise<void> {
    return this.listarConfigIA();
  }

  private readonly termosService = inject(TermosService);

  protected readonly configIAForm = new FormGroup({
    chkOposicao: new FormControl(false, { nonNullable: true }),
    IAOpcoes: new FormControl<unknown>('N'),
  });
  protected readonly termos = signal('');

  ngOnInit(): void {
    this.termosService.TermosConsultar('TUIA').subscribe({
      next: (resposta) => {
        // The optional chaining covers an empty or missing answer; the check below then shows an
        // empty text instead of failing.
        const texto = resposta?.vxcoluna?.[0]?.texto;
        this.termos.set(typeof texto === 'string' ? texto : '');
      },
      error: (erro: unknown) => this.falhou(erro),
    });
    void this.listarConfigIA();
  }

  async listarConfigIA(): Promise<void> {
    const linha = await this.lerSecao(this.menuConfiguracaoService.listarConfigIA(this.sessao));
    if (linha) {
      // Unlike patchValue, setValue demands a value for each control, so a control added to the
      // form must be added here too or the load throws. Only 'S' ticks the objection.
      this.configIAForm.setValue({ chkOposicao: linha.tbconpf_oposicao_ia === 'S', IAOpcoes: linha.tbconpf_utiliza_ia });
      this.loginService.setConfigIA(linha);
    }
  }

  salvarConfigIA(): void {
    // Before a load has completed the form still holds its initial false and 'N', and sending
    // those could overwrite the stored choice.
    if (!this.carga.pronta()) {
      return;
    }
    const v = this.configIAForm.getRawValue();
    // The service fails on a refusal, so the guard's failure road tells it as it tells a lost call.
    this.gravacao.enviar(this.menuConfiguracaoService.salvarConfigIA(this.sessao, v.chkOposicao, v.IAOpcoes), () =>
      this.listarConfigIA().then(() => this.sucesso()),
    );
  }
}
