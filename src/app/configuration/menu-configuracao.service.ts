/*
 * Posts every read and write of the company configuration to the back end, always with the session
 * as Sessao in the body. Most calls return the response envelope untouched, so their callers must
 * look for a refusal themselves; the general listing and the two AI calls unwrap row 0 and fail on
 * a refusal instead. The general listing also splits its row in two: raw values go to the session
 * record through LoginService, converted and defaulted ones to the screen. Requests are cold, so
 * nothing is sent until a caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { linhaOuRecusa } from '../core/http/envelope';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';
import { DbAdapterService } from '../core/platform/db-adapter.service';
import { LoginService } from '../core/session/login.service';
import {
  CAMPOS_CONFIGURACOES_USUARIO,
  ChaveAcesso,
  ConfiguracaoCertificado,
  ConfiguracaoChancela,
  ConfiguracaoGeral,
  ConfiguracaoGeralSalvar,
  ConfiguracaoIA,
  ConfiguracaoNotificacao,
  ConfiguracaoRelacionamento,
  ConfiguracaoSeguranca,
  ConfiguracaoSignAndPay,
  ConfiguracoesDoUsuario,
  DadosGerais,
} from './models';

/** The notification settings as the tab hands them over; flags are booleans, days and counts as typed. */
export interface NotificacaoSalvar {
  EnviaEmail: boolean;
  ReenviaEmail: boolean;
  /**
   * The optional days and counts may be left out, and the save then fills in 3 or 5. A null is not
   * the same as leaving the field out: it is sent as null.
   */
  ReenviaEmailaDias?: unknown;
  ReenviaEmailQtde?: unknown;
  /**
   * The one flag typed as nullable. With null the adapter yields no value, so EnviaSMS is absent
   * from the JSON that is sent.
   */
  EnviaSMS: boolean | null;
  ReenviaSMS: boolean;
  ReenviaSMSDias?: unknown;
  ReenviaSMSQtde?: unknown;
  EnviaWhats: boolean;
  ReenviaWhats: boolean;
  ReenviaWhatsDias?: unknown;
  ReenviaWhatsQtde?: unknown;
  /**
   * The expiry flags are already text and bypass the S/N adapter, so the caller must supply the
   * value the back end is to receive.
   */
  EnviaNotificacaoAVencerVencido: string;
  /**
   * Has no default, unlike the resend days: whatever the tab holds is sent, null included.
   */
  EnviaDiasAVencer: unknown;
  EnviaNotificacaoAVencerVencidoEmprCad: string;
  EnviaNotificacaoAVencerVencidoResponsavelDoc: string;
}


