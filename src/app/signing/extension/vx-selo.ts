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

/** Converts an answer text; anything that is not XML gives an empty record. */
export function lerXml(xml: unknown): RespostaVXSelo {
  if (typeof xml !== 'string' || xml.trim() === '') {
    return {};
  }
  try {
    const resultado = parser.parse(xml) as unknown;
    return resultado && typeof resultado === 'object' ? (resultado as RespostaVXSelo) : {};
  } catch {
    return {};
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
