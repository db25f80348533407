/*
 * Describes the notification grid as one table, `CAIXAS`, and derives the rest from it: the box
 * names, the rows to display and both conversions. Answer rows become box values through
 * `caixasDasLinhas`, and box values become the flags of a save through `flagsDasCaixas`. A change
 * to the table therefore reaches the display, the reading and the saving together.
 */
import { FlagNotificacao } from '../representante.service';

/** The grid of events by channels and how it maps to the answer rows and the save's flags. */

export type Canal = 'email' | 'SMS' | 'whatsapp' | 'push';

interface Caixa {
  nome: string;
  /**
   * Compared with the `notificacao` field of an answer row, so it must be spelled exactly as the
   * back end sends it.
   */
  evento: string;
  canal: Canal;
  inicial: boolean;
  /** The save's key; the expiry events' other channels are not sent. */
  flag?: FlagNotificacao;
  /**
   * Marks a box that answer rows never set. The check is for the key's presence, so writing
   * `soEmail: false` would exclude the box just the same.
   */
  soEmail?: boolean;
}

/**
 * `as const` keeps each name and flag as a literal type, and `satisfies` checks the entries
 * without widening them. Each of the 23 entries has either a `flag` (17) or `soEmail` (6), so a
 * box that is not saved is not read either.
 */
export const CAIXAS = [
  { nome: 'checkEdocCadEmail', evento: 'DOC_CAD', canal: 'email', inicial: true, flag: 'Edoc_Cad' },
  { nome: 'checkEdocCadSMS', evento: 'DOC_CAD', canal: 'SMS', inicial: true, flag: 'Edoc_Cad_SMS' },
  { nome: 'checkEdocCadWhatsapp', evento: 'DOC_CAD', canal: 'whatsapp', inicial: true, flag: 'Edoc_Cad_Whatsapp' },
  { nome: 'checkEdocCadPush', evento: 'DOC_CAD', canal: 'push', inicial: true, flag: 'Edoc_Cad_Push' },
  { nome: 'checkEdocAtivadoEmail', evento: 'DOC_ATIVA', canal: 'email', inicial: true, flag: 'Edoc_Ativa' },
  { nome: 'checkEdocAtivadoSMS', evento: 'DOC_ATIVA', canal: 'SMS', inicial: true, flag: 'Edoc_Ativa_SMS' },
  { nome: 'checkEdocAtivadoWhatsapp', evento: 'DOC_ATIVA', canal: 'whatsapp', inicial: true, flag: 'Edoc_Ativa_Whatsapp' },
  { nome: 'checkEdocAtivadoPush', evento: 'DOC_ATIVA', canal: 'push', inicial: true, flag: 'Edoc_Ativa_Push' },
  { nome: 'checkEdocCanceladoEmail', evento: 'DOC_CANC', canal: 'email', inicial: true, flag: 'Edoc_Cancel' },
  { nome: 'checkEdocCanceladoSMS', evento: 'DOC_CANC', canal: 'SMS', inicial: true, flag: 'Edoc_Cancel_SMS' },
  { nome: 'checkEdocCanceladoWhatsapp', evento: 'DOC_CANC', canal: 'whatsapp', inicial: true, flag: 'Edoc_Cancel_Whatsapp' },
  { nome: 'checkEdocCanceladoPush', evento: 'DOC_CANC', canal: 'push', inicial: true, flag: 'Edoc_Cancel_Push' },
  { nome: 'checkEdocAVencerEmail', evento: 'DOC_AVENCER', canal: 'email', inicial: true, flag: 'Edoc_AVencer' },
  { nome: 'checkEdocParaVencerSMS', evento: 'DOC_AVENCER', canal: 'SMS', inicial: false, soEmail: true },
  { nome: 'checkEdocParaVencerWhatsapp', evento: 'DOC_AVENCER', canal: 'whatsapp', inicial: false, soEmail: true },
  { nome: 'checkEdocParaVencerPush', evento: 'DOC_AVENCER', canal: 'push', inicial: false, soEmail: true },
  { nome: 'checkEdocVencidoEmail', evento: 'DOC_VENCIDO', canal: 'email', inicial: true, flag: 'Edoc_Vencido' },
  { nome: 'checkEdocVencidoSMS', evento: 'DOC_VENCIDO', canal: 'SMS', inicial: false, soEmail: true },
  { nome: 'checkEdocVencidoWhatsapp', evento: 'DOC_VENCIDO', canal: 'whatsapp', inicial: false, soEmail: true },
  { nome: 'checkEdocVencidoPush', evento: 'DOC_VENCIDO', canal: 'push', inicial: false, soEmail: true },
  { nome: 'checkNovidadesEmail', evento: 'NOVIDADE', canal: 'email', inicial: true, flag: 'Edoc_Novidades' },
  { nome: 'checkNoticiasEmail', evento: 'NOTICIA', canal: 'email', inicial: true, flag: 'Edoc_Notifica' },
  { nome: 'checkComunicadosTecnEmail', evento: 'COM_TECNICO', canal: 'email', inicial: true, flag: 'Comunicado_Tecn' },
] as const satisfies readonly Caixa[];

