import { Observable } from 'rxjs';
import { Carga, Gravacao } from '../core/tela/pedidos-tela';

/** A registry form's save whose record is then read back into the form. */
export interface SalvarELer<S, L> {
  gravacao: Gravacao;
  /** The form's change-mode load: a read-back lost in transport leaves it failed, with its retry. */
  carga: Carga;
  /** The create or change, its refusal thrown. */
  salvar: Observable<S>;
  /** The save happened: say so, and put the form in change mode on what it saved. */
  aoSalvar: (salvo: S) => void;
  /** Reads the saved record back, its refusal thrown. */
  ler: (salvo: S) => Observable<L>;
  aoLer: (lida: L) => void;
  /** A create whose answer was lost: looks for what it would have made (see `procuraDoCriado`). */
  aoPerderResposta?: () => Observable<void>;
}

/**
 * Saves, then reads the saved record back through the form's change-mode load. The two are
 * told apart: once the save has happened the user reads that it did, and the form is in
 * change mode on it before the read-back goes out, so a read-back that fails is a load
 * failure of that mode (an error state and a retry that reads again), never a failed save
 * whose retry would create the record a second time. The button stays busy until the
 * read-back has ended.
 */
export function salvarELer<S, L>({ gravacao, carga, salvar, aoSalvar, ler, aoLer, aoPerderResposta }: SalvarELer<S, L>): boolean {
  return gravacao.enviar(
    salvar,
    (salvo) => {
      aoSalvar(salvo);
      return carga.carregar(() => ler(salvo), aoLer);
    },
    { aoPerderResposta },
  );
}
