import type { Store } from '../../dados/store';
import type { Linha } from '../../nucleo/envelope';

/** A subscriber of the cloning progress: one hub connection subscribed with its own session. */
export type OuvinteProgresso = (argumentos: unknown[]) => Promise<void>;

/**
 * Reports one processed clone to every hub connection subscribed for the session.
 * Each report is awaited: the client stops listening when the send is answered,
 * so the answer may only leave once the reports are on their way.
 */
export async function relatarProgresso(store: Store, sessaoId: string, total: number, feitos: number, linha: Linha): Promise<void> {
  const ouvintes = [...(store.ouvintesProgresso.get(sessaoId) ?? [])];
  const percentual = Math.round((feitos / total) * 100);
  await Promise.all(ouvintes.map((o) => o([percentual, total, feitos, '', { vxcoluna: [linha] }]).catch(() => undefined)));
}
