/*
 * Puts handlers for small, unrelated endpoints on the router it receives. Each handler reads what
 * it needs from the body, the session or the store and answers with an `ok` or `recusa` envelope;
 * nothing is kept here between calls.
 */
import { linhaConsole } from '../nucleo/console';
import { ok, recusa } from '../nucleo/envelope';
import { Roteador } from '../nucleo/roteador';
import { texto, textoOpcional } from '../nucleo/validacao';

/** Endpoints the application core calls: permissions, session check, signature images, contact. */
export function registrarNucleo(r: Roteador): void {
  r.registrar('TrxAcessoVerificar', {
    acesso: 'empresa',
    tratar: ({ corpo, sessao, store }) => {
      const codTrn = texto(corpo, 'CodTrn', { max: 40 });
      // The value is dropped: the answer lists the codes found for `CodTrn`, whatever operation
      // was named.
      textoOpcional(corpo, 'OpeCod');
      const codigos = store.permissoes(sessao!, codTrn);
      if (codigos.length === 0) {
        return recusa(9, 'Seu usuário não possui permissão para acessar esta página.');
      }
      // One row per code, so two codes give two rows with one `acao` each.
      return ok(codigos.map((acao) => ({ acao })));
    },
  });

  r.registrar('SessaoVerificar', {
    acesso: 'consulta',
    tratar: ({ sessao }) => ok([{ Sessao: sessao!.id, ativa: 'S' }]),
  });

  r.registrar('RepresentanteConsultarImgAssRubrica', {
    acesso: 'empresa',
    tratar: ({ sessao, store }) => {
      // The user comes from the session, so a caller cannot ask for someone else's images through
      // the body.
      const usuario = store.usuario(sessao!.usuarioId)!;
      return ok([{ ImgAssinatura: usuario.imgAssinatura, ImgRubrica: usuario.imgRubrica }]);
    },
  });

  // Quick-access links are never issued by this demo, so every key is refused alike.
  for (const nome of ['LoginAcessoRapido', 'AtualizarLinkAcessoRapido']) {
    r.registrar(nome, {
      acesso: 'publico',
      tratar: ({ corpo }) => {
        // Read for its validation alone; the key has no bearing on the refusal.
        texto(corpo, 'chave_login', { max: 200 });
        return recusa(2, 'Link de acesso rápido inválido ou expirado.');
      },
    });
  }

  r.registrar('InstitucionalFaleConosco', {
    acesso: 'publico',
    tratar: ({ corpo }) => {
      const nome = texto(corpo, 'Nome', { max: 200 });
      texto(corpo, 'Email', { max: 200 });
      textoOpcional(corpo, 'Empresa');
      textoOpcional(corpo, 'Telefone');
      texto(corpo, 'Assunto', { max: 200 });
      texto(corpo, 'Mensagem', { max: 4000 });
      console.log(linhaConsole`[demo] pedido de contato recebido de ${nome}`);
      // The last six digits of the millisecond clock: 1700000123456 gives 123456.
      return ok([{ protocolo: Date.now() % 1_000_000 }]);
    },
  });
}
