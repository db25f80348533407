/*
 * Checks how a file to be registered is measured, named, hashed and encoded. Tables probe the size
 * and reference rules at their boundaries, while the hashing and body tests build patterned bytes
 * and compare the results with fixed digests or with the bytes parsed back. The `lerConteudo`
 * cases join these paths: what it read goes through `corpoComBytes`, and its hash is held against
 * one taken over the whole file. The tests share nothing but constants and helpers, so their order
 * does not matter.
 */
import { base64DeBytes } from './base64';
import { bytesEmJson, corpoComBytes } from './corpo-json';
import { lerConteudo } from './leitura';
import { enviaEmPartes, limitesDaParte, tamanhoAceito, totalPartes, totalPassos } from './limites';
import { ehNomePdf, referenciaDoArquivo, referenciaDoRegistro } from './referencias';
import { sha256EmFatias, sha256Inteiro } from './sha256';

const MiB = 1_048_576;

/** A blob of `tamanho` bytes whose content is a repeating pattern (no 50 MiB buffer in the test). */
function arquivoFalso(tamanho: number, nome = 'grande.pdf'): File {
  // Byte 0 is 7, byte 1 is 38 and byte 8 is 255 % 251 = 4. The fixed digests below depend on this
  // formula and on the pattern starting over at each MiB.
  const padrao = new Uint8Array(MiB).map((_, i) => (i * 31 + 7) % 251);
  const partes: BlobPart[] = [];
  for (let resto = tamanho; resto > 0; resto -= MiB) {
    // The last part is cut to what remains: 2 MiB + 1 gives two full parts and a single byte 7.
    // Size 0 skips the loop and gives an empty file.
    partes.push(resto >= MiB ? padrao : padrao.subarray(0, resto));
  }
  return new File(partes, nome, { type: 'application/pdf' });
}

/** WebCrypto over the whole content: the reference the sliced digest must match. */
async function digestoInteiro(arquivo: Blob): Promise<string> {
  return sha256Inteiro(new Uint8Array(await arquivo.arrayBuffer()));
}

describe('file rules', () => {
  // Parts are 2,097,152 bytes, rounded up: 52,428,800 makes 25 and one byte more makes 26. With
  // storage `S`, 52,428,800 is the largest size accepted and parts start above 31,457,280; the `N`
  // rows have neither limit. A file sent in parts takes one step plus its parts, any other file
  // one step.
  it.each([
    // size, storage, accepted, sent in parts, parts, steps of one file
    [52_428_800, 'S', true, true, 25, 26],
    [52_428_801, 'S', false, true, 26, 27],
    [52_428_801, 'N', true, false, 26, 1],
    [31_457_280, 'S', true, false, 15, 1],
    [31_457_281, 'S', true, true, 16, 17],
    [41_943_040, 'S', true, true, 20, 21],
    [41_943_040, 'N', true, false, 20, 1],
    [10, 'S', true, false, 1, 1],
  ] as const)('%i bytes with storage %s', (tamanho, regra, aceito, emPartes, partes, passos) => {
    expect(tamanhoAceito(tamanho, regra)).toBe(aceito);
    expect(enviaEmPartes(tamanho, regra)).toBe(emPartes);
    // The part count looks at the size alone, so it is 26 for the `N` row that is sent whole.
    expect(totalPartes(tamanho)).toBe(partes);
    expect(totalPassos([tamanho], regra)).toBe(passos);
  });

  it('counts every file plus the parts of each large stored one; a save counts one step', () => {
    // The 10-byte file adds its own step and no parts, which gives 39.
    expect(totalPassos([10, 31_457_281, 41_943_040], 'S')).toBe(3 + 16 + 20);
    // One step plus 20 parts, the same 21 the table gets without the third argument.
    expect(totalPassos([41_943_040], 'S', 1)).toBe(21);
  });

  it('the last part of 31,457,281 bytes is one byte', () => {
    // Parts count from 0, so 15 is the sixteenth: it starts at 15 × 2,097,152 and its exclusive
    // end stops at the file size.
    expect(limitesDaParte(15, 31_457_281)).toEqual({
      inicio: 31_457_280,
      fim: 31_457_281,
    });
    expect(limitesDaParte(0, 31_457_281)).toEqual({
      inicio: 0,
      fim: 2_097_152,
    });
  });
});

