/** The text of the first-level elements of a `VXSelo` answer; the demo only reads a few plain ones. */
export function lerXml(xml: string): Record<string, string> {
  const corpo = /<VXSelo>([\s\S]*)<\/VXSelo>/.exec(xml)?.[1] ?? '';
  const campos: Record<string, string> = {};
  for (const [, nome, valor] of corpo.matchAll(/<([A-Za-z][\w]*)>([^<]*)<\/\1>/g)) {
    campos[nome] ??= valor.replace(/&lt;|&gt;|&quot;|&apos;|&amp;/g, (e) => ({ '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'", '&amp;': '&' })[e] ?? e);
  }
  return campos;
}
