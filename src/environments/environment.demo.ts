import { Ambiente } from './ambiente';

/** Demo build: the stand-in back end answers on the app's own origin. */
export const environment: Ambiente = {
  production: false,
  portalAPI: '/vxwebapi/api',
  clientVersao: [],
  botCheck: 'demo',
  recaptchaSiteKey: '',
};
