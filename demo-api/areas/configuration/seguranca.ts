/*
 * Lists and saves a company's external password validation and its directory server. The server
 * travels as a single "address:port" text, which lerDominio checks and brings to one form before
 * it is stored. The save validates all its fields first and writes at the end, and its refusals
 * leave the handler as errors.
 */
import { ErroApi, ok } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { exigirCampos, textoOpcional } from '../../nucleo/validacao';
import { configuracoes, empresaDaSessao, letra, listado } from './comum';
import { mensagem } from '../../nucleo/mensagens';

/** "address:port", or ":" when no server is given; the port, when present, from 1 to 65535. */
export function lerDominio(texto: string): string {
  if (texto.length > 262) {
    throw new ErroApi(1, mensagem('enderecoAdLongo'));
  }
  // The first colon splits the text, and without one the whole text is the port. "ad.local" alone
  // is therefore refused as an invalid port and has to be sent as "ad.local:".
  const i = texto.indexOf(':');
  const endereco = i < 0 ? '' : texto.slice(0, i).trim();
  const porta = (i < 0 ? texto : texto.slice(i + 1)).trim();
  if (endereco && !/^[A-Za-z0-9.\-]+$/.test(endereco)) {
    throw new ErroApi(1, mensagem('enderecoAdInvalido'));
  }
  // The digit check comes with the range check because Number alone would also accept forms such
  // as "1e3".
  if (porta && !(/^\d{1,5}$/.test(porta) && Number(porta) >= 1 && Number(porta) <= 65535)) {
    throw new ErroApi(1, mensagem('portaAdInvalida'));
  }
  // The colon is written even when a side is empty, so a result that starts with ":" means there
  // is no address.
  return `${endereco}:${porta}`;
}

export function registrarSeguranca(r: Roteador): void {
  r.registrar('ConfiguracaoSegurancaListar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-C',
    tratar: ({ sessao, store }) => {
      const c = configuracoes(empresaDaSessao(store, sessao!));
      // An empty validity is answered as null; other values go out as they are.
      const validade = c['tbusupol_sen_validade'];
      return listado({
        tbusupol_sen_validade: validade === '' ? null : validade,
        tbusupol_validacao_externa: c['tbusupol_validacao_externa'],
        Dominio: c['Dominio'],
        tbusupol_extensao_valid_ext: c['tbusupol_extensao_valid_ext'],
      });
    },
  });
  // This save answers `CodErro` / `MsgErro`.
  r.registrar('ConfiguracaoSegurancaSalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    tratar: ({ corpo, sessao, store }) => {
      exigirCampos(corpo, ['QtdDias', 'SeguePortal', 'ValicacaoExterna', 'ExtensaoValidacaoExterna', 'Dominio']);
      const empresa = empresaDaSessao(store, sessao!);
      const atuais = configuracoes(empresa);
      // The password period is the portal's policy: the screen shows it and sends it back; no body changes it.
      textoOpcional(corpo, 'QtdDias');
      // Checked but not stored: a letter other than "N" or "S" still refuses the save.
      letra(corpo, 'SeguePortal', ['N', 'S'], 'N');
      const validacao = letra(corpo, 'ValicacaoExterna', ['', 'AD'], '');
      const extensao = letra(corpo, 'ExtensaoValidacaoExterna', ['G', 'M'], 'M');
      const dominio = lerDominio(textoOpcional(corpo, 'Dominio', ':'));
      // External validation needs an address, so "AD" with ":636" is refused, while the same text
      // without "AD" is accepted.
      if (validacao === 'AD' && dominio.startsWith(':')) {
        throw new ErroApi(1, mensagem('informeServidorAd'));
      }
      Object.assign(empresa.configuracoes, {
        tbusupol_sen_validade: atuais['tbusupol_sen_validade'],
        tbusupol_validacao_externa: validacao,
        Dominio: dominio,
        tbusupol_extensao_valid_ext: extensao,
      });
      return ok();
    },
  });
}