/**
 * Taken from the table, so renaming a box there turns stale uses of the old name into compile
 * errors.
 */
export type CaixaNotificacao = (typeof CAIXAS)[number]['nome'];

/**
 * Fixes the order of the boxes within each document event, whatever their order in `CAIXAS`.
 */
export const CANAIS: readonly Canal[] = ['email', 'SMS', 'whatsapp', 'push'];

/**
 * Adds to each event its box names in channel order: DOC_CAD gets the e-mail, SMS, WhatsApp and
 * push boxes. An event listed here needs a box for all four channels; if one were absent, `find`
 * would return undefined and reading `nome` would throw while the module loads.
 */
export const EVENTOS_DOCUMENTO = [
  { evento: 'DOC_CAD', chave: 'reprNotificacoes.txtEdocCad' },
  { evento: 'DOC_ATIVA', chave: 'reprNotificacoes.txtEdocAtivado' },
  { evento: 'DOC_CANC', chave: 'reprNotificacoes.txtEdocCancelado' },
  { evento: 'DOC_AVENCER', chave: 'reprNotificacoes.txtEdocParaVencer' },
  { evento: 'DOC_VENCIDO', chave: 'reprNotificacoes.txtEdocVencido' },
].map((e) => ({ ...e, caixas: CANAIS.map((canal) => CAIXAS.find((c) => c.evento === e.evento && c.canal === canal)!.nome) }));

/**
 * These events have a single e-mail box, so the event alone is enough to find it. With a second
 * box, only the first in the table would be shown.
 */
export const EVENTOS_INFORMACAO = [
  { evento: 'NOVIDADE', chave: 'reprNotificacoes.txtNovidades' },
  { evento: 'NOTICIA', chave: 'reprNotificacoes.txtNoticias' },
  { evento: 'COM_TECNICO', chave: 'reprNotificacoes.txtComunicadosTecn' },
].map((e) => ({ ...e, caixa: CAIXAS.find((c) => c.evento === e.evento)!.nome }));

/**
 * The answer's field names do not follow one letter case, so they are listed, not built from the
 * channel. The `Record` type makes a new channel without a field a compile error.
 */
const CAMPO_DO_CANAL: Record<Canal, string> = { email: 'envia_email', SMS: 'envia_SMS', push: 'envia_Push', whatsapp: 'envia_whatsapp' };

/**
 * The boxes the answer rows set: a box is ticked when its flag is "S". The expiry
 * and news events set their e-mail box only; an event without a row keeps its box.
 */
export function caixasDasLinhas(linhas: ReadonlyArray<Record<string, unknown>>): Partial<Record<CaixaNotificacao, boolean>> {
  const valores: Partial<Record<CaixaNotificacao, boolean>> = {};
  // Rows may come in any order, and one whose event is unknown matches no box. If an event appears
  // twice, the later row wins.
  for (const linha of linhas) {
    for (const caixa of CAIXAS) {
      if (caixa.evento === linha['notificacao'] && !('soEmail' in caixa)) {
        // Anything but exactly "S", including a missing field, unticks the box. A NOTICIA row with
        // `envia_email` "N" gives `checkNoticiasEmail` false.
        valores[caixa.nome] = linha[CAMPO_DO_CANAL[caixa.canal]] === 'S';
      }
    }
  }
  return valores;
}

/** The save's 17 flags; a disabled box (absent from the form's value) counts as not ticked. */
export function flagsDasCaixas(valores: Partial<Record<CaixaNotificacao, boolean>>): Record<FlagNotificacao, 'S' | 'N'> {
  // The cast is needed because the object starts empty. It is complete only if `CAIXAS` has an
  // entry for each `FlagNotificacao`, which the compiler does not check.
  const flags = {} as Record<FlagNotificacao, 'S' | 'N'>;
  for (const caixa of CAIXAS) {
    // The presence test also narrows the type, so `caixa.flag` can be used as a key below.
    if ('flag' in caixa) {
      // Comparing with `true` sends an absent box as "N", so a save always states every flag in
      // the table.
      flags[caixa.flag] = valores[caixa.nome] === true ? 'S' : 'N';
    }
  }
  return flags;
}
