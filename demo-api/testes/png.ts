import { crc32, deflateSync } from 'node:zlib';

/**
 * A PNG of one colour all over, made here so a test or a bench knows exactly what it sends:
 * one value is a grey, four are RGBA (`alfa` 0 gives an image with nothing drawn, as an
 * untouched pad would).
 */
export function png(largura: number, altura: number, cor: readonly [number] | readonly [number, number, number, number]): Buffer {
  const bloco = (tipo: string, dados: Buffer) => {
    const corpo = Buffer.concat([Buffer.from(tipo, 'latin1'), dados]);
    const cabeca = Buffer.alloc(4);
    cabeca.writeUInt32BE(dados.length);
    const soma = Buffer.alloc(4);
    soma.writeUInt32BE(crc32(corpo));
    return Buffer.concat([cabeca, corpo, soma]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  // Eight bits a sample; colour type 0 is grey, 6 is RGBA.
  ihdr.set([8, cor.length === 1 ? 0 : 6, 0, 0, 0], 8);
  const linha = Buffer.from([0, ...Array.from({ length: largura }, () => cor).flat()]);
  const idat = deflateSync(Buffer.concat(Array.from({ length: altura }, () => linha)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), bloco('IHDR', ihdr), bloco('IDAT', idat), bloco('IEND', Buffer.alloc(0))]);
}

/** A square PNG of one RGBA colour, as bare Base64. */
export function pngLiso(lado: number, rgba: readonly [number, number, number, number]): string {
  return png(lado, lado, rgba).toString('base64');
}