describe('references', () => {
  // The name is cut at its first dot, not its last, and then to 50 characters.
  it.each([
    ['a.pdf', 'a'],
    ['b.final.pdf', 'b'],
    ['c', 'c'],
    ['x'.repeat(60) + '.pdf', 'x'.repeat(50)],
  ])('file %s under file-name references is %s', (nome, esperado) => {
    expect(referenciaDoArquivo(nome, true, 'ignorada')).toBe(esperado);
    expect(referenciaDoArquivo(nome, false, 'Contrato')).toBe('Contrato');
  });

  // A single file keeps the typed reference whatever the flag says, so null stays null even with
  // `a` registered. Several files give the joined names, or an empty text when file names are not
  // used.
  it.each([
    [1, false, 'Contrato', [], 'Contrato'],
    [1, true, null, ['a'], null],
    [3, true, null, ['a', 'b', 'c'], 'a, b, c'],
    [2, false, 'Contrato', ['Contrato', 'Contrato'], ''],
  ] as const)('%i file(s), file names %s: the record says %s', (qtd, nomes, digitada, registradas, esperado) => {
    expect(referenciaDoRegistro(qtd, nomes, digitada, registradas)).toBe(esperado);
  });

  // The ending must be `.pdf` with its dot and in lower case.
  it.each([
    ['contrato.pdf', true],
    ['contrato.PDF', false],
    ['contrato.pdf.txt', false],
    ['pdf', false],
  ])('%s counts as a PDF for PAdES: %s', (nome, esperado) => expect(ehNomePdf(nome)).toBe(esperado));
});

describe('hashing', () => {
  // Digests printed by `sha256sum` over the same pattern files.
  it.each([
    [0, 'E3B0C44298FC1C149AFBF4C8996FB92427AE41E4649B934CA495991B7852B855'],
    [1, 'CA358758F6D27E6CF45272937977A748FD88391DB679CEDA7DC7BF1F005EE879'],
    [2 * MiB, '03466D74880EC1FDD828688C0692AE07B2150E3DDB218F2C7D03206E64BEEBAA'],
    [2 * MiB + 1, 'D856B90CC63960FB96A00BCF3B56A1EF3D0C4F00F53D7984B689FBD57A69BAF7'],
    [5 * MiB + 3, '52C61864697B26C554CA0C94E9C905AA7DD88E8ED8171CFC24A885EC0D5001CA'],
  ])('%i bytes: sliced digest = whole digest = sha256sum', async (tamanho, sha256sum) => {
    const arquivo = arquivoFalso(tamanho);
    // Both ways are held against a fixed digest, so a mistake common to the two would still show.
    expect(await sha256EmFatias(arquivo)).toBe(sha256sum);
    expect(await digestoInteiro(arquivo)).toBe(sha256sum);
  });

  it('prints the known digest of "abc" in upper case', async () => {
    expect(await sha256Inteiro(new TextEncoder().encode('abc'))).toBe('BA7816BF8F01CFEA414140DE5DAE2223B00361A396177A9CB410FF61F20015AD');
  });

  // Storage `S` returns the whole file and no hash up to 31,457,280 bytes; above that, the first
  // part and a hash. Storage `N` returns a hash and no bytes.
  it.each([
    // size, storage, bytes sent, hash sent
    [31_457_280, 'S', 31_457_280, false],
    [31_457_280, 'N', 0, true],
    [31_457_281, 'S', 2_097_152, true],
    [31_457_281, 'N', 0, true],
  ] as const)('a file of %i bytes with storage %s', async (tamanho, regra, enviados, comHash) => {
    const arquivo = arquivoFalso(tamanho);
    const { bytes, hash } = await lerConteudo(arquivo, regra);
    // `length` counts file bytes in either form, not characters of encoded text.
    expect(bytes.length).toBe(enviados);
    // The hash covers the whole file even when just its first part was read.
    expect(hash).toBe(comHash ? await digestoInteiro(arquivo) : '');
    if (enviados) {
      // What the body carries, whatever form the bytes were read in: its first and last values are the file's.
      const corpo = corpoComBytes({}, 'b', bytes);
      const primeiros = [...new Uint8Array(await arquivo.slice(0, 5).arrayBuffer())].join(',');
      // Counted back from the bytes sent, not from the file's end, since a large file's body stops
      // after its first part.
      const ultimos = [...new Uint8Array(await arquivo.slice(enviados - 3, enviados).arrayBuffer())].join(',');
      // Thirty characters are enough: `{"b":[7,38,69,100,131,` takes 22.
      expect(await corpo.slice(0, 30).text()).toMatch(new RegExp(`^\\{"b":\\[${primeiros},`));
      expect(await corpo.slice(corpo.size - 30).text()).toMatch(new RegExp(`,${ultimos}\\]\\}$`));
    }
  });

  it('a file the browser cannot read fails naming the file', async () => {
    // Nothing but these three members exists, so reading through `slice` or `stream` would fail as
    // well.
    const ilegivel = {
      name: 'sumiu.pdf',
      size: 10,
      arrayBuffer: () => Promise.reject(new Error('NotReadableError')),
    } as unknown as File;
    await expect(lerConteudo(ilegivel, 'S')).rejects.toMatchObject({
      name: 'ArquivoIlegivel',
      nomeArquivo: 'sumiu.pdf',
    });
  });
});