/**
 * Tells a missing setting from a real one. The number 0, false and a blank space are not empty
 * here, so a caller for whom 0 also means unset has to test that separately, as the page size
 * does.
 */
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
        // Throws on a refusal. Inside map the throw becomes an error of the observable, and the
        // two lines below never run.
        const linha = linhaOuRecusa<ConfiguracaoGeral>(resposta);
        // Must come before the return: the subscriber gets the screen data only once the session
        // record has been handed over. It takes the untouched row, so screen defaults such as 30
        // for the page size stay out of the session.
        this.atualizarConfiguracoesDoUsuario(linha);
        return this.dadosGerais(linha);
      }),
    );
  }

  /**
   * Sends the values as they are, with no S/N conversion. A refusal arrives as an ordinary value,
   * and the session record is left alone, so screens that read it see saved changes only after it
   * is refreshed.
   */
  ConfiguraGeralSalvar(sessao: string, valores: ConfiguracaoGeralSalvar): Observable<RespostaApi> {
    return this.post('ConfiguracaoGeralSalvar', { Sessao: sessao, ...valores });
  }

  ConfiguraNotificacaoListar(sessao: string): Observable<RespostaApi<ConfiguracaoNotificacao>> {
    return this.post('ConfiguracaoNotificacaoListar', { Sessao: sessao });
  }

  /** Flags pass through the S/N adapter (a non-boolean drops its key); missing days and counts are 3 and 5. */
  ConfiguraNotificacaoSalvar(sessao: string, v: NotificacaoSalvar): Observable<RespostaApi> {
    // An arrow function, so that this still refers to the service. For true it gives 'S', for
    // false 'N', and for null undefined, which JSON then omits.
    const sn = (valor: unknown) => this.dbAdapter.booleanToString(valor);
    // Replaces undefined only. With a default of 3, a missing value gives 3, while null, 0 and an
    // empty string pass through unchanged; using ?? or || would alter what a cleared field sends.
    const ou = (valor: unknown, padrao: number) => (valor === undefined ? padrao : valor);
    return this.post('ConfiguracaoNotificacaoSalvar', {
      Sessao: sessao,
      EnviaEmail: sn(v.EnviaEmail),
      ReenviaEmail: sn(v.ReenviaEmail),
      ReenviaEmailaDias: ou(v.ReenviaEmailaDias, 3),
      ReenviaEmailQtde: ou(v.ReenviaEmailQtde, 5),
      EnviaSMS: sn(v.EnviaSMS),
      ReenviaSMS: sn(v.ReenviaSMS),
      ReenviaSMSDias: ou(v.ReenviaSMSDias, 3),
      ReenviaSMSQtde: ou(v.ReenviaSMSQtde, 5),
      EnviaWhats: sn(v.EnviaWhats),
      ReenviaWhats: sn(v.ReenviaWhats),
      ReenviaWhatsDias: ou(v.ReenviaWhatsDias, 3),
      ReenviaWhatsQtde: ou(v.ReenviaWhatsQtde, 5),
      EnviaNotificacaoAVencerVencido: v.EnviaNotificacaoAVencerVencido,
      EnviaDiasAVencer: v.EnviaDiasAVencer,
      EnviaNotificacaoAVencerVencidoEmprCad: v.EnviaNotificacaoAVencerVencidoEmprCad,
      EnviaNotificacaoAVencerVencidoResponsavelDoc: v.EnviaNotificacaoAVencerVencidoResponsavelDoc,
    });
  }

  ConfiguraRelacionamentosListar(sessao: string): Observable<RespostaApi<ConfiguracaoRelacionamento>> {
    return this.post('ConfiguracaoRelacionamentoListar', { Sessao: sessao });
  }

  /**
   * The property names of v are the request keys, because the object is spread into the body.
   * Renaming one here changes what the back end receives.
   */
  ConfiguraRelacionamentosSalvar(
    sessao: string,
    v: {
      flg_mod_financeiro: string;
      AssinarDoc: string;
      plataformaFilhas: string;
      vchk_CliConEle: string;
      vchk_CliLauDig: string;
      vchk_CliMensavia: string;
      vchk_RelConEle: string;
      vchk_RelLauDig: string;
      vchk_RelMensavia: string;
      vchk_ObrigatoriedadePreenc: string;
      vchk_MenuManutencao: string;
      vchk_icones_relac: string;
      qtdLImiteDias: unknown;
      SaldoIndividual: string;
    },
  ): Observable<RespostaApi> {
    // Sessao comes first and v is spread after it, so a Sessao key inside v would replace the
    // session argument.
    return this.post('ConfiguracaoRelacionamentoSalvar', { Sessao: sessao, ...v });
  }

  ConfiguraCertificadosListar(sessao: string): Observable<RespostaApi<ConfiguracaoCertificado>> {
    return this.post('ConfiguracaoCertificadoListar', { Sessao: sessao });
  }

  /**
   * Works like the relationship save: the flags are already text, and the fields typed unknown go
   * out exactly as the tab holds them.
   */
  ConfiguraCertificadosSalvar(
    sessao: string,
    v: {
      flg_login: string;
      flg_login_permitir: unknown;
      flg_reg_certif: string;
      flg_reg_certif_permitir: unknown;
      flg_ass_doc: string;
      flg_ass_doc_permitir: unknown;
      tbconpf_flg_pfx: string;
      flg_reg_certif_icp: string;
    },
  ): Observable<RespostaApi> {
    return this.post('ConfiguracaoCertificadoSalvar', { Sessao: sessao, ...v });
  }

  ConfiguraWebServicesSalvar(sessao: string, IndCadEmpresa: string, IndDefineProduto: string): Observable<RespostaApi> {
    // Shorthand properties make the parameter names the request keys, so these parameters cannot
    // be renamed freely. The same holds for the other saves below that use shorthand.
    return this.post('ConfiguracaoWebServicesSalvar', { Sessao: sessao, IndCadEmpresa, IndDefineProduto });
  }

  ChaveListar(sessao: string): Observable<RespostaApi<ChaveAcesso>> {
    return this.post('ChaveListar', { Sessao: sessao });
  }

  ChaveIncluir(sessao: string, CNPJ: string, NomeChave: string): Observable<RespostaApi> {
    return this.post('ChaveIncluir', { Sessao: sessao, CNPJ, NomeChave });
  }

  /**
   * Identifies the key to switch off by company code and key text together; both are sent as the
   * caller read them.
   */
  ChaveDesativar(sessao: string, CodEmpresa: unknown, Chave: string): Observable<RespostaApi> {
    return this.post('ChaveDesativar', { Sessao: sessao, CodEmpresa, Chave });
  }

  configuracaoSegurancaListar(sessao: string): Observable<RespostaApi<ConfiguracaoSeguranca>> {
    return this.post('ConfiguracaoSegurancaListar', { Sessao: sessao });
  }

  /**
   * ValicacaoExterna and ExtensaoValidacaoExterna become request keys by shorthand and must keep
   * this exact spelling. All of the text arguments sit next to each other, so the compiler will
   * not notice two of them swapped.
   */
  configuracaoSegurancaSalvar(
    sessao: string,
    QtdDias: unknown,
    SeguePortal: string,
    ValicacaoExterna: string,
    ExtensaoValidacaoExterna: string,
    Dominio: string,
  ): Observable<RespostaApi> {
    return this.post('ConfiguracaoSegurancaSalvar', {
      Sessao: sessao,
      QtdDias,
      SeguePortal,
      ValicacaoExterna,
      ExtensaoValidacaoExterna,
      Dominio,
    });
  }

  /** The Zodi & Duv tab's listing. */
  ConfiguraSignAndPayListar(sessao: string): Observable<RespostaApi<ConfiguracaoSignAndPay>> {
    return this.post('ConfiguracaoSignAndPayListar', { Sessao: sessao });
  }

  /** The same listing, as document registration reads it for the Pix key. */
  configuracaoSignAndPayListar(sessao: string): Observable<RespostaApi<ConfiguracaoSignAndPay>> {
    return this.ConfiguraSignAndPayListar(sessao);
  }

  /**
   * ChavePix, RespTaxaOpe and TermoSignAndPay are neither checked nor defaulted: null is sent as
   * null, while undefined drops the key from the JSON.
   */
  configuracaoSignAndPaySalvar(
    sessao: string,
    SignAndPay: string,
    ChavePix: unknown,
    RespTaxaOpe: unknown,
    TermoSignAndPay: unknown,
  ): Observable<RespostaApi> {
    return this.post('ConfiguracaoSignAndPaySalvar', { Sessao: sessao, SignAndPay, ChavePix, RespTaxaOpe, TermoSignAndPay });
  }

  ConfiguraCHELSalvar(
    sessao: string,
    chelModo: number,
    chelTipoImg: number,
    chelEhPrefix: string,
    chelPosPag: number,
    chelLocalAss: unknown,
  ): Observable<RespostaApi> {
    // The keys go out in this order, and the spec compares them as an ordered list, so reordering
    // them breaks it.
    return this.post('ConfigChancelaEletronSalvar', { Sessao: sessao, chelModo, chelTipoImg, chelEhPrefix, chelPosPag, chelLocalAss });
  }

  ConfiguraCHELlistar(sessao: string): Observable<RespostaApi<ConfiguracaoChancela>> {
    return this.post('ConfigChancelaEletronListar', { Sessao: sessao });
  }

  /** Fails on a refusal with `MsgErro`; answers row 0. */
  salvarConfigIA(sessao: string, oposicao: boolean, utilizaIAVX: unknown): Observable<LinhaResposta> {
    // The only flag converted here is Oposicao, true becoming 'S'; utilizaIAVX is passed on as
    // given, for example 'R'. The response is unwrapped, so a caller handles a refusal in its
    // error callback and not by reading a code.
    return this.post('ConfiguracaoIASalvar', {
      Sessao: sessao,
      Oposicao: this.dbAdapter.booleanToString(oposicao),
      utilizaIAVX,
    }).pipe(map((r) => linhaOuRecusa(r)));
  }

  /** Fails on a refusal with `MsgErro`; answers row 0. */
  listarConfigIA(sessao: string): Observable<ConfiguracaoIA> {
    return this.post<ConfiguracaoIA>('ConfiguracaoIAListar', { Sessao: sessao }).pipe(map((r) => linhaOuRecusa<ConfiguracaoIA>(r)));
  }

  /** Copies the settings other screens read into the session record (raw values, `flg_qtdeass` under its session name). */
  atualizarConfiguracoesDoUsuario(linha: ConfiguracaoGeral): void {
    // Builds the record from the field list, so a setting reaches the session only if it is named
    // in CAMPOS_CONFIGURACOES_USUARIO. A listed field that the row lacks still gets its key, with
    // the value undefined.
    const configuracoes = Object.fromEntries(
      CAMPOS_CONFIGURACOES_USUARIO.map((campo) => [campo, campo === 'tbconpf_flg_qtdeass' ? linha.flg_qtdeass : linha[campo]]),
    ) as ConfiguracoesDoUsuario;
    this.loginService.setConfiguracoes(configuracoes);
  }

  /**
   * Shared route of the section calls to the back end. T only types the answer and is not checked
   * at run time, and the response code is not looked at. Each subscription sends its own request,
   * so subscribing twice to a save posts it twice.
   */
  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }

  /**
   * Translates a settings row into the screen's field names, turning most S/N flags into booleans
   * and filling gaps. It changes nothing in the row, which the session update has already read.
   */
  private dadosGerais(l: ConfiguracaoGeral): DadosGerais {
    const sim = (valor: unknown) => this.dbAdapter.stringToBoolean(valor);
    // Kept in its raw form: Number() is used only to compare it with zero, and a usable value goes
    // to the screen with the type it came in.
    const qtdReg = l.tbconpf_qtde_reg_ass_lote;
    // Examples of the defaults: a page size of '', 0 or '0' gives 30 and 20 stays 20; an empty
    // document limit gives 0; an empty tbconpf_ind_SMS gives 'N'; any watermark position but an
    // exact 'V' gives 'H'. The company's own sending text wins over the standard one unless it is
    // empty. conFlgRestricaoDownload and conFlgAcessoRestritoAlterar keep their raw text, unlike
    // the other conFlg fields, so a plain truth test on them would take 'N' for true.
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
