/** Catalogues of the seeded companies: platforms and roles. */

export interface Plataforma {
  empresaCodigo: number;
  codigo: number;
  descricao: string;
}

export interface Papel {
  /** No company: a role of the portal, offered to every company. */
  empresaCodigo?: number;
  codigo: number;
  identificacao: string;
  descricao: string;
  outorga: 'S' | 'N';
  declaracao: number;
}

export function plataformas(): Plataforma[] {
  return [
    { empresaCodigo: 101, codigo: 1, descricao: 'Imobiliário' },
    { empresaCodigo: 101, codigo: 2, descricao: 'Jurídico' },
    { empresaCodigo: 101, codigo: 3, descricao: 'Recursos Humanos' },
    { empresaCodigo: 102, codigo: 4, descricao: 'Incorporação' },
    { empresaCodigo: 104, codigo: 5, descricao: 'Logística' },
  ];
}

export function papeis(): Papel[] {
  return [
    { codigo: 1, identificacao: 'Contratante', descricao: 'Parte que contrata o objeto do documento', outorga: 'N', declaracao: 1 },
    { codigo: 2, identificacao: 'Contratado', descricao: 'Parte contratada', outorga: 'N', declaracao: 1 },
    { codigo: 3, identificacao: 'Testemunha', descricao: 'Testemunha do documento', outorga: 'N', declaracao: 2 },
    { codigo: 4, identificacao: 'Fiador', descricao: 'Garante das obrigações do contratante', outorga: 'N', declaracao: 1 },
    { codigo: 5, identificacao: 'Aprovador', descricao: 'Aprova o documento antes das assinaturas', outorga: 'N', declaracao: 3 },
    { codigo: 6, identificacao: 'Zodi & Duv', descricao: 'Parte que assina e paga pelo Zodi & Duv', outorga: 'N', declaracao: 1 },
    {
      empresaCodigo: 101,
      codigo: 7,
      identificacao: 'Outorgante*',
      descricao: 'Outorga poderes em procuração eletrônica',
      outorga: 'S',
      declaracao: 1,
    },
    {
      empresaCodigo: 101,
      codigo: 8,
      identificacao: 'Responsável técnico',
      descricao: 'Engenheiro responsável pela obra',
      outorga: 'N',
      declaracao: 2,
    },
    {
      empresaCodigo: 103,
      codigo: 9,
      identificacao: 'Produtor rural',
      descricao: 'Produtor que entrega a safra',
      outorga: 'N',
      declaracao: 1,
    },
  ];
}
