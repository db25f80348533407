export type TipoNotificacao = 'success' | 'info' | 'error';

/** What every modal notification view is given. */
export interface DadosNotificacao {
  type: TipoNotificacao;
  message: string;
  header: string;
}
