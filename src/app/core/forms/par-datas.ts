import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** "yyyyMMdd" of the date in local time (the day the user picked), or "" for no date. */
export function dataParaTexto(data: unknown): string {
  if (!(data instanceof Date) || Number.isNaN(data.getTime())) {
    return '';
  }
  const d = (n: number) => String(n).padStart(2, '0');
  return `${data.getFullYear()}${d(data.getMonth() + 1)}${d(data.getDate())}`;
}

function trocarErro(controle: AbstractControl | null, erro: string, ligar: boolean): void {
  if (!controle) {
    return;
  }
  const atuais = { ...(controle.errors ?? {}) };
  if (ligar === !!atuais[erro]) {
    return;
  }
  if (ligar) {
    atuais[erro] = true;
  } else {
    delete atuais[erro];
  }
  controle.setErrors(Object.keys(atuais).length ? atuais : null, { emitEvent: false });
}

/**
 * Range rule of one date pair, set on the form: when both dates are set and "De" falls
 * on a later day than "Até", both fields carry `erro` and the form is invalid. The same
 * day passes; one date alone passes.
 */
export function dateLessThan(de: string, ate: string, erro: string): ValidatorFn {
  return (grupo: AbstractControl): ValidationErrors | null => {
    const controleDe = grupo.get(de);
    const controleAte = grupo.get(ate);
    const textoDe = dataParaTexto(controleDe?.value);
    const textoAte = dataParaTexto(controleAte?.value);
    const invertido = textoDe !== '' && textoAte !== '' && textoDe > textoAte;
    trocarErro(controleDe, erro, invertido);
    trocarErro(controleAte, erro, invertido);
    return invertido ? { [erro]: true } : null;
  };
}
