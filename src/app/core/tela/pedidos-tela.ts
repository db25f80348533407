import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isObservable, Observable, Subject, Subscription } from 'rxjs';
import { falhaDe, FalhaApi } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';
import { avisarFalha } from './falha-tela';

/** A write that got no answer (the connection dropped, the gateway gave up): its outcome is unknown. */
export function respostaPerdida(erro: unknown): boolean {
  return falhaDe(erro).tipo === 'perdida';
}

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

/**
 * One of a screen's loads. `carregar` drops the answer of an older run still on its way;
 * what it returns completes once this run has ended (loaded, failed or replaced), so a
 * caller can wait for a re-read without handling its failure a second time.
 */
export interface Carga extends SituacaoCarga {
  carregar<T>(pedido: () => Observable<T>, aoCarregar: (valor: T) => void, opcoes?: OpcoesPedido): Observable<void>;
}

export interface OpcoesGravacao extends OpcoesPedido {
  /**
   * A write whose answer was lost may or may not have been applied, so a retry could
   * make it twice. Once the user has been told, this reads again what the screen
   * shows (the list, the record, a look-up of what a create would have made). The
   * button stays busy until that read ends, so the next tap is made on what the back
   * end really holds.
   */
  aoPerderResposta?: (falha: FalhaApi) => Observable<unknown> | void;
  /** How to tell a failure of what follows a write that happened (see `enviar`). */
  seguimento?: OpcoesGravacao;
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
   * so a second tap cannot send the form again on its way out. When it returns a
   * request (what the write leads to: an association, a read-back), the button stays
   * busy until that ends too, and its failure is told as its own under `seguimento`,
   * never as a failure of the write, which has happened.
   */
  enviar<T>(pedido: Observable<T>, aoConcluir?: (valor: T) => unknown, opcoes?: OpcoesGravacao): boolean;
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
    carregar<T>(pedido: () => Observable<T>, aoCarregar: (valor: T) => void, opcoes?: OpcoesPedido): Observable<void> {
      repetir = () => void carga.carregar(pedido, aoCarregar, opcoes);
      atual?.unsubscribe();
      estado.set('carregando');
      const fim = new Subject<void>();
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
      atual.add(() => fim.complete());
      return fim.asObservable();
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
  const terminar = () => ocupado.set(false);

  const acompanhar = (inscricao: Subscription) => {
    if (!inscricao.closed) {
      vivos.add(inscricao);
      inscricao.add(() => vivos.delete(inscricao));
    }
  };

  /**
   * Keeps the button busy while what a write led to runs: a navigation, a request, or
   * nothing. A request that fails hands the button to `aoFalhar`, which frees it.
   */
  const aguardar = (depois: unknown, aoFalhar: (erro: unknown) => void) => {
    if (depois instanceof Promise) {
      depois.then(terminar, terminar);
    } else if (isObservable(depois)) {
      acompanhar(depois.subscribe({ error: aoFalhar, complete: terminar }));
    } else {
      terminar();
    }
  };

  /** The one road of a failed write: told once, then, when its answer was lost, the screen reads again. */
  const falhou = (erro: unknown, opcoes?: OpcoesGravacao) => {
    if (!respostaPerdida(erro)) {
      terminar();
      avisar(erro, opcoes);
      return;
    }
    avisar(erro, opcoes);
    let releitura: unknown;
    try {
      releitura = opcoes?.aoPerderResposta?.(falhaDe(erro));
    } finally {
      // A re-read that itself fails is a plain load failure: said in its own words.
      aguardar(releitura, (e) => {
        terminar();
        avisar(e);
      });
    }
  };

  return {
    ocupado: ocupado.asReadonly(),
    enviar<T>(pedido: Observable<T>, aoConcluir?: (valor: T) => unknown, opcoes?: OpcoesGravacao): boolean {
      if (ocupado()) {
        return false;
      }
      ocupado.set(true);
      let respondido = false;
      acompanhar(
        pedido.subscribe({
          next: (valor) => {
            respondido = true;
            let depois: unknown;
            try {
              depois = aoConcluir?.(valor);
            } finally {
              aguardar(depois, (erro) => falhou(erro, opcoes?.seguimento));
            }
          },
          error: (erro: unknown) => falhou(erro, opcoes),
          complete: () => respondido || terminar(),
        }),
      );
      return true;
    },
  };
}
