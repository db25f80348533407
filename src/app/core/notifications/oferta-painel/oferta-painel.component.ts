import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** What the offer names of the maker's services. */
const VANTAGENS = [
  'bannerPosAssinatura.vantagemCertificado',
  'bannerPosAssinatura.vantagemEletronica',
  'bannerPosAssinatura.vantagemFluxos',
  'bannerPosAssinatura.vantagemIntegracao',
] as const;

/** The offer panel shared by the two offer views: two items per row, or one on a phone. */
@Component({
  selector: 'vx-oferta-painel',
  imports: [MatIconModule, TranslatePipe],
  templateUrl: './oferta-painel.component.html',
  styleUrl: './oferta-painel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.uma-coluna]': 'colunas() === 1' },
})
export class OfertaPainelComponent {
  readonly colunas = input<1 | 2>(2);
  protected readonly vantagens = VANTAGENS;
}
