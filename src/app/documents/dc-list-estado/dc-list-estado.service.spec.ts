import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DOCUMENTO_PESQUISAR, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
import { AssinaturaDigitalService } from '../../signing/assinatura-digital.service';
import { criteriosPadrao, DocumentoPesquisar } from '../dc-pesquisar/models';
import { LinhaDocumento } from '../models';
import { FormControl, FormGroup } from '@angular/forms';
import { DcListContexto } from '../dc-list/dc-list-contexto';
import {
  DcListAprovarService,
  DcListAssinarComCertificadoService,
  DcListAssinarSemCertificadoService,
  DcListCadastradosService,
  DcListEstadoService,
  DcListExcluirService,
  DcListExportarService,
  DcListPagarService,
} from './dc-list-estado.service';
import { listaExclusao } from './regras-modos';

const API = '/vxwebapi/api';

function linha(campos: Partial<LinhaDocumento> = {}): LinhaDocumento {
  return { docto_codigo: 1, empr_codigo: 101, pap_codigo: 1, docto_referencia: 'Contrato', docto_status: 'P', ...campos };
}

function contexto(exibeValor: string): DcListContexto & { recargas: number; contadores: number } {
  const ctx = {
    dadosLogin: { Sessao: 'S1', tbconpf_flg_exibe_vlr_doc: exibeValor },
    documentoPesquisar: criteriosPadrao() as DocumentoPesquisar,
    tipoPesquisa: 'filtroGeral' as string,
    formBuscaRapida: new FormGroup({ filtroRapido: new FormControl('', { nonNullable: true }) }),
    recargas: 0,
    contadores: 0,
    configuraPagina() {
      ctx.recargas++;
    },
    atualizarQtdeContratos: () => {
      ctx.contadores++;
    },
  };
  return ctx;
}

