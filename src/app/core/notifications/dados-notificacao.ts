export type TipoNotificacao = 'success' | 'info' | 'error';

/** What every modal notification view is given. */
export interface DadosNotificacao {
  type: TipoNotificacao;
  message: string;
  header: string;
}

/** Errors have an illustration of their own; success and info share one. */
export function ilustracaoDe(tipo: TipoNotificacao): string {
  return `assets/images/notificacao/${tipo === 'error' ? 'erro' : 'sucesso'}.svg`;
}
