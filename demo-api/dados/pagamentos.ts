import type { Documento } from './documentos';

/** One payment initiation of Zodi & Duv, as the payment institution would keep it. */
export interface TransacaoPagamento {
  id: string;
  /** Who started it: the receipt is shown only to the same user acting for the same company. */
  usuarioId: number;
  empresaCodigo: number;
  documento: { codigo: number; empresa: number };
  papelCodigo: number;
  amount: string;
  creditorPixKey: string;
  creditorName: string;
  /** Where the stand-in bank sends the window back. */
  redirectUrl: string;
  clientTransactionId: string;
  /** ISO 20022 kind: RCVD until the payer decides at the bank. */
  status: string;
  atualizado: number;
}

/** The receiver behind each Pix key the demo knows. */
export interface ContaPix {
  AccountIspb: string;
  AccountIssuer: string;
  AccountNumber: string;
  AccountType: string;
  InstitutionName: string;
  PersonDocument: string;
  PersonName: string;
  PersonType: string;
  PixKey: string;
  PixType: string;
}

const HORIZONTE = {
  AccountIspb: '00000000',
  AccountIssuer: '0001',
  AccountNumber: '1234567',
  AccountType: 'CACC',
  InstitutionName: 'Banco de Demonstração S.A.',
  PersonDocument: '11222333000181',
  PersonName: 'Construtora Horizonte Ltda',
  PersonType: 'LEGAL_PERSON',
};

export const CONTAS_PIX: ReadonlyMap<string, ContaPix> = new Map([
  ['pagamentos@horizonte.com.br', { ...HORIZONTE, PixKey: 'pagamentos@horizonte.com.br', PixType: 'EMAIL' }],
  ['11222333000181', { ...HORIZONTE, PixKey: '11222333000181', PixType: 'CNPJ' }],
]);

/** The Zodi & Duv fee the demo charges on every document. */
export const TAXA_ZODI = 2.5;

/** The receiver's Pix key of a document with a value. */
export const CHAVE_PIX_DOCUMENTO = 'pagamentos@horizonte.com.br';

function logo(cor: string, letra: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="35"><rect width="80" height="35" rx="6" fill="${cor}"/><text x="40" y="24" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${letra}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** The institutions the payer may choose, in the order the institution lists them. */
export function marcasPagamento(): Record<string, string>[] {
  return [
    {
      organisationId: 'org-demo-1',
      organisationName: 'Banco de Demonstração S.A.',
      brandId: 'brand-demo-1',
      AuthorisationServerId: 'as-demo-1',
      customerFriendlyName: 'Banco Demo',
      customerFriendlyLogoUri: logo('#1b5e20', 'BD'),
      customerFriendlyDescription: 'Conta corrente e poupança de demonstração: nenhum valor é movimentado.',
    },
    {
      organisationId: 'org-demo-2',
      organisationName: 'Cooperativa Exemplo de Crédito',
      brandId: '',
      AuthorisationServerId: 'as-demo-2',
      customerFriendlyName: 'Coop Exemplo',
      customerFriendlyLogoUri: logo('#0d47a1', 'CE'),
      customerFriendlyDescription: 'Cooperativa de demonstração, autorização pelo aplicativo.',
    },
    {
      organisationId: 'org-demo-3',
      organisationName: 'Instituição de Pagamento Modelo',
      brandId: 'brand-demo-3',
      AuthorisationServerId: '',
      customerFriendlyName: 'Pague Modelo',
      customerFriendlyLogoUri: logo('#6a1b9a', 'PM'),
      customerFriendlyDescription: 'Carteira digital de demonstração.',
    },
  ];
}

/** The transaction of the seeded payment under review, so a return to it shows a receipt. */
export const TRANSACAO_SEMEADA = 'ZD-VISTORIA-PDNG-0001';

export function pagamentosSemeados(documentos: readonly Documento[], agora = Date.now()): Map<string, TransacaoPagamento> {
  const mapa = new Map<string, TransacaoPagamento>();
  const vistoria = documentos.find((d) => d.referencia === 'Taxa de Vistoria - pagamento em análise');
  const parte = vistoria?.partes.find((p) => p.tipoAssinatura === 'Z');
  if (vistoria && parte?.usuarioId !== undefined) {
    mapa.set(TRANSACAO_SEMEADA, {
      id: TRANSACAO_SEMEADA,
      usuarioId: parte.usuarioId,
      empresaCodigo: parte.empresaCodigo,
      documento: { codigo: vistoria.codigo, empresa: vistoria.empresaCodigo },
      papelCodigo: parte.papelCodigo,
      amount: ((vistoria.valor ?? 0) + TAXA_ZODI).toFixed(2),
      creditorPixKey: CHAVE_PIX_DOCUMENTO,
      creditorName: HORIZONTE.PersonName,
      redirectUrl: '',
      clientTransactionId: '00000000001',
      status: 'PDNG',
      atualizado: agora - 60 * 60 * 1000,
    });
  }
  return mapa;
}
