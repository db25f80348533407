import { CODIGOS_PERFIL, DESCRICOES_PERFIL } from '../../dados/cadastros';
import { ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';

/** The access profiles a person or a relationship may be given. */
export const listarTodosPerfis: Rota<'empresa'> = {
  acesso: 'empresa',
  naRelacionada: true,
  tratar: ({ store }) =>
    ok(
      [...CODIGOS_PERFIL].map(([perfil, codigo]) => ({
        pfl_codigo: codigo,
        pfl_nome: store.nomePerfil(perfil),
        pfl_descricao: DESCRICOES_PERFIL.get(perfil) ?? '',
      })),
    ),
};

/** A profile sent as its number or as its name; anything else is no profile. */
export function perfilPedido(valor: unknown): string | undefined {
  const texto = String(valor ?? '').trim().toUpperCase();
  if (CODIGOS_PERFIL.has(texto)) {
    return texto;
  }
  return [...CODIGOS_PERFIL].find(([, codigo]) => String(codigo) === texto)?.[0];
}
