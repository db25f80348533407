/*
 * Reads stored files through lerConteudo against a fake of the browser's private storage and
 * locks, and checks what is left in both. The body rebuilt from the returned text must equal
 * emMemoria, the body built from the raw bytes, whether the text went to disk or stayed in memory.
 * The fake is installed before each test and taken off after it, so files, locks and chosen
 * failures do not pass from one test to the next.
 */
import { BytesEmJson, corpoComBytes } from './corpo-json';
import { lerConteudo } from './leitura';
import { removerCorposDeixados } from './texto-em-disco';
import { ArmazenamentoFalso, FalhaArmazenamento } from './testing/armazenamento-falso';

const MiB = 1_048_576;
// Past two read blocks and a short last one, so the text goes to disk in several writes;
// no block repeats another, so a block overwritten before its write ended shows.
const bytes = new Uint8Array(2 * MiB + 5).map((_, i) => Math.imul(i, 2_654_435_761) >>> 24);
const arquivo = new File([bytes], 'contrato.pdf');
const CAMPOS = { Sessao: 'S', Docto_Byte: null, Docto_id: 'ref' };

async function corpoDe(conteudo: Uint8Array | BytesEmJson): Promise<string> {
  return corpoComBytes(CAMPOS, 'Docto_Byte', conteudo).text();
}

async function lerTexto(): Promise<BytesEmJson> {
  // Rule "S" and a size below 30 MiB lead lerConteudo to its encoded branch, which is what makes
  // the cast hold.
  return (await lerConteudo(arquivo, 'S')).bytes as BytesEmJson;
}

describe("a stored file's body kept on disk", () => {
  let armazenamento: ArmazenamentoFalso;
  let emMemoria: string;

  beforeAll(async () => {
    // Built once, before any test installs the fake, so it is a reference the disk path had no
    // part in.
    emMemoria = await corpoDe(bytes);
  });
  beforeEach(() => (armazenamento = new ArmazenamentoFalso()));
  afterEach(() => armazenamento.restaurar());

  it('is one file whose body has the bytes of the body built in memory, until it is let go', async () => {
    const texto = await lerTexto();
    const pasta = await armazenamento.pasta();
    // A single name ending in .json also shows that the scratch copy, name.json.crswap, went away
    // when the file was closed.
    expect([...pasta.keys()]).toEqual([expect.stringMatching(/^[\w-]+\.json$/)]);
    expect(await (texto.texto as File).text()).toBe(await [...pasta.values()][0].text());
    expect(await corpoDe(texto)).toBe(emMemoria);
    // The lock outlives the write: it must last while the body may still be sent, and goes only
    // with the discard below.
    expect(armazenamento.travas.size).toBe(1);

    await texto.descartar();
    // The second call shows that letting go twice resolves quietly.
    await texto.descartar();
    expect(pasta.size).toBe(0);
    expect(armazenamento.travas.size).toBe(0);
  });

  it.each<[string, FalhaArmazenamento | 'sem-armazenamento']>([
    ['the browser has no private storage', 'sem-armazenamento'],
    ['the storage is refused (a private window)', 'getDirectory'],
    ['the file cannot be opened for writing', 'createWritable'],
    ['the disk runs out of room mid-way', 'write'],
    ['the file cannot be completed', 'close'],
  ])('falls back to memory, leaving no file nor lock, when %s', async (_, falha) => {
    if (falha === 'sem-armazenamento') {
      // Takes navigator.storage away, while the fake keeps its own folder map, so the checks below
      // can still ask it what is there.
      armazenamento.restaurar();
    } else {
      // Set before reading, because the fake copies the failure when a file is opened for writing.
      // With "write" the first block succeeds and the second fails, so a partly written file has
      // to be cleaned up.
      armazenamento.falha = falha;
    }
    const texto = await lerTexto();
    expect(await corpoDe(texto)).toBe(emMemoria);
    expect((await armazenamento.pasta()).size).toBe(0);
    expect(armazenamento.travas.size).toBe(0);
  });

  it('keeps the text of a file under 1 MiB in memory, where writing it out costs more than it saves', async () => {
    // One byte short of 1 MiB (1,048,576), the largest size that must stay off the disk.
    const pequeno = bytes.subarray(0, 1_048_575);
    const texto = (await lerConteudo(new File([pequeno], 'nota.pdf'), 'S')).bytes;
    expect(await corpoDe(texto)).toBe(await corpoDe(pequeno));
    expect((await armazenamento.pasta()).size).toBe(0);
    expect(armazenamento.travas.size).toBe(0);
  });

  it('removes the files of tabs that closed, not those another open tab is sending', async () => {
    await armazenamento.outraAba('fechada.json', false);
    await armazenamento.outraAba('caiu-escrevendo.json.crswap', false);
    await armazenamento.outraAba('aberta.json', true);
    // The lock name drops .crswap, so this scratch copy is covered by the same lock as
    // aberta.json.
    await armazenamento.outraAba('aberta.json.crswap', true);
    // Opening a new body file is what triggers the clean-up, before its own file is created.
    const texto = await lerTexto();
    const proprio = (texto.texto as File).name;
    // Both lists are sorted because the new file's name is random and can fall anywhere among the
    // others.
    expect([...(await armazenamento.pasta()).keys()].sort()).toEqual(['aberta.json', 'aberta.json.crswap', proprio].sort());
    await texto.descartar();
  });

  it('at start removes what closed tabs left, with nothing registered, and keeps what an open tab is sending', async () => {
    await armazenamento.outraAba('fechada.json', false);
    await armazenamento.outraAba('caiu-escrevendo.json.crswap', false);
    await armazenamento.outraAba('aberta.json', true);
    await removerCorposDeixados();
    expect([...(await armazenamento.pasta()).keys()]).toEqual(['aberta.json']);
  });

  it('a file the browser can no longer read is told as such, and leaves nothing on disk', async () => {
    const ilegivel = new File([bytes], 'sumiu.pdf');
    // The stream throws when asked for and each slice rejects when read, so reading fails by
    // either way.
    Object.defineProperty(ilegivel, 'stream', {
      value: () => {
        throw new Error('NotReadableError');
      },
    });
    Object.defineProperty(ilegivel, 'slice', { value: () => ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }) });
    await expect(lerConteudo(ilegivel, 'S')).rejects.toMatchObject({ name: 'ArquivoIlegivel', nomeArquivo: 'sumiu.pdf' });
    expect((await armazenamento.pasta()).size).toBe(0);
    expect(armazenamento.travas.size).toBe(0);
  });
});
