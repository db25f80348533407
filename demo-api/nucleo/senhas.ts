import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept only as salted scrypt digests. */
export function cifrarSenha(senha: string): string {
  const sal = randomBytes(16);
  return `${sal.toString('hex')}:${scryptSync(senha, sal, 32).toString('hex')}`;
}

export function conferirSenha(senha: string, cifrada: string): boolean {
  const [sal, digest] = cifrada.split(':');
  if (!sal || !digest) {
    return false;
  }
  const esperado = Buffer.from(digest, 'hex');
  const obtido = scryptSync(senha, Buffer.from(sal, 'hex'), esperado.length);
  return timingSafeEqual(esperado, obtido);
}
