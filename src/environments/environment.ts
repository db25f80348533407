import { Ambiente } from './ambiente';

/** Production build: the portal's own host. */
export const environment: Ambiente = {
  production: true,
  portalAPI: 'https://portal.pactila.com.br/vxwebapi/api',
  clientVersao: [],
  botCheck: 'recaptcha',
  recaptchaSiteKey: '6LcPactilaPortalPublicSiteKey000000000000',
  telas: 'mobile',
};
