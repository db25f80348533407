import { Roteador } from '../nucleo/roteador';
import { registrarNucleo } from './nucleo';

/** Every area's endpoints; each area adds its own register function here. */
export function registrarAreas(r: Roteador): void {
  registrarNucleo(r);
}
