import { lerEnvelope } from '../http/envelope';
import { RespostaApi } from '../http/resposta-api';

/** Map of the permission codes ("VXDE_<AREA>-<letter>") a screen cares about. */
export type MapaPermissoes<K extends string = string> = Record<K, boolean>;

export type LeituraPermissoes<K extends string> =
  { ok: true; mapa: MapaPermissoes<K> } | { ok: false; mapa: MapaPermissoes<K>; mensagem: string | null };

/**
 * Turns the rows of a permission answer into the screen's map. Every code starts
 * false and only a successful answer turns codes on, so a refusal leaves every
 * guarded action off. `mensagem` null means "show the default access message".
 */
export function lerPermissoes<K extends string>(
  resposta: Partial<RespostaApi> | null | undefined,
  codigos: readonly K[],
): LeituraPermissoes<K> {
  const mapa = Object.fromEntries(codigos.map((c) => [c, false])) as MapaPermissoes<K>;
  if (!resposta || !Array.isArray(resposta.vxcoluna)) {
    return { ok: false, mapa, mensagem: null };
  }
  const { recusa } = lerEnvelope(resposta);
  if (recusa) {
    return { ok: false, mapa, mensagem: recusa.message || null };
  }
  for (const row of resposta.vxcoluna) {
    const acao = row['acao'];
    if (typeof acao === 'string' && acao in mapa) {
      mapa[acao as K] = true;
    }
  }
  return { ok: true, mapa };
}
