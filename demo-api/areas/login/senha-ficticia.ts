import { randomBytes } from 'node:crypto';
import { cifrarSenha, cifrarSenhaAoCarregar } from '../../nucleo/senhas';

/**
 * A digest to compare against when no account matches, so that the answer
 * takes as long as for a wrong password and its timing tells no user names.
 */
export const CIFRA_FICTICIA = cifrarSenhaAoCarregar(randomBytes(12).toString('hex'));

/** The work of replacing a password, spent when no account matches, so the answer takes as long. */
export async function cifrarSemUso(): Promise<void> {
  await cifrarSenha(randomBytes(12).toString('hex'));
}
