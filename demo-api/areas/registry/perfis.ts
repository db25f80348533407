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

/**
 * A profile as the client sends it back: the whole number `ListarTodosPerfis` gave it
 * (as a number or as its digits). A name, a fraction or an unknown number is no profile.
 */
export function perfilPedido(valor: unknown): string | undefined {
  const texto = typeof valor === 'number' ? String(valor) : typeof valor === 'string' ? valor.trim() : '';
  if (!/^\d{1,9}$/.test(texto)) {
    return undefined;
  }
  return [...CODIGOS_PERFIL].find(([, codigo]) => codigo === Number(texto))?.[0];
}
