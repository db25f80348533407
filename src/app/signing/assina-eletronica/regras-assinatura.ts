import type { ContatoAceite, ContatosLista, DocumentoAssinar } from '../../core/session/passagens/assinatura';
import type { TipoStatus } from './models';

/** The language code the acceptance is recorded in. */
export function idiomaAceite(lingua: string | null | undefined): string {
  return lingua === 'en' ? 'en-US' : lingua === 'es' ? 'es-ES' : 'pt-BR';
}

/** "empresa|documento#papel!" for each document, in order, with no separator. */
export function doctoLista(documentos: readonly DocumentoAssinar[]): string {
  return documentos.map((d) => `${d.empr_codigo}|${d.docto_codigo}#${d.pap_codigo}!`).join('');
}

/** Characters 1 to 3, 7 and 10 of the CPF hidden; its length kept. */
export function hideCPF(cpf: string): string {
  if (!cpf) {
    return '';
  }
  return `***${cpf.substring(3, 6)}*${cpf.substring(7, 9)}*${cpf.substring(10, 11)}`;
}

/** The first two characters of the local part, one "*" for each further one, the rest unchanged. */
export function mascararEmail(email: string): string {
  const arroba = email.indexOf('@');
  const local = arroba < 0 ? email : email.slice(0, arroba);
  if (local.length < 2) {
    return email;
  }
  return `${local.slice(0, 2)}${'*'.repeat(local.length - 2)}${email.slice(local.length)}`;
}

/** The first two and last four characters, the rest as "*", as long as the number. */
export function mascararCelular(celular: string): string {
  return `${celular.slice(0, 2)}${'*'.repeat(Math.max(0, celular.length - 6))}${celular.slice(-4)}`;
}

export function listaContatos(email: string, celular: string): ContatosLista {
  const emails: ContatoAceite[] = email ? [{ contato: email, mascara: mascararEmail(email), tipo: 'email' }] : [];
  const celulares: ContatoAceite[] = celular.length >= 8 ? [{ contato: celular, mascara: mascararCelular(celular), tipo: 'celular' }] : [];
  return { emails, celulares };
}

/** The acceptance term: the Zodi & Duv term for a Zodi & Duv document, else the sending instructions. */
export function termoAceite(primeiro: DocumentoAssinar, zodi: string | null | undefined, instrucoes: string | null | undefined): string {
  if (primeiro.tp_assinatura === 'P') {
    return zodi ?? '';
  }
  return (instrucoes ?? '').split('\\n').join(';<br />');
}

/** The authentication mode, as the company's setting and the build give it. */
export function modoInicial(setting: string, nomeBuild: string, verificaCpf: boolean): string {
  return nomeBuild === 'acesso-rapido' && !verificaCpf && setting !== 'S' ? 'ACR' : setting;
}

/** Modes that ask no password. */
export function semSenha(modo: string): boolean {
  return modo === 'S' || modo === 'ACR';
}

/** How a sign press under the user form goes on in each mode. */
export type Caminho =
  | { road: 'codigo'; semTel: 'N'; tipoStatus: TipoStatus }
  | { road: 'direto'; semTel: 'S'; tipoStatus: TipoStatus; modo?: string }
  | { road: 'semContato' };

export function caminhoDoModo(modo: string, contatos: { celular: string; email: string; carLogin: unknown }): Caminho {
  switch (modo) {
    case 'ACR':
    case 'M':
      if (!contatos.celular && !contatos.email) {
        return { road: 'semContato' };
      }
      return { road: 'codigo', semTel: 'N', tipoStatus: modo === 'ACR' ? 'A' : 'M' };
    case 'O':
      return contatos.celular ? { road: 'codigo', semTel: 'N', tipoStatus: 'M' } : { road: 'direto', semTel: 'S', tipoStatus: 'M' };
    case 'S':
      return { road: 'direto', semTel: 'S', tipoStatus: 'A' };
    case 'P':
    case 'B':
      // After the CPF road (or a password under it) the acceptance goes as the no-password mode does.
      return { road: 'direto', semTel: 'S', tipoStatus: modo, modo: 'S' };
    default:
      return { road: 'direto', semTel: 'S', tipoStatus: String(contatos.carLogin) === 'D' ? 'D' : 'M' };
  }
}

/** A typed date as eight digits, day, month, year. */
export function dataDdMmAaaa(data: Date): string {
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(data.getDate())}${dois(data.getMonth() + 1)}${data.getFullYear()}`;
}
