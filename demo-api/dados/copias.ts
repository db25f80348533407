import { novoPasscode } from './documentos';
import { documentosSemeados, Store, Usuario, usuarios } from './store';

/** What a test needs of its copy: the login it signs in with, and the contacts its codes go to. */
export interface ContaCopiada {
  login: string;
  email: string;
  celular: string;
}

/** The seed's mobile number with the copy's id in its middle: the masks the screens show keep its ends. */
function celularDaCopia(celular: string, id: number): string {
  return `${celular.slice(0, 3)}${String(id).padStart(Math.max(celular.length - 7, 0), '0')}${celular.slice(-4)}`;
}

/**
 * A copy of a seeded account as the seed has it, whatever earlier calls made of the account
 * itself: the same person (name, CPF, birth date, password, companies, second factor, pending
 * terms or contacts) under a login, an e-mail and a mobile number of its own. Browser tests that
 * change an account, or read the codes sent to it, each work on a copy, so tests running side by
 * side, and a test run again, never meet on one account. With `documentos`, the copy also gets a
 * copy of each seeded document that waits for the account, with the copy in the account's place.
 */
export function copiarConta(store: Store, login: string, documentos = false): ContaCopiada | undefined {
  const modelo = usuarios().find((u) => u.login === login);
  if (!modelo) {
    return undefined;
  }
  const id = Math.max(...store.usuarios.map((u) => u.id)) + 1;
  const loginCopia = `${modelo.login}.${id}`;
  const copia: Usuario = {
    ...structuredClone(modelo),
    id,
    login: loginCopia,
    email: `${loginCopia}@${modelo.email.split('@')[1]}`,
    celular: celularDaCopia(modelo.celular, id),
  };
  store.usuarios.push(copia);

  if (documentos) {
    let codigo = Math.max(...store.documentos.map((d) => d.codigo));
    const aguardando = documentosSemeados().filter(
      (d) => d.status === 'P' && d.partes.some((p) => p.usuarioId === modelo.id && p.situacao === 'pendente'),
    );
    for (const doc of aguardando) {
      store.documentos.push({
        ...doc,
        codigo: ++codigo,
        passcode: novoPasscode(),
        partes: doc.partes.map((p) => (p.usuarioId === modelo.id ? { ...p, usuarioId: id, email: copia.email } : p)),
      });
    }
  }
  return { login: copia.login, email: copia.email, celular: copia.celular };
}
