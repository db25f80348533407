/**
 * Evidence the portal collects about each seeded document: signatures with a
 * certificate, electronic signatures, Zodi & Duv signatures, approvals and the
 * time stamps of certificate signatures. Derived from the document's parties,
 * so a signature recorded later by another area shows up here too.
 */
import { createHash } from 'node:crypto';
import type { Documento, ParteDocumento } from './documentos';

export const FUSO_BRASILIA = 'America/Sao_Paulo';

/** Server name the demo reports on the public look-ups. */
export const SERVIDOR_DEMO = 'VXDEMO-01';

function sha256(texto: string | Buffer): string {
  return createHash('sha256').update(texto).digest('hex').toUpperCase();
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** Wall-clock parts of an instant in a time zone. */
function partes(ms: number, fuso: string): { ano: number; mes: number; dia: number; hora: number; minuto: number; segundo: number } {
  const formato = new Intl.DateTimeFormat('en-US', {
    timeZone: fuso,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const p = Object.fromEntries(formato.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return { ano: +p['year'], mes: +p['month'], dia: +p['day'], hora: +p['hour'], minuto: +p['minute'], segundo: +p['second'] };
}

/** "dd/mm/yyyy hh:mm:ss" of an instant in a zone (the back end's signature-time text). */
export function textoHora(ms: number, fuso: string): string {
  const p = partes(ms, fuso);
  return `${doisDigitos(p.dia)}/${doisDigitos(p.mes)}/${p.ano} ${doisDigitos(p.hora)}:${doisDigitos(p.minuto)}:${doisDigitos(p.segundo)}`;
}

/** ISO text without zone, in Brasília wall-clock time (as the approvals table sends it). */
export function isoBrasilia(ms: number): string {
  const p = partes(ms, FUSO_BRASILIA);
  return `${p.ano}-${doisDigitos(p.mes)}-${doisDigitos(p.dia)}T${doisDigitos(p.hora)}:${doisDigitos(p.minuto)}:${doisDigitos(p.segundo)}`;
}

/** The 20-letter-or-digit access code printed on a document. */
export function codigoAcesso(doc: Documento): string {
  return doc.passcode;
}

export function hashDocumento(doc: Documento): string {
  return sha256(`documento:${doc.codigo}:${doc.referencia}`);
}

/** Moment of a party's action, a little apart for each party so the times differ. */
function momento(doc: Documento, parte: ParteDocumento): number {
  return (parte.quando ?? doc.cadastro) + parte.ordem * 7 * 60_000 + parte.ordem * 13_000;
}

function ip(parte: ParteDocumento): string {
  return `200.155.${(parte.ordem * 37) % 250}.${(Number(parte.cpf.slice(-3)) % 250) + 1}`;
}

function certificadoBase64(parte: ParteDocumento): string {
  // A stand-in for the signer's certificate: long enough for the viewer to accept it.
  const corpo = Buffer.from(`CERTIFICADO DEMONSTRACAO ICP-Brasil; CN=${parte.nome}:${parte.cpf}; `.repeat(6), 'utf8');
  return corpo.toString('base64');
}

/** The opaque item a time-stamp query names; hard to guess from the outside. */
export function dadoCarimbo(doc: Documento, parte: ParteDocumento): string {
  return sha256(`carimbo:${doc.codigo}:${parte.ordem}:${parte.cpf}`).slice(0, 32);
}

const assinou = (p: ParteDocumento) => p.acao === 'assinar' && p.situacao === 'assinado';

export interface Carimbo {
  CarimboHash: string;
  CarimboSerial: string;
  CarimboData: string;
  CarimboEmitente: string;
  CarimboAlgoritimo: string;
}

export function linhaComCertificado(doc: Documento, parte: ParteDocumento): Record<string, unknown> {
  const quando = momento(doc, parte);
  const comCarimbo = parte.ordem % 2 === 1;
  return {
    SubjectName: `${parte.nome.toUpperCase()}:${parte.cpf}`,
    dtAssinatura: textoHora(quando, 'UTC'),
    IP: ip(parte),
    descricao: parte.ordem % 3 === 0 ? '' : `Eu, ${parte.nome}, concordo com os termos deste documento.`,
    Compromisso: parte.papelDescricao,
    forma_assinatura: 'Certificado digital ICP-Brasil (A3)',
    SerialNumber: sha256(`serial:${parte.cpf}`).slice(0, 16),
    IssuerName: 'AC DEMONSTRACAO RFB v5',
    ValidFromDate: textoHora(quando - 200 * 86_400_000, 'UTC'),
    ValidToDate: textoHora(quando + 530 * 86_400_000, 'UTC'),
    LCRConsulta: parte.ordem % 4 === 0 ? 'N' : 'S',
    LCRConsultaSerial: parte.ordem % 4 === 0 ? '' : sha256(`lcr:${doc.codigo}:${parte.ordem}`).slice(0, 12),
    tipo_acesso: doc.acessoRestrito === 'S' ? 'Acesso restrito' : '',
    certUSU: certificadoBase64(parte),
    Carimbo: comCarimbo ? 'SIM' : 'NAO',
    Dado: comCarimbo ? dadoCarimbo(doc, parte) : '',
  };
}

function linhaSemCertificado(doc: Documento, parte: ParteDocumento, comIp: boolean): Record<string, unknown> {
  const linha: Record<string, unknown> = {
    SubjectName: parte.nome,
    dtAssinatura: textoHora(momento(doc, parte), FUSO_BRASILIA),
    declIntencao: `Eu, ${parte.nome}, concordo com os termos deste documento.`,
    Compromisso: parte.papelDescricao,
    forma_assinatura: parte.tipoAssinatura === 'Z' ? 'Zodi & Duv (Assinar e Pagar)' : 'Código enviado por e-mail',
    Localizacao: 'São Paulo - SP, Brasil',
    tipo_acesso: doc.acessoRestrito === 'S' ? 'Acesso restrito' : 'Sem restrição de acesso',
  };
  if (comIp) {
    linha['IP'] = ip(parte);
  }
  return linha;
}

/** A table with data gets code 0 on its first row; without data, a row with a non-zero code. */
function tabela(linhas: Record<string, unknown>[], vazia: Record<string, unknown>): Record<string, unknown>[] {
  if (linhas.length === 0) {
    return [vazia];
  }
  const [primeira, ...resto] = linhas;
  return [{ CodErro: 0, MsgErro: '', ...primeira }, ...resto];
}

/**
 * Evidence collected outside the signing workflow of a completed document: the internal
 * approval before release, a witness who accepted electronically, a Zodi & Duv payer.
 * Chosen by the document's number, so the same documents always carry it.
 */
function evidenciasComplementares(doc: Documento): ParteDocumento[] {
  if (doc.status !== 'A' && doc.status !== 'V') {
    return [];
  }
  const base = {
    email: '',
    empresaCodigo: doc.empresaCodigo,
    manuscrita: 'N' as const,
    rubrica: 'N' as const,
    quando: doc.conclusao ?? doc.cadastro,
  };
  const extras: ParteDocumento[] = [];
  if (doc.codigo % 2 === 0) {
    extras.push(
      {
        ...base,
        ordem: 90,
        nome: 'Bruno Lima',
        cpf: '52998224725',
        papelCodigo: 5,
        papelDescricao: 'Aprovador',
        acao: 'aprovar',
        tipoAssinatura: null,
        situacao: 'aprovado',
      },
      {
        ...base,
        ordem: 91,
        nome: 'Renata Duarte',
        cpf: '28471956373',
        papelCodigo: 3,
        papelDescricao: 'Testemunha',
        acao: 'assinar',
        tipoAssinatura: 'E',
        situacao: 'assinado',
      },
    );
  }
  if (doc.codigo % 3 === 0) {
    extras.push({
      ...base,
      ordem: 92,
      nome: 'Paulo Henrique Castro',
      cpf: '61530798221',
      papelCodigo: 6,
      papelDescricao: 'Zodi & Duv',
      acao: 'assinar',
      tipoAssinatura: 'Z',
      situacao: 'assinado',
    });
  }
  return extras;
}

/** The five tables of `AcoesConsultar` for one document. */
export function tabelasAcoes(doc: Documento): Record<string, Record<string, unknown>[]> {
  const semDados = (texto: string) => ({ CodErro: 8, MsgErro: texto });
  const partes = [...doc.partes, ...evidenciasComplementares(doc)];
  const aprovacoes = partes
    .filter((p) => p.acao === 'aprovar' && p.situacao === 'aprovado')
    .map((p) => ({ SubjectName: p.nome, dtAprova: isoBrasilia(momento(doc, p)), IP: ip(p), Navegador: 'Chrome 131 / Windows 10' }));
  return {
    vxcoluna: tabela(aprovacoes, semDados('Documento sem aprovações.')),
    Table: [
      {
        CodErro: 0,
        MsgErro: '',
        modelo: doc.tipoTitulo,
        tbdoc_referencia: doc.referencia,
        validade: doc.validade,
        docto_fim_carencia: doc.validade,
        passcode: codigoAcesso(doc),
        docto_hash: hashDocumento(doc),
        docto_status: doc.status,
      },
    ],
    Table1: tabela(
      partes.filter((p) => assinou(p) && p.tipoAssinatura === 'C').map((p) => linhaComCertificado(doc, p)),
      semDados('Documento sem assinaturas com certificado.'),
    ),
    Table2: tabela(
      partes.filter((p) => assinou(p) && p.tipoAssinatura === 'E').map((p) => linhaSemCertificado(doc, p, true)),
      semDados('Documento sem assinaturas eletrônicas.'),
    ),
    Table3: tabela(
      partes.filter((p) => assinou(p) && p.tipoAssinatura === 'Z').map((p) => linhaSemCertificado(doc, p, false)),
      semDados('Documento sem assinaturas Zodi & Duv.'),
    ),
  };
}

/** The time stamp of a certificate signature, found by its item. */
export function carimboDe(documentos: readonly Documento[], dado: string): Carimbo | undefined {
  for (const doc of documentos) {
    for (const parte of doc.partes) {
      if (assinou(parte) && parte.tipoAssinatura === 'C' && parte.ordem % 2 === 1 && dadoCarimbo(doc, parte) === dado) {
        const quando = momento(doc, parte) + 2_000;
        return {
          CarimboHash: sha256(`assinatura:${doc.codigo}:${parte.cpf}`),
          CarimboSerial: String(BigInt(`0x${dado.slice(0, 12)}`)),
          CarimboData: textoHora(quando, 'UTC'),
          CarimboEmitente: 'ACT DEMONSTRACAO - Autoridade de Carimbo do Tempo',
          CarimboAlgoritimo: 'SHA-256 com RSA',
        };
      }
    }
  }
  return undefined;
}

/**
 * Signed files the demo recognises, by the SHA-256 of their bytes, with the
 * document whose signatures they carry (the first signed document that has
 * certificate signatures). The files themselves live in e2e/fixtures/.
 */
export const ARQUIVOS_ASSINADOS: ReadonlyMap<string, string> = new Map([
  ['EAA1121FB089AD926D5B514F362F89888CB2917867394C553AB37CE673B6601A', 'contrato-assinado.p7s'],
  ['227C4C2C10DCABB02B443F8F9ECE26CBB7FAD96937AEA856D3C48B0AEC5F0613', 'contrato-assinado.pdf'],
]);

/** A document whose certificate signatures a recognised signed file carries. */
export function documentoDoArquivo(documentos: readonly Documento[]): Documento | undefined {
  return documentos.find((d) => ['A', 'V'].includes(d.status) && d.partes.some((p) => assinou(p) && p.tipoAssinatura === 'C'));
}

export function digestArquivo(bytes: Buffer): string {
  return sha256(bytes);
}
