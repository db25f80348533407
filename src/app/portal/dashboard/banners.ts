/** A picture that links to a page of the maker's site, opened in a new window. */
export interface Banner {
  imagem: string;
  link: string;
  /** Translation key of the picture's text alternative. */
  descricao: string;
}

export const BANNERS: readonly Banner[] = [
  {
    imagem: 'assets/images/dashboard/banner-pesquisa.svg',
    link: 'https://www.pactila.com.br/pesquisa-satisfacao',
    descricao: 'dashboard.bannerPesquisa',
  },
  {
    imagem: 'assets/images/dashboard/banner-primeiros-passos.svg',
    link: 'https://www.pactila.com.br/primeiros-passos',
    descricao: 'dashboard.bannerPrimeirosPassos',
  },
];

/** Shown on the desktop view to a company of a group instead of the figures. */
export const BANNER_GRUPO = 'assets/images/dashboard/banner-grupo.svg';
