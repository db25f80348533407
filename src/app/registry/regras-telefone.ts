/**
 * The person form's phone rules: one of the two numbers is enough, a number that
 * is typed must reach its length, and a DDI goes with every number typed.
 */

export interface ValoresTelefone {
  ddiCel: string;
  cel: string;
  ddiTel: string;
  tel: string;
}

export interface RegrasTelefone {
  ddiCel: boolean;
  cel: boolean;
  ddiTel: boolean;
  tel: boolean;
  /** Digits a landline needs: 10 in Brazil, 7 abroad. */
  telMinimo: number;
}

export type CampoTelefone = 'ddiCel' | 'cel' | 'ddiTel' | 'tel';

/** Before the rules first run everything is required and a landline needs 10 digits whatever its DDI. */
export const REGRAS_TELEFONE_INICIAIS: RegrasTelefone = { ddiCel: true, cel: true, ddiTel: true, tel: true, telMinimo: 10 };

const digitos = (t: string | null | undefined) => String(t ?? '').replace(/\D/g, '');
const dado = (ddi: string) => Number(digitos(ddi)) >= 1;
const minimoFixo = (ddiTel: string) => (digitos(ddiTel) === '55' ? 10 : 7);

/** The rules after one pass over the values, step by step, each step seeing the rules the one before left. */
export function aplicarRegrasTelefone(v: ValoresTelefone, antes: RegrasTelefone): RegrasTelefone {
  const r = { ...antes };
  const temCel = digitos(v.cel) !== '';
  const temTel = digitos(v.tel) !== '';
  if (temTel && r.cel && dado(v.ddiTel)) {
    r.cel = false;
    r.ddiCel = false;
  }
  if (temCel && r.tel && dado(v.ddiCel)) {
    r.tel = false;
    r.ddiTel = false;
  }
  if (temCel && !r.ddiCel) {
    r.ddiCel = true;
  }
  if (temTel && !r.ddiTel) {
    r.ddiTel = true;
  }
  if (!temCel && !temTel) {
    Object.assign(r, { ddiCel: true, cel: true, ddiTel: true, tel: true, telMinimo: minimoFixo(v.ddiTel) });
  }
  if (String(v.tel ?? '').length > 6) {
    r.tel = true;
    r.telMinimo = minimoFixo(v.ddiTel);
  }
  return r;
}

/**
 * A field's error under the rules: "required" when required and empty; "minimo"
 * for a short number and "repr_cel" for a number of one repeated digit (both shown
 * only as the field's invalid look); "ddi" for a DDI that is not 1 to 4 digits.
 */
export function erroTelefone(campo: CampoTelefone, v: ValoresTelefone, r: RegrasTelefone): string | null {
  const valor = digitos(v[campo]);
  if (valor === '') {
    return r[campo] ? 'required' : null;
  }
  if (campo === 'ddiCel' || campo === 'ddiTel') {
    return valor.length <= 4 ? null : 'ddi';
  }
  if (valor.length < (campo === 'cel' ? 11 : r.telMinimo)) {
    return 'minimo';
  }
  return /^(\d)\1*$/.test(valor) ? 'repr_cel' : null;
}
