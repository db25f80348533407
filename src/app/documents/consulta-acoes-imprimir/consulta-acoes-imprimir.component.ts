import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DADOS_IMPRESSAO } from '../../core/session/passagens/documentos';
import { FooterComponent } from '../../shared/footer/footer.component';
import { AcoesDadosAprovacaoComponent } from '../../shared/acoes/acoes-dados-aprovacao/acoes-dados-aprovacao.component';
import { AcoesDadosAssinaturaComponent } from '../../shared/acoes/acoes-dados-assinatura/acoes-dados-assinatura.component';
import { AcoesDadosDocumentoComponent } from '../../shared/acoes/acoes-dados-documento/acoes-dados-documento.component';
import { DadosImpressao, TabelaEvidencia } from '../../shared/acoes/models';
import { semDados } from '../../shared/acoes/tabelas';

/** The print starts a little after drawing, so images and fonts are in place. */
export const ATRASO_IMPRESSAO_MS = 200;

/** A hand-off table, or the no-data marker when it is missing or not a table. */
function tabela(dados: Partial<DadosImpressao> | null, chave: keyof DadosImpressao): TabelaEvidencia {
  const valor = dados?.[chave];
  return Array.isArray(valor) && valor.length > 0 ? valor : semDados();
}

/**
 * The actions history on one printable page, opened by the actions dialog in a new tab.
 * It prints itself and closes the tab when the print dialog ends. Without a hand-off
 * it shows the "no data" forms of its views and does not print.
 */
@Component({
  selector: 'consulta-acoes-imprimir',
  imports: [TranslatePipe, FooterComponent, AcoesDadosDocumentoComponent, AcoesDadosAssinaturaComponent, AcoesDadosAprovacaoComponent],
  templateUrl: './consulta-acoes-imprimir.component.html',
  styleUrl: './consulta-acoes-imprimir.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsultaAcoesImprimirComponent implements AfterViewInit {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  private readonly dados = DADOS_IMPRESSAO.ler();
  protected readonly temDados = this.dados !== null && typeof this.dados === 'object';
  protected readonly dadosDocumento = tabela(this.dados, 'dadosDocumento');
  protected readonly dadosComCert = tabela(this.dados, 'dadosComCert');
  protected readonly dadosSemCert = tabela(this.dados, 'dadosSemCert');
  protected readonly dadosSignAndPay = tabela(this.dados, 'dadosSignAndPay');
  protected readonly dadosAprov = tabela(this.dados, 'dadosAprov');

  ngAfterViewInit(): void {
    if (!this.temDados) {
      return;
    }
    const janela = this.document.defaultView;
    if (!janela) {
      return;
    }
    const fechar = () => janela.close();
    janela.addEventListener('afterprint', fechar, { once: true });
    const temporizador = setTimeout(() => janela.print(), ATRASO_IMPRESSAO_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(temporizador);
      janela.removeEventListener('afterprint', fechar);
    });
  }
}
