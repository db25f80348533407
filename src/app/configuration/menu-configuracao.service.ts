import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { linhaOuRecusa } from '../core/http/envelope';
import { RespostaApi } from '../core/http/resposta-api';
import { DbAdapterService } from '../core/platform/db-adapter.service';
import { LoginService } from '../core/session/login.service';
import { CAMPOS_CONFIGURACOES_USUARIO, ConfiguracaoGeral, ConfiguracoesDoUsuario, DadosGerais } from './models';

function vazio(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === '';
}

/** Client of the back end's company-configuration area. */
@Injectable({ providedIn: 'root' })
export class MenuConfiguracaoService {
  private readonly http = inject(HttpClient);
  private readonly loginService = inject(LoginService);
  private readonly dbAdapter = inject(DbAdapterService);

  /**
   * Lists the general settings. A refusal fails with `MsgErro` and leaves the
   * session alone; a success first refreshes the session record, so the rest of
   * the portal sees the settings before the screen gets them.
   */
  ConfiguraGerallistar(sessao: string): Observable<DadosGerais> {
    return this.http.post<RespostaApi<ConfiguracaoGeral>>(endpoint('ConfiguracaoGeralListar'), { Sessao: sessao }).pipe(
      map((resposta) => {
        const linha = linhaOuRecusa<ConfiguracaoGeral>(resposta);
        this.atualizarConfiguracoesDoUsuario(linha);
        return this.dadosGerais(linha);
      }),
    );
  }

  /** Copies the settings other screens read into the session record (raw values, `flg_qtdeass` under its session name). */
  atualizarConfiguracoesDoUsuario(linha: ConfiguracaoGeral): void {
    const configuracoes = Object.fromEntries(
      CAMPOS_CONFIGURACOES_USUARIO.map((campo) => [campo, campo === 'tbconpf_flg_qtdeass' ? linha.flg_qtdeass : linha[campo]]),
    ) as ConfiguracoesDoUsuario;
    this.loginService.setConfiguracoes(configuracoes);
  }

  private dadosGerais(l: ConfiguracaoGeral): DadosGerais {
    const sim = (valor: unknown) => this.dbAdapter.stringToBoolean(valor);
    const qtdReg = l.tbconpf_qtde_reg_ass_lote;
    return {
      conFlgIntPoderes: sim(l.flg_intpoderes),
      conFlgQtdAss: sim(l.flg_qtdeass),
      conQtdRegAssLote: vazio(qtdReg) || Number(qtdReg) === 0 ? 30 : qtdReg,
      conWsLimConsDoc: vazio(l.tbconpf_ws_lim_cons_doc) ? 0 : l.tbconpf_ws_lim_cons_doc,
      conFlgMonitorCert: sim(l.tbconpf_flg_monifor_cert),
      conFlgIndCCustoGestao: sim(l.tbconpf_ind_ccusto_gestao),
      conIndCCustoGestao: l.tbconpf_ccusto_gestao,
      conFlgPlataforma: sim(l.tbconpf_flg_plataforma_mae),
      conFlgExcluirTpDocPadrao: sim(l.tbconpf_flg_excluir_tpdoc_padrao),
      conFlgExibeModelosProprios: sim(l.tbconpf_flg_exibe_modelos_proprios),
      conFlgAssinaManual: sim(l.tbconpf_assina_manual),
      conInstrucaoEnvio: vazio(l.tbconpf_instrucao_envio) ? l.tbconpf_instr_envio_padrao : l.tbconpf_instrucao_envio,
      conFlgLnkAssinaManual: sim(l.tbconpf_flg_lnk_assinamanual),
      conPosMarcaDagua: l.tbconpf_pos_marcadagua === 'V' ? 'V' : 'H',
      conFlgExibeVlrDoc: sim(l.tbconpf_flg_exibe_vlr_doc),
      conFlgExibeIcones: sim(l.tbconpf_icones_exibe),
      conFlgFiltroListaEmpresa: sim(l.tbconpf_filtro_lista_empresa),
      conFlgConsDocRestricao: sim(l.tbconpf_ConsDoc_Restricao),
      conCodigoAssEletSMS: vazio(l.tbconpf_ind_SMS) ? 'N' : l.tbconpf_ind_SMS,
      conFlgEnviaNotifWhatsapp: sim(l.tbconpf_envia_notif_whatsapp),
      conFlgDocDuplicado: sim(l.tbconpf_doc_duplicado),
      conFlgAcessoRestrito: sim(l.tbconpf_acesso_restrito),
      conFlgCarTempo: sim(l.tbconpf_flg_car_tempo_padrao),
      conFlgCentroCustoObrig: sim(l.tbconpf_flg_centro_custo_obrig),
      conFlgReplicaRazSoc: sim(l.tbconpf_flg_replica_raz_soc),
      conFlgNaoListaRelac: sim(l.tbconpf_flg_nao_lista_relac),
      conFlgProtocoloSimples: sim(l.tbconpf_flg_protocolo_simples),
      conFlgAcessoRapido: sim(l.tbconpf_acr_padrao),
      conFlgRestricaoDownload: l.tbconpf_consdoc_restricao_download,
      conFlgAcessoRestritoAlterar: l.tbconpf_acesso_restrito_alterar,
      notificacaoMonitorAlerta: l.tbconpf_monifor_alerta,
      notificacaoMonitor1: l.tbconpf_monifor_notif01,
      notificacaoMonitor2: l.tbconpf_monifor_notif02,
      IndConsultaRFB_CPF: l.IndConsultaRFB_CPF,
      IndConsultaRFB_CNPJ: l.IndConsultaRFB_CNPJ,
      conFlgDataLimiteAssinatura: sim(l.tbconpf_flg_dt_limite_ass),
      conQtdeDiasLimiteAss: l.tbconpf_qtd_dias_limite_ass,
    };
  }
}
