import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { lerEnvelope } from '../core/http/envelope';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { DadosLogin } from '../core/session/dados-login';
import { LoginService } from '../core/session/login.service';
import { RelacionamentoService } from '../registry/relacionamento.service';
import { ContextoWorkflow } from './contexto-workflow';

/** How many times a restore is tried before the editor stops taking changes. */
const TENTATIVAS_RESTAURAR = 2;

/**
 * Moves the session into a party's company for a registration and back again.
 * Every step waits for the one before. A restore that keeps failing would leave
 * the session in the other company, where every further change of the document
 * would go out under the wrong company: the workflow screens then stop (`bloqueado`)
 * until that session ends (a logout, or a new login or company choice).
 */
@Injectable({ providedIn: 'root' })
export class TrocaEmpresa {
  private readonly relacionamentos = inject(RelacionamentoService);
  private readonly login = inject(LoginService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly erros = inject(ErrorMessageService);

  /** Set when the session could not be brought back to the document's company. */
  readonly bloqueado = signal(false);
  /** The session record that was left in the other company. */
  private sessaoBloqueada: DadosLogin | null = null;

  constructor() {
    // A switch rewrites the record in place; only a logout or a new login replaces it,
    // and the session that stayed in the wrong company is then gone.
    const inscricao = this.login.getDadosLoginAsObservable().subscribe((dados) => {
      if (this.bloqueado() && dados !== this.sessaoBloqueada) {
        this.bloqueado.set(false);
        this.sessaoBloqueada = null;
      }
    });
    inject(DestroyRef).onDestroy(() => inscricao.unsubscribe());
  }

  /** The switch: false (and nothing moved) when refused. */
  async entrar(empresa: number | string): Promise<boolean> {
    return this.registrar(empresa, true);
  }

  /** The restore, tried again once; on a second failure the workflow screens are blocked. */
  async restaurar(empresa: number | string): Promise<boolean> {
    for (let tentativa = 1; tentativa <= TENTATIVAS_RESTAURAR; tentativa++) {
      if (await this.registrar(empresa, tentativa === TENTATIVAS_RESTAURAR)) {
        return true;
      }
    }
    this.sessaoBloqueada = this.login.getDadosLogin();
    this.bloqueado.set(true);
    return false;
  }

  private async registrar(empresa: number | string, avisar: boolean): Promise<boolean> {
    const linha = this.contexto.linha();
    try {
      const resposta = await firstValueFrom(
        this.relacionamentos.registrarEmpresa(String(linha?.Sessao ?? ''), String(linha?.['Repr_Identificacao'] ?? ''), empresa),
      );
      const { recusa } = lerEnvelope(resposta);
      if (recusa) {
        if (avisar) {
          this.erros.openErrorDialog(recusa.message);
        }
        return false;
      }
      this.login.setDadosLogin(resposta);
      return true;
    } catch (erro) {
      if (avisar) {
        this.contexto.falhou(erro);
      }
      return false;
    }
  }
}
