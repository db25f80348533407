/*
 * Registers the endpoints that list, create and deactivate a company's access keys, plus one that
 * saves two web service switches. Keys live in an array on the company and switches in its
 * configuration, but the key listing returns both.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Empresa } from '../../dados/store';
import { ErroApi, GRAFIA_MINUSCULA, ok, recusa } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { configuracoes, empresaDaSessao, exigirAdminSeMudou, flag, salvar } from './comum';
import { mensagem } from '../../nucleo/mensagens';

/** An access key of the company. The secret itself is never kept: only its digest and its last four characters. */
export interface ChaveAcessoDemo {
  /** Public id, shown in the list and used to deactivate the key. */
  id: string;
  digest: string;
  /**
   * Kept in clear so the list can show a masked key that its owner recognises.
   */
  final: string;
  descricao: string;
  relacionamento: string;
  /**
   * Deactivation only turns this off; the entry stays in the array and drops out of the listing.
   */
  ativa: boolean;
}

const SEM_CHAVES = 8;

function chaves(empresa: Empresa): ChaveAcessoDemo[] {
  // The new array is also stored on the company, so a push on the result isn't lost.
  return (empresa.chavesAcesso ??= []);
}

function interruptores(empresa: Empresa) {
  const c = configuracoes(empresa);
  return { tbconpf_ws_cad_empresa: c['tbconpf_ws_cad_empresa'], tbconpf_ws_define_produto: c['tbconpf_ws_define_produto'] };
}

export function registrarChaves(r: Roteador): void {
  r.registrar('ChaveListar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-C',
    tratar: ({ sessao, store }) => {
      const empresa = empresaDaSessao(store, sessao!);
      const ativas = chaves(empresa).filter((c) => c.ativa);
      if (ativas.length === 0) {
        // Even the refusal carries the switches, because the screen needs them when there are no
        // keys.
        return recusa(SEM_CHAVES, mensagem('semChavesAcesso'), interruptores(empresa));
      }
      const linhas = ativas.map((c) => ({
        tbschv_descricao: c.descricao,
        tbschv_sessao: c.id,
        relacionamento: c.relacionamento,
        tbschv_chave: `••••••••${c.final}`,
      }));
      // The switches go on the first row only: with three keys, rows two and three hold just the
      // key's columns.
      return ok([{ ...interruptores(empresa), ...linhas[0] }, ...linhas.slice(1)]);
    },
  });

  r.registrar('ChaveIncluir', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    tratar: ({ corpo, sessao, store }) => {
      const empresa = empresaDaSessao(store, sessao!);
      const nome = texto(corpo, 'NomeChave', { max: 30 }).trim();
      // Punctuation is stripped to match the stored form; text without digits counts as no CNPJ,
      // and the key then carries the company's own name.
      const cnpj = textoOpcional(corpo, 'CNPJ').replace(/\D/g, '');
      let relacionamento = empresa.nomeFantasia;
      if (cnpj) {
        // Only one of the company's own relationships can receive a key.
        const relacao = store.relacoesEmpresa.find((x) => x.donoCodigo === empresa.codigo && x.cnpjCpf === cnpj);
        if (!relacao) {
          throw new ErroApi(1, mensagem('relacionamentoNaoEncontrado'));
        }
        relacionamento = relacao.nomeFantasia;
      }
      // 24 random bytes become 32 base64url characters; the id below is drawn separately, so it
      // reveals nothing of the secret.
      const segredo = randomBytes(24).toString('base64url');
      const id = randomBytes(8).toString('hex');
      chaves(empresa).push({
        id,
        digest: createHash('sha256').update(segredo).digest('hex'),
        final: segredo.slice(-4),
        descricao: nome,
        relacionamento,
        ativa: true,
      });
      // The only answer that carries the secret: the screen shows it once.
      return ok([{ tbschv_sessao: id, tbschv_chave: segredo }]);
    },
  });

  r.registrar('ChaveDesativar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    tratar: ({ corpo, sessao, store }) => {
      const empresa = empresaDaSessao(store, sessao!);
      const codEmpresa = textoOpcional(corpo, 'CodEmpresa').trim();
      // An empty CodEmpresa is accepted; a filled one must be the session's own company.
      if (codEmpresa && codEmpresa !== String(empresa.codigo)) {
        throw new ErroApi(3, mensagem('sessaoNaoPermite'));
      }
      const id = texto(corpo, 'Chave', { max: 64 });
      // A key already deactivated is not found, so a second request gets the refusal.
      const chave = chaves(empresa).find((c) => c.id === id && c.ativa);
      if (!chave) {
        return recusa(2, mensagem('chaveNaoEncontrada'));
      }
      chave.ativa = false;
      return ok();
    },
  });

  r.registrar('ConfiguracaoWebServicesSalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    grafia: GRAFIA_MINUSCULA,
    tratar: ({ corpo, sessao, store }) =>
      salvar(corpo, ['IndCadEmpresa', 'IndDefineProduto'], () => {
        const empresa = empresaDaSessao(store, sessao!);
        const novos = { tbconpf_ws_cad_empresa: flag(corpo, 'IndCadEmpresa'), tbconpf_ws_define_produto: flag(corpo, 'IndDefineProduto') };
        // Must run before the merge below, since it compares the stored value with the new one.
        // Only IndDefineProduto is passed to it.
        exigirAdminSeMudou(store, sessao!, [['IndDefineProduto', interruptores(empresa).tbconpf_ws_define_produto, novos.tbconpf_ws_define_produto]]);
        Object.assign(empresa.configuracoes, novos);
      }),
  });
}
