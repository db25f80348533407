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

function devolverLongos(no: NoXml, longos: string[]): void {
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
