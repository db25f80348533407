import { XMLParser } from 'fast-xml-parser';

/** One element of an answer in compact form: its text under `_text`, its children by tag. */
export interface NoXml {
  _text?: string;
  [filho: string]: NoXml | NoXml[] | string | undefined;
}

/** The native component's answer converted from XML: the root element `VXSelo` and its children. */
export interface RespostaVXSelo {
  VXSelo?: NoXml;
  [raiz: string]: NoXml | NoXml[] | undefined;
}

const parser = new XMLParser({
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  textNodeName: '_text',
  alwaysCreateTextNode: true,
  // Codes such as "0038" and Base64 texts must stay exactly as sent.
  parseTagValue: false,
  parseAttributeValue: false,
});

/**
 * Elements holding a long Base64 text (a signed PDF of many megabytes): the parser
 * walks text one character at a time, so such texts are set aside before parsing
 * and put back in the converted record, unchanged.
 */
const TEXTO_LONGO = 65_536;
const SO_BASE64 = /^[A-Za-z0-9+/=]+$/;
const MARCA_LONGO = /^\u2063vxlongo(\d+)\u2063$/;

/** Converts an answer text; anything that is not XML gives an empty record. */
export function lerXml(xml: unknown): RespostaVXSelo {
  if (typeof xml !== 'string' || xml.trim() === '') {
    return {};
  }
  const longos: string[] = [];
  const leve = xml.length > TEXTO_LONGO ? separarLongos(xml, longos) : xml;
  return lerXmlLeve(leve, longos);
}

/** An XML text whose long Base64 texts were set aside in `longos`, each replaced by its mark. */
function lerXmlLeve(leve: string, longos: readonly string[]): RespostaVXSelo {
  try {
    const resultado = parser.parse(leve) as unknown;
    if (!resultado || typeof resultado !== 'object') {
      return {};
    }
    if (longos.length) {
      devolverLongos(resultado as NoXml, longos);
    }
    return resultado as RespostaVXSelo;
  } catch {
    return {};
  }
}

/** An answer record whose `welk_response` was already converted, read in one pass with it. */
export interface RegistroComXml<T> {
  registro: T;
  xml: RespostaVXSelo;
}

/**
 * The JSON text of an answer record whose `welk_response` holds XML with a signed
 * PDF of many megabytes, as the segments it arrived in. A Base64 text has no
 * character that JSON or XML escapes, so it stands the same in the JSON text as in
 * the XML it carries: it is set aside before either parser walks the text (both go
 * one character at a time), and the record's `welk_response` is rebuilt around it.
 * Only the long text's own pieces are joined, once. Null when the text is not such
 * a record's JSON.
 */
export function lerRegistroComXml<T extends { welk_response?: unknown }>(segmentos: readonly string[]): RegistroComXml<T> | null {
  const longos: string[] = [];
  const leve = separarLongosSegmentos(segmentos, longos);
  let registro: T;
  try {
    registro = JSON.parse(leve) as T;
  } catch {
    return null;
  }
  if (!registro || typeof registro !== 'object') {
    return null;
  }
  const xmlLeve = typeof registro.welk_response === 'string' ? registro.welk_response : '';
  if (longos.length && !marcasSoEm(registro, xmlLeve, longos.length)) {
    // A long text outside the XML answer: read the record the plain way.
    return lerRegistroInteiro<T>(segmentos.join(''));
  }
  const xml = xmlLeve.trim() === '' ? {} : lerXmlLeve(xmlLeve, longos);
  if (longos.length) {
    registro.welk_response = comLongos(xmlLeve, longos);
  }
  return { registro, xml };
}

/**
 * `separarLongos` over the text the segments make in order, without joining them:
 * each long text between two tags that both parsers leave intact goes to `longos`
 * and a mark takes its place.
 */
function separarLongosSegmentos(segmentos: readonly string[], longos: string[]): string {
  const partes: string[] = [];
  // The text since the last '>' while no '<' has come: the candidate, in pieces.
  let candidato: string[] | null = null;
  let tamanho = 0;
  const fecharCandidato = (pedacos: string[]) => {
    const inteiro = tamanho >= TEXTO_LONGO && pedacos.every(semEscapes) && semBrancoNasPontas(pedacos);
    if (inteiro) {
      partes.push(`\u2063vxlongo${longos.push(pedacos.join('')) - 1}\u2063`);
    } else {
      for (const pedaco of pedacos) {
        partes.push(pedaco);
      }
    }
  };
  for (const segmento of segmentos) {
    let pos = 0;
    while (pos < segmento.length) {
      if (candidato) {
        const fecha = segmento.indexOf('<', pos);
        const fim = fecha < 0 ? segmento.length : fecha;
        if (fim > pos) {
          candidato.push(segmento.slice(pos, fim));
          tamanho += fim - pos;
        }
        if (fecha < 0) {
          break;
        }
        fecharCandidato(candidato);
        candidato = null;
        pos = fecha;
        continue;
      }
      const abre = segmento.indexOf('>', pos);
      if (abre < 0) {
        partes.push(segmento.slice(pos));
        break;
      }
      partes.push(segmento.slice(pos, abre + 1));
      candidato = [];
      tamanho = 0;
      pos = abre + 1;
    }
  }
  for (const pedaco of candidato ?? []) {
    // No '<' closed it: plain text to the end.
    partes.push(pedaco);
  }
  return partes.join('');
}

