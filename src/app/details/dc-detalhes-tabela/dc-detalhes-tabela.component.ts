/*
 * Derives one display object for the attribute grid from two inputs, the detail rows and the link
 * record. Each field is picked by its back-end name through getDetalhe, and those that need it go
 * through a formatting helper; the class itself loads and changes nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { LoginService } from '../../core/session/login.service';
import { chaveTipoAcesso, chaveVinculo, dataMedia, formatarValor, getDetalhe, gruposPasscode, padraoAssinatura, tamanhoArquivo } from '../formatos-detalhes';
import { DetalhesDocumento, Vinculo } from '../models';

/** The read-only grid of a document's attributes; every value as text, "--" when empty. */
@Component({
  selector: 'vx-dc-detalhes-tabela',
  imports: [TranslateModule],
  templateUrl: './dc-detalhes-tabela.component.html',
  styleUrl: './dc-detalhes-tabela.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcDetalhesTabelaComponent {
  readonly detalhes = input<DetalhesDocumento[] | undefined>();
  /**
   * The default holds only while the parent binds nothing; a bound undefined reaches chaveVinculo
   * as undefined.
   */
  readonly vinculo = input<Vinculo | undefined>({});
  private readonly loginService = inject(LoginService);

  /**
   * Computed lazily and again after an input changes, so rows that arrive after the first render
   * still fill the grid.
   */
  protected readonly d = computed(() => {
    const linhas = this.detalhes();
    const campo = (nome: string) => getDetalhe(linhas, nome);
    // One locale serves both the creation date and the amount, so the two cannot differ in
    // language.
    const locale = this.loginService.getCurrentLang();
    return {
      dataCriacao: dataMedia(campo('tbdoc_dt_reg'), locale),
      passcode: gruposPasscode(campo('passcode')),
      referencia: campo('docto_referencia'),
      valor: formatarValor(campo('tp_moeda'), campo('docto_valor'), locale),
      validade: campo('docto_data_validade'),
      carencia: campo('docto_fim_carencia'),
      tipoAcesso: chaveTipoAcesso(campo('tipo_acesso')),
      tamanho: tamanhoArquivo(campo('tbdoc_tamanho')),
      objetivo: campo('doc_objetivo'),
      area: campo('tbdoc_area_responsavel'),
      centroCusto: campo('tbdoc_centro_custo'),
      observacao: campo('tbdoc_observacao'),
      padrao: padraoAssinatura(campo('fl_pades')),
      vinculo: chaveVinculo(this.vinculo()),
      hash: campo('docto_hash'),
    };
  });
}
