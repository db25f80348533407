/*
 * Edits the permissions a company gives its relationships, plus a limit in days. Two constant
 * tables describe the boxes and the grid, and one flattened list derived from them builds the
 * controls, fills them from the listing and collects them for the save. The day limit stays
 * outside that list because it is a number and not an 'S' or 'N' flag. A control disabled for lack
 * of permission still takes the listed value and sends it back.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfiguracaoRelacionamento } from '../../models';
import { sn, vazioOuZero } from '../../regras';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';

/** Each setting box: its control, label, listed field and body key. */
const CAIXAS = [
  ['chkModFinanceiro', 'abaRel1', 'tbconpf_flg_mod_financeiro', 'flg_mod_financeiro'],
  ['chkSaldoIndividual', 'abaRel2', 'tbconpf_saldo_individual', 'SaldoIndividual'],
  ['chkAutenticar', 'abaRel3', 'tbconpf_flg_assina_lote', 'AssinarDoc'],
  ['chkPlataformaFilhas', 'abaRel4', 'tbconpf_flg_plataforma_outras', 'plataformaFilhas'],
  ['chkObrigaPreench', 'abaRel5', 'tbconpf_flg_exibe_obrpreresp', 'vchk_ObrigatoriedadePreenc'],
  ['chkMenuManutencao', 'abaRel6', 'tbconpf_flg_exibe_CliManut', 'vchk_MenuManutencao'],
  ['chkIconesRelac', 'abaRel7', 'tbconpf_icones_exibe_relac', 'vchk_icones_relac'],
] as const;

/** The grid: row label, then own relationships and group only (control, listed field, body key). */
const GRADE = [
  ['abaRel13', ['chkCliConEle', 'tbconpf_flg_exibe_CliConEle', 'vchk_CliConEle'], ['chkRelConEle', 'tbconpf_flg_exibe_RelConEle', 'vchk_RelConEle']],
  ['abaRel14', ['chkCliLauDig', 'tbconpf_flg_exibe_CliLauDig', 'vchk_CliLauDig'], ['chkRelLauDig', 'tbconpf_flg_exibe_RelLauDig', 'vchk_RelLauDig']],
  ['abaRel15', ['chkCliMensavia', 'tbconpf_flg_exibe_CliMensavia', 'vchk_CliMensavia'], ['chkRelMensavia', 'tbconpf_flg_exibe_RelMensavia', 'vchk_RelMensavia']],
] as const;

/**
 * Reduces both tables to control, listed field and body key. The labels are dropped, and each grid
 * row adds two entries, so 7 boxes and 3 rows give 13. The keyof type makes a misspelt listed
 * field a compile error.
 */
const LIGACOES: ReadonlyArray<readonly [string, keyof ConfiguracaoRelacionamento, string]> = [
  ...CAIXAS.map(([c, , l, k]) => [c, l, k] as const),
  ...GRADE.flatMap(([, a, b]) => [a, b]),
];

