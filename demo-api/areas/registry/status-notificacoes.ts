/*
 * Lets a company session change a person's status and read or save that person's notification
 * choices. Reading and saving find the person the same way, through pessoaPedida, then share one
 * map in the store, keyed by the person's code and holding flags by their body names. FLAGS ties
 * those names to an event and a channel, so the save walks it to read the body and the query
 * searches it backwards to build one row per event.
 */
import type { FlagsNotificacao } from '../../dados/cadastros';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, simNao, texto, umDe } from '../../nucleo/validacao';
import { exigir, pessoaDaSessao, proprioRegistro } from './acesso';
import { mensagem } from '../../nucleo/mensagens';

/** Activates or inactivates a person of the session's company; a reason is required. */
export const statusRepresentanteAlterar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, usuario, store }) => {
    exigir(store, sessao, 'VXDE_TRX_MCAD-A');
    const codigo = inteiro(corpo, 'Repr_Codigo');
    const status = umDe(corpo, 'Repr_Status', ['A', 'I'], 'A');
    texto(corpo, 'Motivo', { vazio: false, max: 500 });
    const relac = umDe(corpo, 'Relac_status', ['', 'AR', 'IR'], '');
    if (relac !== '' && relac[0] !== status) {
      throw new ErroApi(1, mensagem('statusNaoCombinam'));
    }
    const pessoa = pessoaDaSessao(store, sessao, codigo);
    if (!pessoa) {
      return recusa(CODIGO.naoEncontrado, mensagem('representanteNaoEncontrado'));
    }
    // Compares object references, so it holds only while both lookups hand back the same stored
    // object. Setting one's own record to A passes.
    if (status === 'I' && pessoa === proprioRegistro(store, sessao, usuario)) {
      return recusa(CODIGO.semPermissao, mensagem('naoSeInativa'));
    }
    pessoa.status = status;
    return ok();
  },
};

/** The save's flags in their order, with the event and channel each one sets. */
const FLAGS: ReadonlyArray<[string, string, 'email' | 'SMS' | 'Push' | 'whatsapp']> = [
  ['Edoc_Cad', 'DOC_CAD', 'email'],
  ['Edoc_Ativa', 'DOC_ATIVA', 'email'],
  ['Edoc_Cancel', 'DOC_CANC', 'email'],
  ['Edoc_Novidades', 'NOVIDADE', 'email'],
  ['Edoc_Notifica', 'NOTICIA', 'email'],
  ['Comunicado_Tecn', 'COM_TECNICO', 'email'],
  ['Edoc_Cad_SMS', 'DOC_CAD', 'SMS'],
  ['Edoc_Ativa_SMS', 'DOC_ATIVA', 'SMS'],
  ['Edoc_Cancel_SMS', 'DOC_CANC', 'SMS'],
  ['Edoc_Cad_Push', 'DOC_CAD', 'Push'],
  ['Edoc_Ativa_Push', 'DOC_ATIVA', 'Push'],
  ['Edoc_Cancel_Push', 'DOC_CANC', 'Push'],
  ['Edoc_Cad_Whatsapp', 'DOC_CAD', 'whatsapp'],
  ['Edoc_Ativa_Whatsapp', 'DOC_ATIVA', 'whatsapp'],
  ['Edoc_Cancel_Whatsapp', 'DOC_CANC', 'whatsapp'],
  ['Edoc_AVencer', 'DOC_AVENCER', 'email'],
  ['Edoc_Vencido', 'DOC_VENCIDO', 'email'],
];
const EVENTOS = ['DOC_CAD', 'DOC_ATIVA', 'DOC_CANC', 'DOC_AVENCER', 'DOC_VENCIDO', 'NOVIDADE', 'NOTICIA', 'COM_TECNICO'];

/** Code 0 means the user's own record. */
function pessoaPedida(ctx: Parameters<Rota<'empresa'>['tratar']>[0]) {
  const codigo = inteiro(ctx.corpo, 'Repr_Codigo');
  const pessoa = codigo === 0 ? proprioRegistro(ctx.store, ctx.sessao, ctx.usuario) : pessoaDaSessao(ctx.store, ctx.sessao, codigo);
  // The user's own record needs no permission, whether asked for as 0 or by its real code. A
  // person not found skips the check too and goes back empty for the caller to refuse.
  if (pessoa && pessoa !== proprioRegistro(ctx.store, ctx.sessao, ctx.usuario)) {
    exigir(ctx.store, ctx.sessao, 'VXDE_TRX_REPR-C');
  }
  return pessoa;
}

export const reprNotificacaoConsultar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: (ctx) => {
    const pessoa = pessoaPedida(ctx);
    if (!pessoa) {
      return recusa(CODIGO.naoEncontrado, mensagem('representanteNaoEncontrado'));
    }
    const flags: FlagsNotificacao = ctx.store.cadastros.notificacoes.get(pessoa.codigo) ?? {};
    const whatsapp = String(ctx.empresa.configuracoes['tbconpf_envia_notif_whatsapp'] ?? 'N') === 'S' ? 'S' : 'N';
    const valor = (evento: string, canal: string) => {
      const chave = FLAGS.find(([, e, c]) => e === evento && c === canal)?.[0];
      // A pair with no flag, such as NOVIDADE by SMS, gives N. A pair with a flag but no saved
      // choice gives S, so a person who never saved is shown as opted in wherever a flag exists.
      return chave ? (flags[chave] ?? (evento === 'DOC_AVENCER' || evento === 'DOC_VENCIDO' ? (canal === 'email' ? 'S' : 'N') : 'S')) : 'N';
    };
    return ok(
      EVENTOS.map((evento) => ({
        config_perfil_whatsapp: whatsapp,
        notificacao: evento,
        envia_email: valor(evento, 'email'),
        envia_SMS: valor(evento, 'SMS'),
        envia_Push: valor(evento, 'Push'),
        envia_whatsapp: valor(evento, 'whatsapp'),
      })),
    );
  },
};

export const reprNotificaoSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: (ctx) => {
    const pessoa = pessoaPedida(ctx);
    if (!pessoa) {
      return recusa(CODIGO.naoEncontrado, mensagem('representanteNaoEncontrado'));
    }
    const flags: FlagsNotificacao = {};
    for (const [chave] of FLAGS) {
      flags[chave] = simNao(ctx.corpo, chave);
    }
    // Stored only after the loop has read every flag, so a throw on one of them leaves the earlier
    // choices whole.
    ctx.store.cadastros.notificacoes.set(pessoa.codigo, flags);
    return ok();
  },
};
