/*
 * Lists and saves how a company sends and repeats its notices by e-mail, SMS and WhatsApp, and its
 * notices about documents falling due. The save demands every body key, lerNotificacoes turns the
 * body into settings with defaults and limits applied, and the result is merged into the company's
 * settings. The list reads the same settings back with the general defaults underneath.
 */
import { GRAFIA_MINUSCULA } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { Corpo } from '../../nucleo/validacao';
import { configuracoes, empresaDaSessao, flag, listado, numero, salvar } from './comum';
import { mensagem } from '../../nucleo/mensagens';

/**
 * Settings the list answers. They are the same keys lerNotificacoes writes, so a setting added
 * there must be added here too or the screen will not get it back.
 */
const CAMPOS = [
  'tbconpf_envia_notif_email',
  'tbconpf_reenvia_notif',
  'tbconpf_reenvia_notif_dias',
  'tbconpf_reenvia_notif_qtd',
  'tbconpf_envia_SMS',
  'tbconpf_reenvia_SMS',
  'tbconpf_reenvia_dias_SMS',
  'tbconpf_reenvia_qtd_SMS',
  'tbconpf_envia_notif_whatsapp',
  'tbconpf_reenvia_notif_whatsapp',
  'tbconpf_reenvia_notif_dias_whatsapp',
  'tbconpf_reenvia_notif_qtd_whatsapp',
  'tbconpf_envia_notif_avencer_vencidos',
  'tbconpf_envia_notif_dias_avencer',
  'tbconpf_envia_notif_empr_avencer_vencidos',
  'tbconpf_envia_notif_resp_doc_avencer',
] as const;

/** Every key of a notification save, as the screen sends them. */
const CAMPOS_SALVAR = [
  'EnviaEmail',
  'ReenviaEmail',
  'ReenviaEmailaDias',
  'ReenviaEmailQtde',
  'EnviaSMS',
  'ReenviaSMS',
  'ReenviaSMSDias',
  'ReenviaSMSQtde',
  'EnviaWhats',
  'ReenviaWhats',
  'ReenviaWhatsDias',
  'ReenviaWhatsQtde',
  'EnviaNotificacaoAVencerVencido',
  'EnviaDiasAVencer',
  'EnviaNotificacaoAVencerVencidoEmprCad',
  'EnviaNotificacaoAVencerVencidoResponsavelDoc',
] as const;

/** The resend limits are the carriers' rules: the screen checks them, and so does the server. */
function lerNotificacoes(corpo: Corpo): Record<string, string | number> {
  // Decides whether the days before expiry are read: with "S" an empty value becomes 5 and the
  // maximum is 365; with "N" the body's days are ignored and an empty text is stored.
  const vencidos = flag(corpo, 'EnviaNotificacaoAVencerVencido');
  // Counts and days have an upper bound but no lower one, so 0 is accepted. An empty e-mail resend
  // count becomes 5, a 5 passes, and a 6 is refused with the channel's own message instead of the
  // general one.
  return {
    // E-mail notices cannot be switched off.
    tbconpf_envia_notif_email: 'S',
    tbconpf_reenvia_notif: flag(corpo, 'ReenviaEmail'),
    tbconpf_reenvia_notif_dias: numero(corpo, 'ReenviaEmailaDias', { max: 365, padrao: 3 }),
    tbconpf_reenvia_notif_qtd: numero(corpo, 'ReenviaEmailQtde', {
      max: 5,
      padrao: 5,
      mensagemMax: mensagem('reenvioEmailMaximo'),
    }),
    tbconpf_envia_SMS: flag(corpo, 'EnviaSMS'),
    tbconpf_reenvia_SMS: flag(corpo, 'ReenviaSMS'),
    tbconpf_reenvia_dias_SMS: numero(corpo, 'ReenviaSMSDias', { max: 365, padrao: 3 }),
    tbconpf_reenvia_qtd_SMS: numero(corpo, 'ReenviaSMSQtde', {
      max: 10,
      padrao: 5,
      mensagemMax: mensagem('reenvioSmsMaximo'),
    }),
    tbconpf_envia_notif_whatsapp: flag(corpo, 'EnviaWhats'),
    tbconpf_reenvia_notif_whatsapp: flag(corpo, 'ReenviaWhats'),
    tbconpf_reenvia_notif_dias_whatsapp: numero(corpo, 'ReenviaWhatsDias', { max: 365, padrao: 3 }),
    tbconpf_reenvia_notif_qtd_whatsapp: numero(corpo, 'ReenviaWhatsQtde', {
      max: 10,
      padrao: 5,
      mensagemMax: mensagem('reenvioWhatsMaximo'),
    }),
    tbconpf_envia_notif_avencer_vencidos: vencidos,
    tbconpf_envia_notif_dias_avencer: vencidos === 'S' ? numero(corpo, 'EnviaDiasAVencer', { max: 365, padrao: 5 }) : '',
    tbconpf_envia_notif_empr_avencer_vencidos: flag(corpo, 'EnviaNotificacaoAVencerVencidoEmprCad'),
    tbconpf_envia_notif_resp_doc_avencer: flag(corpo, 'EnviaNotificacaoAVencerVencidoResponsavelDoc'),
  };
}

export function registrarNotificacoes(r: Roteador): void {
  r.registrar('ConfiguracaoNotificacaoListar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-C',
    tratar: ({ sessao, store }) => {
      const c = configuracoes(empresaDaSessao(store, sessao!));
      // Picks out this section's settings, so the rest of the company's configuration stays out of
      // the answer.
      return listado(Object.fromEntries(CAMPOS.map((campo) => [campo, c[campo]])));
    },
  });
  r.registrar('ConfiguracaoNotificacaoSalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    grafia: GRAFIA_MINUSCULA,
    // lerNotificacoes runs as an argument, before Object.assign starts writing, so a refused count
    // leaves all settings untouched.
    tratar: ({ corpo, sessao, store }) => salvar(corpo, CAMPOS_SALVAR, () => Object.assign(empresaDaSessao(store, sessao!).configuracoes, lerNotificacoes(corpo))),
  });
}
