import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CampoCodigo, lerEnvelope } from '../core/http/envelope';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { avisarFalha } from '../core/tela/falha-tela';
import { LinhaDadosLogin } from '../core/session/dados-login';
import { LoginService } from '../core/session/login.service';
import { DcCadastroService } from '../registration/dc-cadastro.service';
import { CadastroDocumento } from '../registration/models';

const SEM_DOCUMENTO: CadastroDocumento = { docto_codigo: null, docto_empr_codigo: null, docto_sistema: null, cod_lote: null };

/**
 * What every workflow screen reads the same way: the session row as it stands
 * (a company switch rewrites it in place, so each request takes the session id
 * of its moment), the document being edited, and the refusal rule (a non-zero
 * code shows `MsgErro` in the error dialog).
 */
@Injectable({ providedIn: 'root' })
export class ContextoWorkflow {
  private readonly login = inject(LoginService);
  private readonly cadastro = inject(DcCadastroService);
  private readonly erros = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  linha(): LinhaDadosLogin | undefined {
    return this.login.getDadosLogin()?.vxcoluna?.[0];
  }

  sessao(): string {
    return String(this.linha()?.Sessao ?? '');
  }

  documento(): CadastroDocumento {
    return this.cadastro.getDadosDocumento() ?? SEM_DOCUMENTO;
  }

  lote(): number | string | null {
    const lote = this.documento().cod_lote;
    return lote === undefined || lote === '' ? null : lote;
  }

  /** True on code 0; otherwise the error dialog shows the answer's message. */
  aceito(resposta: unknown, campo: CampoCodigo = 'CodErro'): boolean {
    const { recusa } = lerEnvelope(resposta, campo);
    if (recusa) {
      this.erros.openErrorDialog(recusa.message);
      return false;
    }
    return true;
  }

  /**
   * A failed call, told once: a refusal in the back end's words (unless the
   * interceptor already showed it), a call that got no answer in ours.
   */
  falhou(erro: unknown): void {
    avisarFalha(this.erros, this.translate, erro);
  }

  erro(chave: string): void {
    this.erros.openErrorDialog(this.translate.instant(chave));
  }
}
