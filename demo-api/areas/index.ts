/*
 * Hands one router to thirteen register functions in turn, so the endpoints of all these areas end
 * up on the same `Roteador`. A new area needs both its import and its call in the body. Nothing is
 * caught here: if one register call throws, the areas after it are not registered.
 */
import type { Roteador } from '../nucleo/roteador';
import { registrarCatalogues } from './catalogues';
import { registrarConfiguration } from './configuration';
import { registrarCore } from './core';
import { registrarDetails } from './details';
import { registrarDocuments } from './documents';
import { registrarFinance } from './finance';
import { registrarLogin } from './login';
import { registrarPayment } from './payment';
import { registrarPortal } from './portal';
import { registrarRegistration } from './registration';
import { registrarRegistry } from './registry';
import { registrarSigning } from './signing';
import { registrarWorkflow } from './workflow';

/** Every area's endpoints, one folder per area of the client; each area adds its own register function here. */
export function registrarAreas(r: Roteador): void {
  registrarCore(r);
  registrarLogin(r);
  registrarPortal(r);
  registrarDocuments(r);
  registrarDetails(r);
  registrarRegistry(r);
  registrarCatalogues(r);
  registrarConfiguration(r);
  registrarWorkflow(r);
  registrarFinance(r);
  registrarSigning(r);
  registrarPayment(r);
  registrarRegistration(r);
}
