import { DetalhesDocumento } from '../../details/models';
import { textoDoCampo } from '../../core/http/resposta-api';

/** Parties that have acted: approved, accepted electronically, or signed with a certificate. */
export function assinaram(linhas: readonly DetalhesDocumento[]): DetalhesDocumento[] {
  return linhas.filter((l) => l.st_aprovacao === 'S' || l.pap_aceite === 'S' || l.status_assinat === 'C');
}

/** Parties that still owe an approval, an electronic acceptance or a certificate signature. */
export function faltamAssinar(linhas: readonly DetalhesDocumento[]): DetalhesDocumento[] {
  return linhas.filter(
    (l) =>
      (l.pap_fl_aprovar === 'S' && l.st_aprovacao !== 'S') ||
      (l.fl_assinante === 'S' && l.pap_aceite === 'N') ||
      (l.pap_fl_assinar === 'S' && l.status_assinat !== 'C'),
  );
}

export type CorResumo = 'amarelo' | 'cinza' | 'azul' | 'verde' | '';

export function corStatusResumo(status: string | undefined): CorResumo {
  switch (status) {
    case 'G':
    case 'T':
    case 'D':
      return 'amarelo';
    case 'C':
    case 'R':
    case 'V':
    case 'E':
      return 'cinza';
    case 'P':
      return 'azul';
    case 'A':
      return 'verde';
    default:
      return '';
  }
}

/** Translation key of the access line's value; none for a value other than 1 or 0. */
export function chaveAcesso(tipo: unknown): string | null {
  const texto = textoDoCampo(tipo).trim();
  return texto === '1' ? 'resumoDocumento.semRestricao' : texto === '0' ? 'resumoDocumento.restrito' : null;
}
