import type { Roteador } from '../../nucleo/roteador';
import { alterarAtributos, consultarAtributo } from './atributos';
import { gerarCodigoLote } from './catalogos-cadastro';
import { iaDocumentoEnviar } from './ia-documento-enviar';
import { registrarDocumento } from './registrar-documento';
import { uploadDocumentoEmPartes } from './upload-documento-em-partes';

/** Document registration: files, parts, batches, attribute changes and the AI extraction. */
export function registrarRegistration(r: Roteador): void {
  r.registrar('RegistrarDocumento', registrarDocumento);
  r.registrar('UploadDocumentoEmPartes', uploadDocumentoEmPartes);
  r.registrar('GerarCodigoLote', gerarCodigoLote);
  r.registrar('ConsultarAtributo', consultarAtributo);
  r.registrar('AlterarAtributos', alterarAtributos);
  // `StatusRegAtualizar`, which the wizard's edit mode also calls, is the workflow area's.
  r.registrar('IADocumentoEnviar', iaDocumentoEnviar);
}