/**
 * Nothing JSON escapes (a backslash, a quote, a line break, a tab, a null) and no
 * XML entity: searched with `indexOf`, many times faster than a pattern over tens
 * of megabytes.
 */
function semEscapes(texto: string): boolean {
  return !['\\', '"', '&', '\n', '\r', '\t', '\0'].some((proibido) => texto.includes(proibido));
}

/** No blank at either end for the XML parser to trim. */
function semBrancoNasPontas(pedacos: readonly string[]): boolean {
  const primeiro = pedacos.find((p) => p.length > 0) ?? '';
  const ultimo = [...pedacos].reverse().find((p) => p.length > 0) ?? '';
  return primeiro.trimStart() === primeiro && ultimo.trimEnd() === ultimo;
}

function lerRegistroInteiro<T extends { welk_response?: unknown }>(json: string): RegistroComXml<T> | null {
  try {
    const registro = JSON.parse(json) as T;
    return registro && typeof registro === 'object' ? { registro, xml: lerXml(registro.welk_response) } : null;
  } catch {
    return null;
  }
}

/** Every mark stands in the XML answer, and nowhere else in the record. */
function marcasSoEm(registro: object, xmlLeve: string, quantos: number): boolean {
  const todas = xmlLeve.match(/\u2063vxlongo\d+\u2063/g) ?? [];
  if (todas.length !== quantos) {
    return false;
  }
  return Object.entries(registro).every(([chave, valor]) => chave === 'welk_response' || !JSON.stringify(valor ?? null).includes('\u2063'));
}

/** The light text with its marks replaced by the texts set aside; `+` keeps each long text where it is, uncopied. */
function comLongos(leve: string, longos: readonly string[]): string {
  let texto = '';
  let copiado = 0;
  const marcas = /\u2063vxlongo(\d+)\u2063/g;
  for (let m = marcas.exec(leve); m; m = marcas.exec(leve)) {
    texto = texto + leve.slice(copiado, m.index) + longos[Number(m[1])];
    copiado = m.index + m[0].length;
  }
  return texto + leve.slice(copiado);
}

/** The XML with each long Base64 text between two tags replaced by a mark; the texts go to `longos`. */
function separarLongos(xml: string, longos: string[]): string {
  const partes: string[] = [];
  let copiado = 0;
  let pos = 0;
  for (;;) {
    const abre = xml.indexOf('>', pos);
    const fecha = abre < 0 ? -1 : xml.indexOf('<', abre + 1);
    if (fecha < 0) {
      break;
    }
    if (fecha - abre - 1 >= TEXTO_LONGO) {
      const texto = xml.slice(abre + 1, fecha);
      if (SO_BASE64.test(texto)) {
        partes.push(xml.slice(copiado, abre + 1), `\u2063vxlongo${longos.push(texto) - 1}\u2063`);
        copiado = fecha;
      }
    }
    pos = fecha;
  }
  partes.push(xml.slice(copiado));
  return partes.join('');
}

function devolverLongos(no: NoXml, longos: readonly string[]): void {
  for (const [chave, valor] of Object.entries(no)) {
    if (chave === '_text' && typeof valor === 'string') {
      const marca = MARCA_LONGO.exec(valor);
      if (marca) {
        no._text = longos[Number(marca[1])];
      }
    } else if (Array.isArray(valor)) {
      valor.forEach((filho) => devolverLongos(filho, longos));
    } else if (valor && typeof valor === 'object') {
      devolverLongos(valor, longos);
    }
  }
}

/** The text of an element of `VXSelo` ("" when absent). */
export function textoVXSelo(resposta: RespostaVXSelo, elemento: string): string {
  const no = resposta.VXSelo?.[elemento];
  const unico = Array.isArray(no) ? no[0] : no;
  if (typeof unico === 'string') {
    return unico;
  }
  return unico?._text ?? '';
}
