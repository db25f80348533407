/*
 * Loads one document's rows and its link data, and turns them into table lines grouped by role.
 * The rows are kept as received; linhaResumo works out the cells, and the computed groups call it
 * again when the rows change. Both results are stored only after both calls have succeeded, so the
 * screen never combines new rows with missing link data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { DcDetalhesService } from '../dc-detalhes.service';
import { DcDetalhesTabelaComponent } from '../dc-detalhes-tabela/dc-detalhes-tabela.component';
import { gruposPorPapel } from '../formatos-detalhes';
import { DetalhesDocumento, Vinculo } from '../models';
import { textoDoCampo } from '../../core/http/resposta-api';

const s = (v: unknown) => textoDoCampo(v).trim();

/** "--" only for absent, null or blank values: 0 shows as 0. */
export function valorOuVazio(v: unknown): string {
  return s(v) === '' ? '--' : s(v);
}

/** Which signature column a participant fills follows how the participant signs. */
export function linhaResumo(l: DetalhesDocumento, i: number, linhas: readonly DetalhesDocumento[], primeiraDoGrupo: boolean) {
  // The two signature columns exclude each other, since pap_fl_assinar cannot be 'S' and 'N' at
  // once. A participant with fl_assinar 'P' and no certificate fills neither, and any other
  // pap_fl_assinar also leaves both empty.
  const comCert = s(l['pap_fl_assinar']) === 'S';
  const assinado = s(l['flag_assinado']) === 'S';
  const semCert = s(l['pap_fl_assinar']) === 'N' && s(l['fl_assinar']) !== 'P';
  // Order and role appear only on a group's first line, and the company again only when it differs
  // from the row above. For approval, fl_aprovar 'N' with st_aprovacao 'S' gives a check, 'S' with
  // 'N' a dot, and other pairs nothing.
  return {
    ordem: primeiraDoGrupo ? valorOuVazio(l['papel_ordem']) : '',
    papel: primeiraDoGrupo ? valorOuVazio(l['pap_identificacao']) : '',
    relacionamento: primeiraDoGrupo || s(l['empr_nome']) !== s(linhas[i - 1]?.['empr_nome']) ? valorOuVazio(l['empr_nome']) : '',
    representante: valorOuVazio(l['cont_nome']),
    ordemRep: valorOuVazio(l['cont_ordem']),
    certificado: comCert ? (assinado ? 'check' : 'dot') : '',
    aprovado: s(l['fl_aprovar']) === 'N' && s(l['st_aprovacao']) === 'S' ? 'check' : s(l['fl_aprovar']) === 'S' && s(l['st_aprovacao']) === 'N' ? 'dot' : '',
    semCertificado: semCert ? (assinado ? 'check' : s(l['fl_assinante']) === 'S' ? 'dot' : '') : '',
    status: s(l['status_assinat']),
  };
}

/** One document on a single screen: its attributes and every participant, grouped by role. */
@Component({
  selector: 'app-dc-detalhes-resumo',
  imports: [MatButtonModule, MatIconModule, TranslateModule, StatusDotComponent, DcDetalhesTabelaComponent, EstadoCargaComponent],
  templateUrl: './dc-detalhes-resumo.component.html',
  styleUrl: './dc-detalhes-resumo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcDetalhesResumoComponent implements OnInit {
  private readonly servico = inject(DcDetalhesService);
  private readonly router = inject(Router);
  protected readonly detalhes = signal<DetalhesDocumento[] | undefined>(undefined);
  protected readonly vinculo = signal<Vinculo | undefined>(undefined);

  protected readonly grupos = computed(() => {
    const linhas = this.detalhes() ?? [];
    // linhaResumo needs the index in the whole list, not in the group: in a group starting at row
    // 3, the second line is row 4 and is compared with row 3. Every second group is shaded,
    // starting with the second.
    return gruposPorPapel(linhas).map((g, n) => ({
      sombreado: n % 2 === 1,
      linhas: g.linhas.map((l, j) => linhaResumo(l, g.inicio + j, linhas, j === 0)),
    }));
  });

  /** The document: until it has loaded no "--" stands for its values. */
  protected readonly carga = cargaDaTela();

  ngOnInit(): void {
    // defer makes the calls again on each subscription, so a repeated load gets fresh data. The
    // link is asked for only after the details have arrived, and if either call fails neither
    // signal is set.
    this.carga.carregar(
      () => defer(async () => [await this.servico.getDetalhes(), await this.servico.getVinculo()] as const),
      ([detalhes, vinculo]) => {
        this.detalhes.set(detalhes);
        this.vinculo.set(vinculo);
      },
    );
  }

  protected situacao(): [string, string] {
    const l = this.detalhes()?.[0];
    // The raw status and its description; before the load the description reads "--".
    return [s(l?.docto_status), valorOuVazio(l?.status_descritivo)];
  }

  voltar(): void {
    // The navigation's promise is dropped on purpose, as nothing here waits for it.
    void this.router.navigateByUrl('/p/dc-detalhes');
  }
}
