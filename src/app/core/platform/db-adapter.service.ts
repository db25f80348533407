import { Injectable } from '@angular/core';

/** The back end's "S"/"N" text flags to yes/no values and back. */
@Injectable({ providedIn: 'root' })
export class DbAdapterService {
  /** Anything but a yes/no value gives `undefined`, so the key drops out of a JSON body. */
  booleanToString(valor: unknown): 'S' | 'N' | undefined {
    return valor === true ? 'S' : valor === false ? 'N' : undefined;
  }

  stringToBoolean(texto: unknown): boolean {
    return texto === 'S';
  }

  stringToBooleanArrayOfObjects<T extends object>(lista: readonly T[]): Record<string, unknown>[] {
    return lista.map((item) =>
      Object.fromEntries(Object.entries(item).map(([chave, valor]) => [chave, valor === 'S' ? true : valor === 'N' ? false : valor])),
    );
  }
}
