/** The tenant whose names and colours dress the page. */
export interface Personalizacao {
  id: string;
  relacionamento: string;
  loginImage: string;
  menuImage: string;
  collapsedMenuImage?: string;
  diretorioVirtual: string;
}

/** One row of the tenant table. */
export interface LinhaTenant {
  /** Address fragment, also the tenant's id. */
  fragmento: string;
  relacionamento: string;
  logo: string;
  diretorioVirtual: string;
  /** Chosen only when this longer fragment is absent from the address. */
  excetoSeContem?: string;
}

function tenant(fragmento: string, relacionamento: string, diretorioVirtual: string, arquivo = 'logo.png'): LinhaTenant {
  return { fragmento, relacionamento, diretorioVirtual, logo: `assets/personalizacao/${fragmento}/${arquivo}` };
}

/**
 * Tenants of this deployment, in matching order. "agrofin" is a prefix of
 * "agrofinplus", so it yields to the longer fragment when both are present.
 */
export const TENANTS: readonly LinhaTenant[] = [
  tenant('cartoriosul', 'Cartório Sul Digital', 'CARTORIOSUL'),
  { ...tenant('agrofin', 'AgroFin Assinaturas', 'AGRO01'), excetoSeContem: 'agrofinplus' },
  tenant('agrofinplus', 'AgroFin Plus', 'AGROFINPLUS'),
  tenant('juridicanet', 'Jurídica Net', 'JNET', 'logo.jpg'),
];

export const PERSONALIZACAO_PADRAO: Personalizacao = {
  id: 'pactila',
  relacionamento: 'Pactila Tecnologia',
  loginImage: 'assets/images/vx/logo_branco.png',
  menuImage: 'assets/images/vx/logo_blue@2x.png',
  collapsedMenuImage: 'assets/images/vx/logoIcon.png',
  diretorioVirtual: '',
};

/** Picks the tenant for an address made of origin and path (query and fragment are not looked at). */
export function escolherTenant(endereco: string, tabela: readonly LinhaTenant[] = TENANTS): Personalizacao {
  const linha = tabela.find(
    (t) => endereco.includes(t.fragmento) && !(t.excetoSeContem && endereco.includes(t.excetoSeContem)),
  );
  if (!linha) {
    return { ...PERSONALIZACAO_PADRAO };
  }
  return {
    id: linha.fragmento,
    relacionamento: linha.relacionamento,
    loginImage: linha.logo,
    menuImage: linha.logo,
    diretorioVirtual: linha.diretorioVirtual,
  };
}

/** The stylesheet of a theme, beside the page: the tenant's id, as a file name. */
export function folhaDoTema(id: string): string {
  return `${encodeURIComponent(id)}.css`;
}
