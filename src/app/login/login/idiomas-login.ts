/** A language the login frame offers, with its flag. */
export interface OpcaoIdioma {
  /** Translation key of the language's own name. */
  text: string;
  value: 'pt' | 'en' | 'es';
  img: string;
}

/** In this order; the first is the fallback. */
export const IDIOMAS_LOGIN: readonly OpcaoIdioma[] = [
  { text: 'login.idiomaPt', value: 'pt', img: 'assets/iconsVX/brazil.svg' },
  { text: 'login.idiomaEn', value: 'en', img: 'assets/iconsVX/united-states.svg' },
  { text: 'login.idiomaEs', value: 'es', img: 'assets/iconsVX/spain.svg' },
];

/** "en" and "es" choose their row; anything else, Portuguese. */
export function opcaoDoIdioma(idioma: string | undefined): OpcaoIdioma {
  return IDIOMAS_LOGIN.find((o) => o.value === idioma && o.value !== 'pt') ?? IDIOMAS_LOGIN[0];
}
