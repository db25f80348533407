import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { FalhaApi } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';
import { avisarFalha } from './falha-tela';

/** Where a screen's load stands: its values are shown only once it is `pronto`. */
export type EstadoCarga = 'carregando' | 'pronto' | 'falhou';

/** What the error state of a load needs: where it stands and how to ask again. */
export interface SituacaoCarga {
  readonly estado: Signal<EstadoCarga>;
  readonly pronta: Signal<boolean>;
  readonly falhou: Signal<boolean>;
  tentarNovamente(): void;
}

export interface OpcoesPedido {
  /** What to do besides telling the user (put a control back, close a card). */
  aoFalhar?: (falha: FalhaApi) => void;
  /** The text of a transport failure, when the screen has one of its own. */
  chaveTransporte?: string;
}

/** One of a screen's loads. `carregar` drops the answer of an older run still on its way. */
export interface Carga extends SituacaoCarga {
  carregar<T>(pedido: () => Observable<T>, aoCarregar: (valor: T) => void, opcoes?: OpcoesPedido): void;
}

/** A save (or delete) of a screen; `ocupado` is its button's spinner and disabled state. */
export interface Gravacao {
  readonly ocupado: Signal<boolean>;
  /**
   * Sends unless a request is already on its way (then returns false). The busy flag
   * is set before the request is made, so the button is disabled in the event that
   * tapped it. A failure is told to the user and ends the spinner; the form is
   * left as the user typed it, so the next tap sends it again. When `aoConcluir`
   * returns a promise (a navigation away), the button stays busy until it settles,
   * so a second tap cannot send the form again on its way out.
   */
  enviar<T>(pedido: Observable<T>, aoConcluir?: (valor: T) => unknown, opcoes?: OpcoesPedido): boolean;
}

function avisador(): (erro: unknown, opcoes?: OpcoesPedido) => void {
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  return (erro, opcoes) => {
    const falha = avisarFalha(mensagens, translate, erro, opcoes?.chaveTransporte);
    opcoes?.aoFalhar?.(falha);
  };
}

/** A load of the screen being built (call it in an injection context). */
export function cargaDaTela(inicial: EstadoCarga = 'carregando'): Carga {
  const avisar = avisador();
  const estado = signal<EstadoCarga>(inicial);
  let atual: Subscription | undefined;
  let repetir: (() => void) | undefined;
  inject(DestroyRef).onDestroy(() => atual?.unsubscribe());

  const carga: Carga = {
    estado: estado.asReadonly(),
    pronta: computed(() => estado() === 'pronto'),
    falhou: computed(() => estado() === 'falhou'),
    carregar<T>(pedido: () => Observable<T>, aoCarregar: (valor: T) => void, opcoes?: OpcoesPedido): void {
      repetir = () => carga.carregar(pedido, aoCarregar, opcoes);
      atual?.unsubscribe();
      estado.set('carregando');
      atual = pedido().subscribe({
        next: (valor) => {
          aoCarregar(valor);
          estado.set('pronto');
        },
        error: (erro: unknown) => {
          estado.set('falhou');
          avisar(erro, opcoes);
        },
        // An answer of no values still ends the wait.
        complete: () => estado() === 'carregando' && estado.set('pronto'),
      });
    },
    tentarNovamente(): void {
      repetir?.();
    },
  };
  return carga;
}

/** Several loads as one: ready when all are, failed when any is; a retry asks again for those that failed. */
export function juntarCargas(...cargas: SituacaoCarga[]): SituacaoCarga {
  const estado = computed<EstadoCarga>(() => {
    const estados = cargas.map((c) => c.estado());
    return estados.includes('falhou') ? 'falhou' : estados.includes('carregando') ? 'carregando' : 'pronto';
  });
  return {
    estado,
    pronta: computed(() => estado() === 'pronto'),
    falhou: computed(() => estado() === 'falhou'),
    tentarNovamente: () => cargas.filter((c) => c.falhou()).forEach((c) => c.tentarNovamente()),
  };
}

/** A save of the screen being built (call it in an injection context). */
export function gravacaoDaTela(): Gravacao {
  const avisar = avisador();
  const ocupado = signal(false);
  const vivos = new Set<Subscription>();
  inject(DestroyRef).onDestroy(() => vivos.forEach((s) => s.unsubscribe()));

  return {
    ocupado: ocupado.asReadonly(),
    enviar<T>(pedido: Observable<T>, aoConcluir?: (valor: T) => unknown, opcoes?: OpcoesPedido): boolean {
      if (ocupado()) {
        return false;
      }
      ocupado.set(true);
      const terminar = () => ocupado.set(false);
      let respondido = false;
      const inscricao = pedido.subscribe({
        next: (valor) => {
          respondido = true;
          let depois: unknown;
          try {
            depois = aoConcluir?.(valor);
          } finally {
            if (depois instanceof Promise) {
              depois.then(terminar, terminar);
            } else {
              terminar();
            }
          }
        },
        error: (erro: unknown) => {
          terminar();
          avisar(erro, opcoes);
        },
        complete: () => respondido || terminar(),
      });
      if (!inscricao.closed) {
        vivos.add(inscricao);
        inscricao.add(() => vivos.delete(inscricao));
      }
      return true;
    },
  };
}