/** What the company allows its relationships. */
@Component({
  selector: 'vx-aba-relacionamentos',
  imports: [AbaConfirmarComponent, EstadoCargaComponent, ReactiveFormsModule, MatCheckboxModule, MatButtonModule, TranslatePipe],
  templateUrl: './aba-relacionamentos.component.html',
  styleUrls: ['../aba.scss', './aba-relacionamentos.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaRelacionamentosComponent extends AbaBase implements OnInit {
  protected recarregar(): Promise<void> {
    return this.carregarConfiguracoesRel();
  }

  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Templates can reach only members of the component, so the constants are exposed here.
   */
  protected readonly caixas = CAIXAS;
  protected readonly grade = GRADE;
  /**
   * Keyed by plain strings, so a misspelt control name compiles and fails only when it is used.
   * The two limit controls are added by hand.
   */
  protected readonly configRelForm = new FormGroup<Record<string, FormControl<unknown>>>({
    ...Object.fromEntries(LIGACOES.map(([c]) => [c, new FormControl<unknown>(false)])),
    chkLimiteDias: new FormControl<unknown>(false),
    txtLimiteDias: new FormControl<unknown>(''),
  });

  ngOnInit(): void {
    void this.carregarConfiguracoesRel();
  }

  async carregarConfiguracoesRel(): Promise<void> {
    // Without a listing the method ends and the form keeps its values.
    const l = await this.listarSecao(this.menuConfiguracaoService.ConfiguraRelacionamentosListar(this.sessao));
    if (!l) {
      return;
    }
    const f = this.configRelForm.controls;
    if (!this.pode('VXDE_ADMIN_PORTAL-M')) {
      // Disabling does not block the setValue below, so the box still shows what is stored.
      f['chkSaldoIndividual'].disable();
    }
    for (const [controle, campo] of LIGACOES) {
      // Only an exact 'S' ticks a box; 'N', null or a missing field leaves it unticked.
      f[controle].setValue(l[campo] === 'S');
    }
    // The tick is derived from the stored number and has no listed field of its own.
    f['chkLimiteDias'].setValue(!vazioOuZero(l.tbconpf_lim_dias_cad));
    // Null, undefined, '' and blanks all show as 0, while a stored 30 is kept as it came. The ??
    // guards String, which would otherwise turn null into the text "null".
    f['txtLimiteDias'].setValue(String(l.tbconpf_lim_dias_cad ?? '').trim() === '' ? 0 : l.tbconpf_lim_dias_cad);
    this.cdr.markForCheck();
  }

  async salvarConfiguracoesRel(): Promise<void> {
    // Raw values are needed because chkSaldoIndividual may be disabled, and the plain form value
    // would omit it.
    const v = this.configRelForm.getRawValue();
    // The same rule as in the load: a cleared field is sent as 0, anything else as typed.
    const dias = String(v['txtLimiteDias'] ?? '').trim() === '' ? 0 : v['txtLimiteDias'];
    // Indexed by body key: the entry for chkAutenticar ends up under AssinarDoc.
    const corpo = Object.fromEntries(LIGACOES.map(([controle, , chave]) => [chave, sn(v[controle])]));
    // The keys are written out one by one, so an entry added to the tables is loaded and shown but
    // not sent until its key is added here as well. The limit box itself is not sent, only the
    // number.
    await this.salvarSecao(
        this.menuConfiguracaoService.ConfiguraRelacionamentosSalvar(this.sessao, {
          flg_mod_financeiro: corpo['flg_mod_financeiro'],
          AssinarDoc: corpo['AssinarDoc'],
          plataformaFilhas: corpo['plataformaFilhas'],
          vchk_CliConEle: corpo['vchk_CliConEle'],
          vchk_CliLauDig: corpo['vchk_CliLauDig'],
          vchk_CliMensavia: corpo['vchk_CliMensavia'],
          vchk_RelConEle: corpo['vchk_RelConEle'],
          vchk_RelLauDig: corpo['vchk_RelLauDig'],
          vchk_RelMensavia: corpo['vchk_RelMensavia'],
          vchk_ObrigatoriedadePreenc: corpo['vchk_ObrigatoriedadePreenc'],
          vchk_MenuManutencao: corpo['vchk_MenuManutencao'],
          vchk_icones_relac: corpo['vchk_icones_relac'],
          qtdLImiteDias: dias,
          // Sent also while disabled, so a non-administrator hands back the listed value.
          SaldoIndividual: corpo['SaldoIndividual'],
        }),
      () => {
        // The box only tells that a limit is in force: a saved limit ticks it, nothing unticks it.
        if (!vazioOuZero(dias)) {
          // Changes the screen only. A saved 30 ticks the box, while a saved 0 leaves it as it
          // was.
          this.configRelForm.controls['chkLimiteDias'].setValue(true);
        }
      },
    );
    // The tick may have changed after the await, and an OnPush view has to be marked to show it.
    this.cdr.markForCheck();
  }
}