describe('list modes', () => {
  let erros: { openSuccessDialog: ReturnType<typeof vi.fn>; openErrorDialog: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    sessionStorage.clear();
    erros = { openSuccessDialog: vi.fn(), openErrorDialog: vi.fn() };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        DcListAssinarComCertificadoService,
        DcListAssinarSemCertificadoService,
        { provide: ErrorMessageService, useValue: erros },
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        provideRouter([]),
      ],
    });
  });

  const manuscrita = linha({ repr_fl_ass_manuscrita: 'S' });
  const rubrica = linha({ repr_fl_rubrica: 'S' });
  const assinado = linha({ docto_status: 'A' });
  const vencido = linha({ docto_status: 'V' });
  const pendente = linha();

  // [mode, row, box disabled]; select-all takes exactly the rows whose box is enabled.
  it.each<[string, Type<DcListEstadoService>, LinhaDocumento, boolean]>([
    ['sign with certificate, handwritten', DcListAssinarComCertificadoService, manuscrita, true],
    ['sign with certificate, initials', DcListAssinarComCertificadoService, rubrica, true],
    ['sign with certificate, plain', DcListAssinarComCertificadoService, pendente, false],
    ['sign without certificate, initials', DcListAssinarSemCertificadoService, rubrica, true],
    ['sign without certificate, plain', DcListAssinarSemCertificadoService, pendente, false],
    ['approve, initials', DcListAprovarService, rubrica, false],
    ['export, pending', DcListExportarService, pendente, true],
    ['export, signed', DcListExportarService, assinado, false],
    ['export, past validity', DcListExportarService, vencido, false],
    ['export, draft', DcListExportarService, linha({ docto_status: 'D' }), true],
    ['delete, pending', DcListExcluirService, pendente, false],
    ['base, initials', DcListEstadoService, rubrica, false],
  ])('%s: box disabled as expected', (_nome, tipo, row, desabilitado) => {
    const modo = TestBed.inject(tipo);
    expect(modo.desabilitaCheckbox(row)).toBe(desabilitado);
    expect(modo.canSelectRow(row)).toBe(!desabilitado);
  });

  const SETE = ['select', 'docto_referencia', 'lupa', 'status_descritivo', 'docto_datacadastro', 'docto_validade', 'pap_descricao'];

  // [mode, company shows values, columns after the page set-up]
  it.each<[string, Type<DcListEstadoService>, string, string[]]>([
    ['sign with certificate', DcListAssinarComCertificadoService, 'S', [...SETE, 'docto_valor']],
    ['sign with certificate', DcListAssinarComCertificadoService, 'N', SETE],
    ['sign without certificate', DcListAssinarSemCertificadoService, 'S', [...SETE, 'docto_valor']],
    ['approve', DcListAprovarService, 'S', [...SETE, 'docto_valor']],
    ['approve', DcListAprovarService, 'N', SETE],
    ['Zodi & Duv', DcListPagarService, 'N', [...SETE.slice(1), 'docto_valor']],
    [
      'registered',
      DcListCadastradosService,
      'S',
      ['docto_referencia', 'lupa', 'status_descritivo', 'docto_validade', 'docto_datacadastro', 'pap_descricao'],
    ],
    ['export', DcListExportarService, 'S', SETE],
    ['delete', DcListExcluirService, 'S', SETE],
  ])('%s shows its columns for the company setting', (_nome, tipo, exibe, colunas) => {
    const modo = TestBed.inject(tipo);
    modo.setContext(contexto(exibe));
    modo.configuraPagina();
    modo.configuraPagina();
    expect(modo.displayedColumns).toEqual(colunas);
  });

  it('drops the value column when the next page set-up is for a company that hides values', () => {
    const modo = TestBed.inject(DcListAprovarService);
    modo.setContext(contexto('S'));
    modo.configuraPagina();
    modo.setContext(contexto('N'));
    modo.configuraPagina();
    expect(modo.displayedColumns).not.toContain('docto_valor');
  });

  it('the registered mode takes the stored criteria and puts their reference back in the quick search', () => {
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, JSON.stringify({ ...criteriosPadrao(), Docto_Referencia: 'Locação' }));
    sessionStorage.setItem(TIPO_PESQUISA.chave, 'papelPendente');
    const ctx = contexto('S');
    const modo = TestBed.inject(DcListCadastradosService);
    modo.setContext(ctx);
    modo.configuraPagina();
    expect(ctx.documentoPesquisar.Docto_Referencia).toBe('Locação');
    expect(ctx.tipoPesquisa).toBe('papelPendente');
    expect(ctx.formBuscaRapida.value.filtroRapido).toBe('Locação');
  });

  it('batch approval reports each refusal with its message and reloads once, after every answer', async () => {
    const controle = TestBed.inject(HttpTestingController);
    const ctx = contexto('S');
    const modo = TestBed.inject(DcListAprovarService);
    modo.setContext(ctx);
    const linhas = [1, 2, 3].map((n) => linha({ docto_codigo: n, docto_referencia: `Doc ${n}`, pap_codigo: 5 }));
    await modo.acaoEmLote(linhas);

    const pedidos = controle.match(`${API}/Aprovar`);
    expect(pedidos.map((p) => p.request.body.DoctoCodigo)).toEqual([1, 2, 3]);
    pedidos[0].flush({ vxcoluna: [{ Coderro: 0, MsgErro: '' }] });
    pedidos[2].flush({ vxcoluna: [{ Coderro: 0, MsgErro: '' }] });
    expect(ctx.recargas).toBe(0);
    // Spelled CodErro: this endpoint's readers look for Coderro, so it counts as refused.
    pedidos[1].flush({ vxcoluna: [{ CodErro: 0, MsgErro: 'Aprovação já registrada' }] });

    expect(ctx.recargas).toBe(1);
    expect(ctx.contadores).toBe(1);
    expect(erros.openSuccessDialog).toHaveBeenCalledTimes(1);
    expect(erros.openErrorDialog).toHaveBeenCalledWith('Doc 2: Aprovação já registrada');
  });

  it('certificate signing waits for the signing run, then reloads and refreshes the counters', async () => {
    const assinar = vi.spyOn(TestBed.inject(AssinaturaDigitalService), 'assinarDigital').mockResolvedValue(true);
    const ctx = contexto('S');
    const modo = TestBed.inject(DcListAssinarComCertificadoService);
    modo.setContext(ctx);
    await modo.acaoEmLote([pendente]);
    expect(assinar).toHaveBeenCalledWith([pendente]);
    expect([ctx.recargas, ctx.contadores]).toEqual([1, 1]);
  });

  it('the delete text lists company and document per row', () => {
    expect(listaExclusao([linha({ empr_codigo: 12, docto_codigo: 100 }), linha({ empr_codigo: 13, docto_codigo: 200 })])).toBe(
      '12,100|13,200|',
    );
  });
});
