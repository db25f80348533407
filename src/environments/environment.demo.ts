import { Ambiente } from './ambiente';

/** Demo build: the stand-in back end answers on the app's own origin. */
export const environment: Ambiente = {
  production: false,
  portalAPI: '/vxwebapi/api',
  // The stand-in signing extension's native component.
  clientVersao: ['DEMO-1.0.0'],
  botCheck: 'demo',
  recaptchaSiteKey: '',
  telas: 'mobile',
  // The demo back end's stand-in bank, served over plain http beside the API.
  bancoDemonstracao: '/vxwebapi/banco-demo/',
};
