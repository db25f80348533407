import { crc32, deflateSync } from 'node:zlib';

/**
 * A square PNG of one RGBA colour, as bare Base64, made here so a test knows exactly what
 * it sends: `alfa` 0 gives an image with nothing drawn, as an untouched pad would.
 */
export function pngLiso(lado: number, [r, g, b, alfa]: readonly [number, number, number, number]): string {
  const bloco = (tipo: string, dados: Buffer) => {
    const corpo = Buffer.concat([Buffer.from(tipo, 'latin1'), dados]);
    const cabeca = Buffer.alloc(4);
    cabeca.writeUInt32BE(dados.length);
    const soma = Buffer.alloc(4);
    soma.writeUInt32BE(crc32(corpo));
    return Buffer.concat([cabeca, corpo, soma]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(lado, 0);
  ihdr.writeUInt32BE(lado, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const linha = Buffer.from([0, ...Array.from({ length: lado }, () => [r, g, b, alfa]).flat()]);
  const idat = deflateSync(Buffer.concat(Array.from({ length: lado }, () => linha)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), bloco('IHDR', ihdr), bloco('IDAT', idat), bloco('IEND', Buffer.alloc(0))]).toString('base64');
}
