import { ContratosQuantidade, Opcao } from '../../documents/documento.service';
import { MapaDashboard, PermissaoDashboard, quantidade } from './permissoes-dashboard';

/** One card of the phone dashboard. */
export interface CartaoDashboard {
  /** Also the card's icon class ("icon-assinar", …). */
  id: 'assinar' | 'aceitar' | 'aprovar' | 'consultar';
  icone: string;
  legenda: string;
  /** The count shown on the card, 0 included; null for a card without a badge. */
  badge: number | null;
  opcao: Opcao;
}

interface Definicao {
  id: CartaoDashboard['id'];
  icone: string;
  legenda: string;
  opcao: Opcao;
  /** Any one of these codes shows the card. */
  codigos: PermissaoDashboard[];
  /** The counter of the badge; cards with a counter wait for the counts. */
  contador?: keyof ContratosQuantidade;
}

const CARTOES: readonly Definicao[] = [
  {
    id: 'assinar',
    icone: 'verified_user',
    legenda: 'dashboard.btnAssinarCom',
    opcao: Opcao.ASSINA_COM_CERTIFICADO,
    codigos: ['VXDE_REG_ASSIN-M'],
    contador: 'qtde_assinar',
  },
  {
    id: 'aceitar',
    icone: 'draw',
    legenda: 'dashboard.btnAssinarSem',
    opcao: Opcao.ASSINA_SEM_CERTIFICADO,
    codigos: ['VXDE_REG_ACEITE-M'],
    contador: 'qtde_aceitar',
  },
  {
    id: 'aprovar',
    icone: 'task_alt',
    legenda: 'dashboard.btnAprovar',
    opcao: Opcao.APROVA,
    codigos: ['VXDE_REG_APROVA-M'],
    contador: 'qtde_aprovar',
  },
  {
    id: 'consultar',
    icone: 'folder_open',
    legenda: 'dashboard.btnConsultar',
    opcao: Opcao.DOCUMENTOS_CADASTRADOS,
    codigos: ['VXDE_DOC_REGCON-M', 'VXDE_LDG_REGCON-M'],
  },
];

/** The cards the phone view shows for these counts and permissions, in order. */
export function cartoesDashboard(contadores: ContratosQuantidade | undefined, permissoes: MapaDashboard): CartaoDashboard[] {
  return CARTOES.filter((c) => c.codigos.some((codigo) => permissoes[codigo]))
    .filter((c) => !c.contador || contadores !== undefined)
    .map((c) => ({
      id: c.id,
      icone: c.icone,
      legenda: c.legenda,
      opcao: c.opcao,
      badge: c.contador && contadores ? quantidade(contadores[c.contador]) : null,
    }));
}
