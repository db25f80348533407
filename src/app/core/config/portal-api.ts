import { environment } from '../../../environments/environment';

/** Base address of every back-end endpoint: `${portalAPI}/${Endpoint}`. */
export const portalAPI = environment.portalAPI;

export function endpoint(nome: string): string {
  return `${portalAPI}/${nome}`;
}
