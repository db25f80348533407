import { inflateSync } from 'node:zlib';
import { ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { base64, inteiro } from '../../nucleo/validacao';
import { LIMITE_INTEIRO } from './regras';

const MENSAGEM_LONGO = 'Quantidade de tokens do contrato não está dentro do limite permitido';

/** The parties of the fixed sample contract. */
const PARTES_AMOSTRA = [
  {
    papelContrato: 'Contratante',
    relacionamento: {
      pessoaJuridica: {
        razaoSocial: 'Construtora Horizonte Ltda',
        nomeFantasia: 'Horizonte',
        cnpj: '12.345.678/0001-95',
        email: 'contratos@horizonte.com.br',
        endereco: {
          logradouro: 'Av. Paulista',
          numero: '1000',
          bairro: 'Bela Vista',
          cidade: 'São Paulo',
          uf: 'SP',
          cep: '01310-100',
          pais: 'Brasil',
        },
        inscricaoEstadual: '110.042.490.114',
        representantes: [
          {
            nome: 'Ana Souza',
            cpf: '390.533.447-05',
            email: 'ana.souza@horizonte.com.br',
            telefone: '(11) 99876-5432',
            cargo: 'Diretora',
          },
        ],
      },
      pessoaFisica: null,
    },
  },
  {
    papelContrato: 'Contratado',
    relacionamento: {
      pessoaJuridica: null,
      pessoaFisica: {
        nome: 'Luciana Ferraz',
        cpf: '068.442.901-55',
        email: 'luciana.ferraz@clientes.com.br',
        telefone: '(11) 91234-5678',
        endereco: { cidade: 'Campinas', uf: 'SP' },
      },
    },
  },
];

/** The PDF's content streams, inflated where compressed: enough to find a title, dates and an object line. */
function textoDoPdf(bytes: Buffer): string {
  const bruto = bytes.toString('latin1');
  const partes = [bruto];
  for (const m of bruto.matchAll(/stream\r?\n/g)) {
    const inicio = m.index + m[0].length;
    const fim = bruto.indexOf('endstream', inicio);
    if (fim < 0) {
      continue;
    }
    try {
      partes.push(inflateSync(bytes.subarray(inicio, fim)).toString('latin1'));
    } catch {
      // Not a compressed stream (or not one this reader knows): its raw text is already in.
    }
  }
  return partes.join('\n');
}

function decodificarPdfTexto(texto: string): string {
  // Text operators of a simple PDF: (…) Tj with octal escapes, or <hex> Tj in the font's one-byte encoding.
  return [...texto.matchAll(/(?:\(((?:[^()\\]|\\.)*)\)|<([0-9A-Fa-f\s]*)>)\s*Tj/g)]
    .map(([, literal, hex]) =>
      literal !== undefined
        ? literal.replace(/\\(\d{3})/g, (_, o: string) => String.fromCharCode(parseInt(o, 8)))
        : Buffer.from(hex.replace(/\s/g, ''), 'hex').toString('latin1'),
    )
    .join('\n');
}

/**
 * A stand-in for the AI extraction: reads the PDF's own text when it has some (type
 * title, the first two dates, an "Objeto:" line) and otherwise answers a fixed sample.
 * A PDF over the wizard's limit is "too long", as the real service says it.
 */
export const iaDocumentoEnviar: Rota<'empresa'> = {
  acesso: 'empresa',
  corpoMaximo: Math.ceil((LIMITE_INTEIRO * 2) / 3) * 4 + 64 * 1024,
  tratar: ({ corpo, store, sessao, empresa }) => {
    const emprCod = inteiro(corpo, 'EmprCod', { padrao: empresa.codigo });
    const pdf = base64(corpo, 'DocBase64', Math.ceil(LIMITE_INTEIRO / 3) * 4 * 2);
    if (emprCod !== empresa.codigo || pdf.subarray(0, 5).toString('latin1') !== '%PDF-') {
      return ok([{ status_code: 0, message: 'Documento inválido', data: null }]);
    }
    if (pdf.length > LIMITE_INTEIRO) {
      return ok([{ status_code: 0, message: MENSAGEM_LONGO, data: null }]);
    }
    const texto = decodificarPdfTexto(textoDoPdf(pdf));
    const tipos = store.tiposDocumento
      .filter((t) => t.empresaCodigo === undefined || t.empresaCodigo === empresa.codigo)
      .map((t) => ({ codigo: t.codigo, titulo: t.descricao.replace(/\*$/, '') }));
    const tipo = tipos.find((t) => texto.toLowerCase().includes(t.titulo.toLowerCase()));
    const titulo = /Tipo:\s*(.+)/.exec(texto)?.[1]?.trim();
    const datas = [...texto.matchAll(/\b(\d{2}\/\d{2}\/\d{4})\b/g)].map((m) => m[1]);
    const objeto = /Objeto:\s*(.+)/.exec(texto)?.[1]?.trim();
    const comTexto = texto.trim() !== '';
    const codigo = store.cadastroDocumentos.proximaConsulta++;
    store.cadastroDocumentos.consultas.set(codigo, {
      codigo,
      sessao,
      empresa: empresa.codigo,
    });
    const data = {
      condicoesContratuais: {
        tipoDocumento: titulo ?? tipo?.titulo ?? 'Contrato de Prestação de Serviços',
        codTipoDocumento: titulo && !tipo ? undefined : String(tipo?.codigo ?? 1),
        dataInicioContrato: comTexto ? datas[0] : '01/02/2026',
        dataEncerramentoContrato: comTexto ? datas[1] : '31/01/2027',
        prazoDuracaoContrato: '12 meses',
        formatoRenovacaoContrato: 'Automática',
        indiceReajusteContrato: 'IPCA',
      },
      condicoesEconomicas: {
        moedaContrato: 'R$',
        valorContrato: '18.500,00',
        valorParcela: '1.541,67',
      },
      partes: PARTES_AMOSTRA,
      condicoesDePagamento: {
        formaDePagamento: 'Boleto',
        multaPorAtraso: '2%',
        jurosPorAtraso: '1% ao mês',
        incluiImpostos: true,
      },
      demaisCondicoesContratuais: {
        objetoContrato: objeto ?? 'Prestação de serviços de topografia',
        foro: 'São Paulo/SP',
        permiteDivulgacao: false,
      },
    };
    return ok([{ status_code: 200, CodConsulta: codigo, message: '', data }]);
  },
};
