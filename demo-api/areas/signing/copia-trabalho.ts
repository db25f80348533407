import type { CarimboCopia } from '../../dados/detalhes';
import type { Documento } from '../../dados/documentos';
import { extras } from '../../dados/semente-detalhes';
import { ErroApi } from '../../nucleo/envelope';
import { mensagem } from '../../nucleo/mensagens';
import { arquivoDocumento } from '../details/arquivos';
import { carimbarCopia, conferirCopiaRubricada } from './copia-rubricada';

/** The copy with the given initials stamped on it, one after the other. */
async function comCarimbos(base: Uint8Array, carimbos: readonly CarimboCopia[]): Promise<Uint8Array> {
  let copia = base;
  for (const c of carimbos) {
    copia = (await carimbarCopia(copia, c.imagem, c.numero)) ?? copia;
  }
  return copia;
}

const mesmos = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

/**
 * Stamps the signer's initials on the working copy and keeps that, once the client's own
 * stamped copy (`recebida`) proves to be the same stamping: what later signers see and
 * download is always the demo's making. A signer who gives the initials again gets them
 * in place of the first ones, on the copy as it stood before them; the client, which was
 * shown the copy with the first ones, may have stamped that one, and both readings are
 * checked. An encrypted file is never stamped: the client must send it back as it is,
 * and nothing new is kept.
 */
export async function guardarCopiaCarimbada(doc: Documento, carimbo: CarimboCopia, recebida: Uint8Array | undefined): Promise<void> {
  const x = extras(doc);
  const carimbos = x.carimbos ?? [];
  const indice = carimbos.findIndex((c) => c.parte === carimbo.parte);
  const original = await arquivoDocumento(doc);
  const atual = x.copiaRubricada ?? original;
  const base = indice < 0 ? atual : await comCarimbos(original, carimbos.slice(0, indice));
  const feita = await carimbarCopia(base, carimbo.imagem, carimbo.numero);
  if (feita === null) {
    if (!recebida || !mesmos(recebida, base)) {
      throw new ErroApi(1, mensagem('copiaCifradaAlterada'));
    }
    return;
  }
  if (!recebida) {
    throw new ErroApi(1, mensagem('copiaNaoCorresponde'));
  }
  try {
    await conferirCopiaRubricada(feita, recebida);
  } catch (erro) {
    if (indice < 0) {
      throw erro;
    }
    await conferirCopiaRubricada((await carimbarCopia(atual, carimbo.imagem, carimbo.numero))!, recebida);
  }
  const seguintes = indice < 0 ? [] : carimbos.slice(indice + 1);
  x.copiaRubricada = await comCarimbos(feita, seguintes);
  x.carimbos = indice < 0 ? [...carimbos, carimbo] : [...carimbos.slice(0, indice), carimbo, ...seguintes];
}
