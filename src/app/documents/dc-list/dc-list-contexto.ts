import { FormControl, FormGroup } from '@angular/forms';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { DocumentoPesquisar, TipoPesquisa } from '../dc-pesquisar/models';

/**
 * What a list mode may read and call on the list it acts on (`setContext`), the table
 * or the cards:
 * the session row, the criteria and the kind of search it may overwrite before a
 * load, the quick-search form whose field it may fill, the reload and the host
 * page's counter callback.
 */
export interface DcListContexto {
  readonly dadosLogin: LinhaDadosLogin | undefined;
  documentoPesquisar: DocumentoPesquisar;
  tipoPesquisa: TipoPesquisa | string;
  readonly formBuscaRapida: FormGroup<{ filtroRapido: FormControl<string> }>;
  /** Clears the selection and the quick search, takes the mode of the list's option again, loads. */
  configuraPagina(): void;
  /** The host page's counter refresh, when it gave one. */
  atualizarContadores(): void;
}
