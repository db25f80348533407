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
