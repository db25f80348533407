import type { Documento, ParteDocumento } from '../../dados/documentos';
import { extras } from '../../dados/semente-detalhes';
import { exigirDocumentoCompleto } from '../../nucleo/acesso-documentos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { ContextoEmpresa, Rota } from '../../nucleo/roteador';
import { base64, campo, Corpo, inteiro } from '../../nucleo/validacao';
import { documentoDaSessao } from '../details/acesso';
import { parteDaVez } from '../details/linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';
import { imagemTemDesenho } from './copia-rubricada';
import { guardarCopiaCarimbada } from './copia-trabalho';

// A pad's PNG is a few kilobytes; anything near this is not one.
const MAXIMO_IMAGEM = 400_000;
const MAXIMO_COPIA = 14_000_000;
const ASSINATURA_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG as bare Base64: anything else (a data URL, a JPEG, an empty text) is refused. */
function imagemPng(corpo: Corpo, nome: string): string {
  const bytes = base64(corpo, nome, MAXIMO_IMAGEM);
  if (!bytes.subarray(0, 8).equals(ASSINATURA_PNG)) {
    throw new ErroApi(1, mensagem('naoEPng', { campo: nome }));
  }
  return campo(corpo, nome) as string;
}

/**
 * The session user's party whose turn it is, in the role the body names, and only when
 * that party is asked for this kind of handwriting: nobody records marks for someone else
 * or for a document that does not ask for them.
 */
function parteDoSignatario({ corpo, sessao, store }: ContextoEmpresa, exigida: (p: ParteDocumento) => boolean): { doc: Documento; parte?: ParteDocumento } {
  const doc = documentoDaSessao(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
  exigirDocumentoCompleto(store, doc);
  const papel = inteiro(corpo, 'Pap_Codigo');
  const parte = parteDaVez(doc, sessao, 'assinar');
  return { doc, parte: parte && parte.papelCodigo === papel && exigida(parte) ? parte : undefined };
}

/** Signers who initialled before: the new initials take the next row of the margin. */
export function proximaRubrica(doc: Documento): number {
  return doc.partes.filter((p) => p.situacao === 'assinado' && p.rubrica === 'S').length + 1;
}

/** Records the signer's initials and keeps the stamped copy that the next viewings show. */
export const rubricaSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_REG_ASSIN-M',
  tratar: async (ctx) => {
    const { doc, parte } = parteDoSignatario(ctx, (p) => p.rubrica === 'S');
    if (!parte) {
      return recusa(44, mensagem('naoAguardaRubrica'));
    }
    // The row of the margin comes from who has initialled; the body's number must only agree.
    const numero = proximaRubrica(doc);
    if (inteiro(ctx.corpo, 'Rubrica_no') !== numero) {
      return recusa(1, mensagem('numeroRubricaNaoConfere'));
    }
    const imagem = imagemPng(ctx.corpo, 'ImgRubrica');
    if (!(await desenhada(imagem))) {
      return recusa(1, mensagem('rubricaVazia'));
    }
    const x = extras(doc);
    // A hash-only document has no file, and a PAdES file must stay the one its signatures cover.
    if (x.gravaDoc === 'S' && x.pades !== 'S') {
      const texto = campo(ctx.corpo, 'DoctoCopia');
      const recebida = texto === '' || texto === null || texto === undefined ? undefined : base64(ctx.corpo, 'DoctoCopia', MAXIMO_COPIA);
      await guardarCopiaCarimbada(doc, { parte, numero, imagem }, recebida);
    }
    parte.rubricaDada = { numero, imagem, quando: Date.now() };
    return ok();
  },
};

/** A PNG that decodes and draws at least one pixel that is not fully transparent. */
async function desenhada(imagem: string): Promise<boolean> {
  try {
    return await imagemTemDesenho(imagem);
  } catch {
    throw new ErroApi(1, mensagem('naoEPng', { campo: 'ImgRubrica' }));
  }
}

/** Records the signer's handwritten signature image for the document's protocol of actions. */
export const assinaturaManuscritaSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_REG_ASSIN-M',
  tratar: (ctx) => {
    const { parte } = parteDoSignatario(ctx, (p) => p.manuscrita === 'S');
    if (!parte) {
      return recusa(44, mensagem('naoAguardaManuscrita'));
    }
    parte.imagemManuscrita = { imagem: imagemPng(ctx.corpo, 'ImgAssinatura'), quando: Date.now() };
    return ok();
  },
};
