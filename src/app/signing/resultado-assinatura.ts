import { LinhaDadosLogin } from '../core/session/dados-login';
import { TextosListaConcluidos } from './models';

/** The texts of the result list after a signing, with or without a certificate. */
export const TEXTOS_LISTA_ASSINATURA: TextosListaConcluidos = {
  titulo: 'dcAssinaDigital.titulo1',
  falhaDocumentos1: 'dcAssinaDigital.falhaDocumentos1',
  falhaDocumentos2: 'dcAssinaDigital.falhaDocumentos2',
  falhaDocumentos3: 'dcAssinaDigital.falhaDocumentos3',
  todosSucesso: 'dcAssinaDigital.todosDocsSucesso',
};

/**
 * Whether the plain success dialog shows instead of the one with the post-signature
 * offer: the offer is only for a related company of the product's own portal. The
 * level travels as the number 2 or the text "2"; anything else is another level.
 */
export function sucessoSimples(linha: LinhaDadosLogin | undefined, temaProprio: boolean): boolean {
  return (
    String(linha?.tbempfp_cp_nivel ?? '') !== '2' ||
    String(linha?.Empr_Login_Codigo ?? '') === String(linha?.['empr_codigo_mae'] ?? '') ||
    temaProprio ||
    linha?.['empr_grupo'] === 'S'
  );
}