describe('bodies', () => {
  it('the blocked JSON body parses to the same bytes and keeps the key order', async () => {
    // Past one block of the encoder, so the comma between blocks is covered.
    const bytes = new Uint8Array(MiB + 17).map((_, i) => (i * 7919) % 256);
    // `Docto_Byte: null` holds the key's place: overwriting a spread key keeps its position, so
    // the array lands between `Docto_nome` and `Docto_id`.
    const corpo = corpoComBytes(
      {
        Sessao: 'x',
        Docto_nome: 'a.pdf',
        Docto_Byte: null,
        Docto_id: 'ref',
        Pend: undefined,
      },
      'Docto_Byte',
      bytes,
    );
    expect(corpo.type).toBe('application/json');
    const lido = JSON.parse(await corpo.text());
    expect(Object.keys(lido)).toEqual(['Sessao', 'Docto_nome', 'Docto_Byte', 'Docto_id']);
    expect(lido.Docto_Byte.length).toBe(bytes.length);
    // Gives the index of the first wrong byte. It walks the parsed array alone, so the length
    // check before it is what catches missing values.
    const diferente = (lido.Docto_Byte as number[]).findIndex((b, i) => b !== bytes[i]);
    expect(diferente).toBe(-1);
  });

  it('a file encoded as it is read gives the same body as its bytes encoded at once', async () => {
    // Several read slices and output blocks, and a last slice shorter than the others.
    const bytes = new Uint8Array(3 * MiB + 5).map((_, i) => (i * 7919 + 3) % 256);
    // At this size the encoder first tries a file on disk and falls back to memory; the body must
    // be the same either way.
    const lido = await bytesEmJson(new Blob([bytes]));
    expect(lido.length).toBe(bytes.length);
    expect(await corpoComBytes({ a: 1 }, 'b', lido).text()).toBe(await corpoComBytes({ a: 1 }, 'b', bytes).text());
    expect(JSON.parse(await corpoComBytes({}, 'b', await bytesEmJson(new Blob([]))).text())).toEqual({ b: [] });
  });

  it('an empty file is an empty array', async () => {
    // With no bytes the encoder yields no block, so the two brackets meet.
    expect(JSON.parse(await corpoComBytes({ a: 1 }, 'b', new Uint8Array(0)).text())).toEqual({ a: 1, b: [] });
  });

  it('Base64 of a part matches the standard encoding', () => {
    // Three full blocks of 32,768 and one of 1,697. A block is not a multiple of 3, so encoding
    // each apart would put padding in the middle.
    const bytes = new Uint8Array(100_001).map((_, i) => (i * 13) % 256);
    const texto = base64DeBytes(bytes);
    expect(Uint8Array.from(atob(texto), (c) => c.charCodeAt(0))).toEqual(bytes);
    // Two bytes need one `=`, while the three of "Man" fill a group and need none.
    expect(base64DeBytes(new Uint8Array([1, 2]))).toBe('AQI=');
    expect(base64DeBytes(new TextEncoder().encode('Man'))).toBe('TWFu');
  });
});
