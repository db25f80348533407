import { DeclaracaoService } from '../declarations/declaracao.service';
import { TipoDocumentoService } from '../document-types/tipo-documento.service';
import { PapelService } from '../roles/papel.service';

/** The catalogue services the area's modules provide, for screens tested on their own. */
export const SERVICOS_CATALOGO = [PapelService, DeclaracaoService, TipoDocumentoService];
