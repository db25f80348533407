import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Passwords are kept only as salted scrypt digests. Each digest costs tens of
 * milliseconds of CPU, so requests hash on the worker pool: a burst of logins
 * must not hold every other call of the server behind it.
 */
export async function cifrarSenha(senha: string): Promise<string> {
  const sal = randomBytes(16);
  return formatar(sal, await derivar(senha, sal, 32));
}

export async function conferirSenha(senha: string, cifrada: string): Promise<boolean> {
  const [sal, digest] = cifrada.split(':');
  if (!sal || !digest) {
    return false;
  }
  const esperado = Buffer.from(digest, 'hex');
  const obtido = await derivar(senha, Buffer.from(sal, 'hex'), esperado.length);
  return timingSafeEqual(esperado, obtido);
}

/** For digests made while the module or the seed loads, before any request is served. */
export function cifrarSenhaAoCarregar(senha: string): string {
  const sal = randomBytes(16);
  return formatar(sal, scryptSync(senha, sal, 32));
}

function derivar(senha: string, sal: Buffer, tamanho: number): Promise<Buffer> {
  return new Promise((ok, falha) => scrypt(senha, sal, tamanho, (erro, chave) => (erro ? falha(erro) : ok(chave))));
}

function formatar(sal: Buffer, chave: Buffer): string {
  return `${sal.toString('hex')}:${chave.toString('hex')}`;
}
