/*
 * Edits the company's general options in one large form. A load turns the listing into form values
 * through valoresCarregados, then settles which fields are locked and which groups of choices are
 * shown. A save sends the raw form through corpoSalvarGeral, loads again and copies the look-up
 * rules from the reloaded form into the login record. The checkbox handlers touch only controls
 * and signals; nothing is sent until the form is saved.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { DadosGerais } from '../../models';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';
import { consultasDaSessao, corpoSalvarGeral, PADRAO_MONITOR, ValoresGerais, valoresCarregados } from './regras-gerais';

/**
 * Builds a control that resets to null. Starting it disabled keeps it out of validation and of
 * form.value, but getRawValue still returns it.
 */
const c = <T>(valor: T, desabilitado = false) => new FormControl<T>({ value: valor, disabled: desabilitado }, { nonNullable: false });

/** The company's general options. */
@Component({
  selector: 'vx-aba-configuracoes',
  imports: [AbaConfirmarComponent, EstadoCargaComponent, ReactiveFormsModule, MatCheckboxModule, MatRadioModule, MatButtonModule, MatDividerModule, MatIconModule, MatTooltipModule, TranslatePipe],
  templateUrl: './aba-configuracoes.component.html',
  styleUrls: ['../aba.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaConfiguracoesComponent extends AbaBase implements OnInit {
  protected recarregar(): Promise<void> {
    return this.carregarMinhasConfiguracoes();
  }

  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * The control names must equal the keys of ValoresGerais: loaded values are patched in by name,
   * and patchValue passes over a name it does not find without an error.
   */
  protected readonly configGeralForm = new FormGroup({
    chkIntegra: c(false, true),
    chkQtdeAss: c(false, true),
    txtQtdReg: c<unknown>(''),
    txtQtdConsulta: c<unknown>('', true),
    chkPermitirMonitoramento: c(false),
    txtNotifMonitor01: c<unknown>(PADRAO_MONITOR.txtNotifMonitor01),
    txtNotifMonitor02: c<unknown>(PADRAO_MONITOR.txtNotifMonitor02),
    txtNotifMonitorAlerta: c<unknown>(PADRAO_MONITOR.txtNotifMonitorAlerta),
    chkDataLimiteAssinatura: c(false),
    txtQtdeDiasLimiteAssinatura: new FormControl<unknown>(30, [Validators.min(1)]),
    chkInd_CentroCusto: c(false),
    txtCentroCusto: c<unknown>(''),
    chkPlataforma: c(false),
    chkExcluirTipoDocPadrao: c(false),
    chkExibeValorDoc: c(false),
    chkConsultaRFBCPF: c(false),
    codConsultaCPF: c<unknown>(null),
    chkConsultaRFBCNPJ: c(false),
    codConsultaCNPJ: c<unknown>(null),
    chkAssinaturaManual: c(false),
    Codigo: c<unknown>('N'),
    chkIcones: c(false),
    ChkVisuDocumento: c(false),
    chkConsultaRestrito: c(false),
    radRestricaoDownload: c<unknown>('S'),
    chkRestricaoDefault: c(false),
    radAcessoRestritoAlterar: c<unknown>('S'),
    chkReprCad: c(false),
    chkNomeFant: c(false),
    chkInfCentroCust: c(false),
    chkCarimboTemp: c(false),
    chkRefDuplicada: c(false),
    chkProtocoloSimpl: c(false),
    chkAcessoRapidoDefault: c(true),
    txtInstrucaoEnvio: c<unknown>(''),
    chkLinkAssMan: c(false),
    rdoMarcaDagua: c<unknown>(null),
    vchkExcluirModelosProprios: c(false),
  });

  /**
   * The last record loaded, kept so that the deadline field can go back to its stored days;
   * undefined until a load succeeds.
   */
  protected dadosGerais?: DadosGerais;
  protected readonly mostraButtons = signal(false);
  protected readonly mostraButtonsRFBCPF = signal(false);
  protected readonly mostraButtonsRFBCNPJ = signal(false);

  /** Boxes of the middle of the tab, one sentence each, in the order shown. */
  protected readonly caixasRegistro = [
    ['chkReprCad', 'abaConfig30'],
    ['chkNomeFant', 'abaConfig31'],
    ['chkInfCentroCust', 'abaConfig32'],
    ['chkCarimboTemp', 'abaConfig33'],
    ['chkRefDuplicada', 'abaConfig23'],
    ['chkProtocoloSimpl', 'abaConfig34'],
    ['chkAcessoRapidoDefault', 'abaConfig48'],
  ] as const;

  /**
   * Each row holds the code stored in Codigo, its text key and a flag. The flagged codes, P and B,
   * are the same two that consultasDaSessao passes on to the session record.
   */
  protected readonly modos = [
    ['N', 'abaConfig15', false],
    ['O', 'abaConfig16', false],
    ['M', 'abaConfig17', false],
    ['S', 'abaConfig18', false],
    ['P', 'abaConfig43', true],
    ['B', 'abaConfig44', true],
  ] as const;

  async ngOnInit(): Promise<void> {
    await this.carregarMinhasConfiguracoes();
    // Waits for the load because it reads both the deadline checkbox and dadosGerais; run earlier,
    // it would see the form's initial values and disable the field.
    this.habilitaQtdeDiasLimiteAss();
  }

  protected podeSalvar(): boolean {
    // This code governs saving the tab as a whole; VXDE_ADMIN_PORTAL-M, checked during the load,
    // governs only three of its fields.
    return this.pode('VXDE_TRX_EMPR_CNF-A');
  }

  async carregarMinhasConfiguracoes(): Promise<void> {
    const f = this.configGeralForm.controls;
    const dados = await this.lerSecao(this.menuConfiguracaoService.ConfiguraGerallistar(this.sessao));
    if (dados) {
      this.dadosGerais = dados;
      this.mostraButtons.set(dados.conFlgAssinaManual);
      // These controls are created disabled and only this branch enables them. Without the code
      // they still receive the loaded values below and go back unchanged in a save.
      if (this.pode('VXDE_ADMIN_PORTAL-M')) {
        f.chkIntegra.enable();
        f.chkQtdeAss.enable();
        f.txtQtdConsulta.enable();
      }
      // The cast switches off type checking for the patch, so a renamed key or control will not be
      // reported by the compiler.
      this.configGeralForm.patchValue(valoresCarregados(dados) as never);
      // The monitor controls are created enabled, so a first load only has to act when monitoring
      // is off.
      if (!f.chkPermitirMonitoramento.value) {
        f.txtNotifMonitor01.disable();
        f.txtNotifMonitor02.disable();
        f.txtNotifMonitorAlerta.disable();
      }
      this.mostraButtonsRFBCPF.set(!!f.chkConsultaRFBCPF.value);
      this.mostraButtonsRFBCNPJ.set(!!f.chkConsultaRFBCNPJ.value);
    }
    // Patching the form and assigning dadosGerais are not signal writes, so under OnPush the view
    // has to be marked explicitly.
    this.cdr.markForCheck();
  }

  /**
   * Disabling keeps the values in place: unticking and ticking again loses no days, and a save
   * sends them in both states.
   */
  liberaNotif(): void {
    const f = this.configGeralForm.controls;
    for (const campo of [f.txtNotifMonitor01, f.txtNotifMonitor02, f.txtNotifMonitorAlerta]) {
      if (f.chkPermitirMonitoramento.value) {
        campo.enable();
      } else {
        campo.disable();
      }
    }
  }

  habilitaQtdeDiasLimiteAss(): void {
    const f = this.configGeralForm.controls;
    if (f.chkDataLimiteAssinatura.value) {
      f.txtQtdeDiasLimiteAssinatura.enable();
      // Ticking restores the days from the last load, not what was typed before: with 12 stored,
      // typing 20, unticking and ticking again shows 12. Without a loaded record it starts at 30.
      f.txtQtdeDiasLimiteAssinatura.setValue(this.dadosGerais ? valoresCarregados(this.dadosGerais).txtQtdeDiasLimiteAssinatura : 30);
    } else {
      // A disabled control is skipped by validation, so the minimum of 1 cannot block a save while
      // the deadline is off.
      f.txtQtdeDiasLimiteAssinatura.disable();
      f.txtQtdeDiasLimiteAssinatura.setValue(30);
    }
  }

  abreCodigos(): void {
    // Codigo is left alone, unlike the choices of the two RFB look-ups: it is sent whether or not
    // the box is ticked.
    this.mostraButtons.set(!!this.configGeralForm.controls.chkAssinaturaManual.value);
  }

  abreCodigosRFBCPF(): void {
    const f = this.configGeralForm.controls;
    this.mostraButtonsRFBCPF.set(!!f.chkConsultaRFBCPF.value);
    // Each toggle resets the choice, so a look-up loaded as 'A' comes back as 'O' after being
    // unticked and ticked. Ticking must set a value, because corpoSalvarGeral sends this control
    // as it is when the box is on.
    f.codConsultaCPF.setValue(f.chkConsultaRFBCPF.value ? 'O' : null);
  }

  abreCodigosRFBCNPJ(): void {
    const f = this.configGeralForm.controls;
    this.mostraButtonsRFBCNPJ.set(!!f.chkConsultaRFBCNPJ.value);
    f.codConsultaCNPJ.setValue(f.chkConsultaRFBCNPJ.value ? 'O' : null);
  }

  async salvarMinhasConfiguracoes(): Promise<void> {
    if (this.configGeralForm.invalid) {
      this.marcarTodos(this.configGeralForm);
      this.erroBox('txtErroCamposInvalidos');
      return;
    }
    // The raw values are needed because the body also carries fields that are disabled, such as
    // the locked administrator fields and the monitor days.
    const valores = this.configGeralForm.getRawValue() as ValoresGerais;
    // The callback awaits the load before it updates the login record, so the record takes what
    // the server returned and not what was submitted.
    await this.salvarSecao(this.menuConfiguracaoService.ConfiguraGeralSalvar(this.sessao, corpoSalvarGeral(valores)), async () => {
      await this.carregarMinhasConfiguracoes();
      // Written to the stored record as well, so a reload of the page keeps the look-up rules just saved.
      this.loginService.atualizarDadosLogin(consultasDaSessao(this.configGeralForm.getRawValue() as ValoresGerais));
    });
  }
}
