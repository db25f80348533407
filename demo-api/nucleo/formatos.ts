/** Display formats the back end answers with: documents' numbers, masked contacts, dates. */

/** "11222333000181" → "11.222.333/0001-81"; "39053344705" → "390.533.447-05"; anything else as it is. */
export function formatarCnpjCpf(digitos: string): string {
  if (/^\d{14}$/.test(digitos)) {
    return digitos.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
  }
  if (/^\d{11}$/.test(digitos)) {
    return digitos.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  }
  return digitos;
}

/**
 * "ana.souza@x.com" → "an******@x.com": enough to recognise, not to write to.
 * By default the stars follow the name's length (three to six); some messages use a fixed count.
 */
export function mascararEmail(email: string, estrelas?: number): string {
  const [nome = '', dominio = ''] = email.split('@');
  return `${nome.slice(0, 2)}${'*'.repeat(estrelas ?? Math.min(6, Math.max(3, nome.length - 2)))}@${dominio}`;
}

/** "11987654321" → "(11) *****-4321". */
export function mascararCelular(celular: string): string {
  const digitos = apenasDigitos(celular);
  return `(${digitos.slice(0, 2)}) *****-${digitos.slice(-4)}`;
}

export function apenasDigitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

/** Lower case without accents, so "joao" finds "João". */
export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

const dd = (n: number) => String(n).padStart(2, '0');

/** "yyyyMMdd" of an instant, local time (the lists' date filters). */
export function diaLocal(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${dd(d.getMonth() + 1)}${dd(d.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss" without zone, local time. */
export function isoLocal(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${dd(d.getMonth() + 1)}-${dd(d.getDate())}T${dd(d.getHours())}:${dd(d.getMinutes())}:${dd(d.getSeconds())}`;
}

/** ISO text in UTC, or "" for no instant. */
export function isoUtc(ms: number | undefined): string {
  return ms === undefined ? '' : new Date(ms).toISOString();
}

/** "dd/mm/yyyy" of an instant, local time. */
export function dataCurta(ms: number): string {
  const d = new Date(ms);
  return `${dd(d.getDate())}/${dd(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "dd/mm/yyyy hh:mm" of an instant, local time. */
export function dataHoraCurta(d: Date): string {
  return `${dd(d.getDate())}/${dd(d.getMonth() + 1)}/${d.getFullYear()} ${dd(d.getHours())}:${dd(d.getMinutes())}`;
}

/** "yyyyMMddHHmmss" of an instant, local time (file names). */
export function carimboNome(agora = new Date()): string {
  return `${agora.getFullYear()}${dd(agora.getMonth() + 1)}${dd(agora.getDate())}${dd(agora.getHours())}${dd(agora.getMinutes())}${dd(agora.getSeconds())}`;
}

/** "dd/mm/yyyy" → "yyyyMMdd", so it sorts and compares; "" for anything else. */
export function dataComparavel(ddmmyyyy: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(ddmmyyyy);
  return m ? `${m[3]}${m[2]}${m[1]}` : '';
}
