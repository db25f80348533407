import type { Store } from '../../dados/store';

/** The bot check's actions the demo accepts, one per public endpoint that guards a password. */
export type AcaoBotCheck = 'login' | 'alterar_senha';

/**
 * The demo build's stand-in tokens: "demo-bot.", the action, ".", 32 hex digits.
 * A token is good for one call of its own action only, so a script cannot
 * replay one token to try many passwords.
 */
export function tokenBotAceito(store: Store, token: string, acao: AcaoBotCheck): boolean {
  const formato = new RegExp(`^demo-bot\\.${acao}\\.[0-9a-f]{32}$`);
  if (!formato.test(token) || store.tokensBotUsados.has(token)) {
    return false;
  }
  store.tokensBotUsados.add(token);
  return true;
}
