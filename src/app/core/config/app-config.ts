import { InjectionToken } from '@angular/core';

/** Feature flags of a build; every field but `name` is a yes/no flag. */
export interface AppConfig {
  name: string;
  certificado: boolean;
  biometria: boolean;
  push: boolean;
  assina: boolean;
  aprova: boolean;
  recusa: boolean;
  comenta: boolean;
  altera: boolean;
  visualiza: boolean;
  consultaWFVisualizarDocAssinatura: boolean;
  consultaAcoes: boolean;
  exporta: boolean;
  protocolo: boolean;
  cancela: boolean;
  exclui: boolean;
  reenviaNotificacoes: boolean;
  headerCompleto: boolean;
  headerMobile: boolean;
  minhaEmpresa: boolean;
  menuLateral: boolean;
  listaDocumentos: boolean;
  listaDocumentosMobile: boolean;
  consultarAcoesProtocolo: boolean;
  imprimir: boolean;
}

export const VX_APP = new InjectionToken<AppConfig>('vxApp');

/** The phone build. */
export const APP_CONFIG_MOBILE: AppConfig = {
  name: 'mobile',
  certificado: false,
  biometria: true,
  push: true,
  assina: true,
  aprova: true,
  recusa: true,
  comenta: true,
  altera: false,
  visualiza: true,
  consultaWFVisualizarDocAssinatura: false,
  consultaAcoes: true,
  exporta: true,
  protocolo: true,
  cancela: true,
  exclui: false,
  reenviaNotificacoes: false,
  headerCompleto: false,
  headerMobile: true,
  minhaEmpresa: false,
  menuLateral: false,
  listaDocumentos: false,
  listaDocumentosMobile: true,
  consultarAcoesProtocolo: false,
  imprimir: false,
};

/**
 * The web portal's screens, run by the desktop demo build so that what the
 * phone build keeps switched off can be used and tested in a browser.
 */
export const APP_CONFIG_WEB: AppConfig = {
  ...APP_CONFIG_MOBILE,
  name: 'web',
  biometria: false,
  push: false,
  certificado: true,
  altera: true,
  consultaWFVisualizarDocAssinatura: true,
  exclui: true,
  reenviaNotificacoes: true,
  headerCompleto: true,
  headerMobile: false,
  minhaEmpresa: true,
  menuLateral: true,
  listaDocumentos: true,
  listaDocumentosMobile: false,
  consultarAcoesProtocolo: true,
  imprimir: true,
};

/** The flag record of the screens a build was made with. */
export function appConfigDasTelas(telas: 'mobile' | 'web'): AppConfig {
  return telas === 'web' ? APP_CONFIG_WEB : APP_CONFIG_MOBILE;
}
