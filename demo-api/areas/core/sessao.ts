import { ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';

/** Whether the session is still alive; each check extends it. */
export const sessaoVerificar: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: ({ sessao }) => ok([{ Sessao: sessao.id, ativa: 'S' }]),
};

/** The signature and initials images of the session's user. */
export const imagensAssinatura: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ usuario }) => ok([{ ImgAssinatura: usuario.imgAssinatura, ImgRubrica: usuario.imgRubrica }]),
};
