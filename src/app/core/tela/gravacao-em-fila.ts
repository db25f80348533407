import { Signal } from '@angular/core';
import { Observable } from 'rxjs';
import { gravacaoDaTela, OpcoesPedido } from './pedidos-tela';

/** The state the controls hold, as one text (`chave`), and the save that stores it. */
export interface EstadoAGravar {
  chave: string;
  pedido: Observable<unknown>;
}

/** Reads the controls when the save is about to go: nothing when they hold nothing to send. */
export type LeituraDoEstado = () => EstadoAGravar | null;

/**
 * The save of a card's toggles and inputs. A button refuses a second tap while its save
 * is on its way; a toggle changed meanwhile is a new wish of the user and must not be
 * dropped without a word. So the latest state is kept and sent once the save under way
 * ends, successful or not. The state is read only when it is sent, from the controls as
 * they stand then, so one request carries every change made meanwhile.
 *
 * A state the back end already holds is not sent again (Enter, then leaving the field,
 * commit the same value twice); a state whose save failed is not held, so the next
 * commit of the same value sends it.
 */
export interface GravacaoEmFila {
  readonly ocupado: Signal<boolean>;
  gravar(estado: LeituraDoEstado): void;
  /** The state the back end holds, as a reload has just shown it. */
  guardado(chave: string): void;
}

/**
 * A queued save of the screen being built (call it in an injection context). `aoConcluir`
 * (the card's reload) runs once, after the last save of a run has gone through; after a
 * failure nothing is reloaded, so the controls keep what the user gave them.
 */
export function gravacaoEmFila(aoConcluir: () => void, opcoes?: OpcoesPedido): GravacaoEmFila {
  const gravacao = gravacaoDaTela();
  let pendente: LeituraDoEstado | undefined;
  let guardada: string | undefined;
  let concluida = false;

  // Runs while the guard is still busy with the save that ended: the next one goes out in a
  // microtask, once the guard has let go and before any other event of the page can come in.
  const depois = () => {
    if (pendente) {
      queueMicrotask(soltar);
    } else if (concluida) {
      concluida = false;
      aoConcluir();
    }
  };
  const soltar = () => {
    const proximo = pendente;
    pendente = undefined;
    if (proximo) {
      enviar(proximo);
    }
  };
  const enviar = (ler: LeituraDoEstado) => {
    const estado = ler();
    if (!estado || estado.chave === guardada) {
      depois();
      return;
    }
    gravacao.enviar(
      estado.pedido,
      () => {
        guardada = estado.chave;
        concluida = true;
        depois();
      },
      {
        ...opcoes,
        aoFalhar: (falha) => {
          concluida = false;
          opcoes?.aoFalhar?.(falha);
          depois();
        },
      },
    );
  };

  return {
    ocupado: gravacao.ocupado,
    gravar(ler: LeituraDoEstado): void {
      if (gravacao.ocupado()) {
        pendente = ler;
        return;
      }
      enviar(ler);
    },
    guardado(chave: string): void {
      guardada = chave;
    },
  };
}
