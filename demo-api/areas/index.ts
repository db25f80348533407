import { Roteador } from '../nucleo/roteador';
import { registrarAcesso } from './acesso';
import { registrarCatalogos } from './catalogos';
import { registrarConfiguracao } from './configuracao';
import { registrarConsulta } from './consulta';
import { registrarDocumentos } from './documentos';
import { registrarExportacao } from './exportacao';
import { registrarLogin } from './login';
import { registrarNucleo } from './nucleo';
import { registrarPortal } from './portal';
import { registrarRegistro } from './registro';
import { registrarWorkflow } from './workflow';
import { registrarDetalhes } from '../detalhes';

/** Every area's endpoints; each area adds its own register function here. */
export function registrarAreas(r: Roteador): void {
  registrarNucleo(r);
  registrarAcesso(r);
  registrarLogin(r);
  registrarRegistro(r);
  registrarCatalogos(r);
  registrarConfiguracao(r);
  registrarWorkflow(r);
  registrarPortal(r);
  registrarDocumentos(r);
  registrarConsulta(r);
  registrarExportacao(r);
  registrarDetalhes(r);
}
