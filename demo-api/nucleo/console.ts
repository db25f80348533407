/**
 * Control, line and direction characters in a value written to the console,
 * spelled out as escapes: a name holding a newline must not add a line of its
 * own (say, a fake "código enviado" one) to the log the tests and users read.
 */
export function escaparParaConsole(valor: unknown): string {
  return String(valor).replace(/[\\\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g, (c) => {
    switch (c) {
      case '\\':
        return '\\\\';
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\t':
        return '\\t';
      default:
        return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
    }
  });
}

/** A template for console lines whose every interpolated value is escaped. */
export function linhaConsole(partes: TemplateStringsArray, ...valores: unknown[]): string {
  return partes.reduce((linha, parte, i) => linha + parte + (i < valores.length ? escaparParaConsole(valores[i]) : ''), '');
}
