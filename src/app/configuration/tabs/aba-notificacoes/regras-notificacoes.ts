import { ConfiguracaoNotificacao } from '../../models';
import { ouPadrao } from '../../regras';

export type Canal = 'Email' | 'SMS' | 'Whats';

/** Per channel: its resend box, its fields, the stored days and count, its maximum and the message of that maximum. */
export const CANAIS: Record<
  Canal,
  { reenvio: string; dias: string; qtde: string; diasListados: keyof ConfiguracaoNotificacao; qtdeListada: keyof ConfiguracaoNotificacao; maximo: number; erro: string }
> = {
  Email: {
    reenvio: 'chkReenviaEmail',
    dias: 'txtReenviaDiasEmail',
    qtde: 'txtReenviaQtdeEmail',
    diasListados: 'tbconpf_reenvia_notif_dias',
    qtdeListada: 'tbconpf_reenvia_notif_qtd',
    maximo: 5,
    erro: 'menuConfiguracoes.erroQtdMaxEmail',
  },
  SMS: {
    reenvio: 'chkReenviaSMS',
    dias: 'txtReenviaDiasSMS',
    qtde: 'txtReenviaQtdeSMS',
    diasListados: 'tbconpf_reenvia_dias_SMS',
    qtdeListada: 'tbconpf_reenvia_qtd_SMS',
    maximo: 10,
    erro: 'menuConfiguracoes.erroQtdMaxSMS',
  },
  Whats: {
    reenvio: 'chkReenviaWhats',
    dias: 'txtReenviaDiasWhats',
    qtde: 'txtReenviaQtdeWhats',
    diasListados: 'tbconpf_reenvia_notif_dias_whatsapp',
    qtdeListada: 'tbconpf_reenvia_notif_qtd_whatsapp',
    maximo: 10,
    erro: 'menuConfiguracoes.erroQtdMaxWhats',
  },
};

/** The days and count a channel's resend restores: the stored ones, else 3 and 5. */
export function reenvioRestaurado(canal: Canal, listadas: ConfiguracaoNotificacao | undefined): { dias: unknown; qtde: unknown } {
  const c = CANAIS[canal];
  return { dias: ouPadrao(listadas?.[c.diasListados], 3), qtde: ouPadrao(listadas?.[c.qtdeListada], 5) };
}

/** The days of the expiry notice: the stored ones, else 5. */
export function diasAVencer(listadas: ConfiguracaoNotificacao | undefined): unknown {
  return ouPadrao(listadas?.tbconpf_envia_notif_dias_avencer, 5);
}
