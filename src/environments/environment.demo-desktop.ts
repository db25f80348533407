import { Ambiente } from './ambiente';
import { environment as demo } from './environment.demo';

/** Desktop demo build: the demo build with the web portal's screens. */
export const environment: Ambiente = { ...demo, telas: 'web' };
