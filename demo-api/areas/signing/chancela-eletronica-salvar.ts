import { ErroApi, ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { campo, Corpo, inteiro, textoOpcional } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

const TIPOS = ['image/jpg', 'image/jpeg', 'image/jp2', 'image/png', 'image/bmp'];
// 200 KB of image in Base64, with room for rounding.
const MAXIMO_BASE64 = Math.ceil((205_311 * 4) / 3) + 4;

/** An image text: null or "" removes it; anything else must be Base64 of a bounded size. */
function imagem(corpo: Corpo, nome: string, tipo: string): string {
  const valor = campo(corpo, nome);
  if (valor === null || valor === undefined || valor === '') {
    return '';
  }
  if (typeof valor !== 'string' || valor.length > MAXIMO_BASE64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(valor)) {
    throw new ErroApi(1, mensagem('campoInvalido', { campo: nome }));
  }
  if (!TIPOS.includes(textoOpcional(corpo, tipo, 'image/png'))) {
    throw new ErroApi(1, mensagem('tipoImagemNaoSuportado', { tipo }));
  }
  return valor;
}

/** Saves the session user's own signature and initials images. */
export const chancelaEletronicaSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, usuario }) => {
    // Only the user's own images: a body naming another representative is refused.
    if (inteiro(corpo, 'Repr_Codigo') !== usuario.id) {
      throw new ErroApi(9, mensagem('representanteNaoCorresponde'));
    }
    const assinatura = imagem(corpo, 'CHEL_imgAssinatura', 'CHEL_imgAssinaturaType');
    const rubrica = imagem(corpo, 'CHEL_imgRubrica', 'CHEL_imgRubricaType');
    usuario.imgAssinatura = assinatura;
    usuario.imgRubrica = rubrica;
    return ok();
  },
};
