import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CADASTRO_DOCUMENTO } from '../core/session/passagens/cadastro';
import { DcCadastroService } from './dc-cadastro.service';
import { CadastroDocumento } from './models';

const registro = (codigo: number): CadastroDocumento => ({
  docto_codigo: codigo,
  docto_empr_codigo: 101,
  docto_sistema: null,
  cod_lote: null,
});

describe('DcCadastroService', () => {
  let servico: DcCadastroService;
  let http: HttpTestingController;

  beforeEach(() => {
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(DcCadastroService);
    http = TestBed.inject(HttpTestingController);
  });

  it('keeps and stores a new record, but does not rewrite the very record it holds', () => {
    const dados = registro(55);
    servico.setDadosDocumento(dados);
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toEqual(dados);

    sessionStorage.setItem(CADASTRO_DOCUMENTO.chave, 'marcador');
    servico.setDadosDocumento(dados);
    expect(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)).toBe('marcador');

    servico.setDadosDocumento({ ...dados });
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toEqual(dados);
  });

  it('gives the record in memory, else the stored one; nothing stored is null until a writer stores one', () => {
    expect(servico.getDadosDocumento()).toBeNull();
    sessionStorage.setItem(CADASTRO_DOCUMENTO.chave, JSON.stringify(registro(7)));
    expect(servico.getDadosDocumento()).toEqual(registro(7));
    const atual = registro(8);
    servico.setDadosDocumento(atual);
    expect(servico.getDadosDocumento()).toBe(atual);
  });

  it('after an accepted registration the record is still held, and storing it completed writes it', async () => {
    const lido = registro(0);
    servico.setDadosDocumento(lido);
    sessionStorage.removeItem(CADASTRO_DOCUMENTO.chave);
    const pedido = firstValueFrom(servico.registrarDocumento({ Sessao: 'S', Docto_Byte: null }, new Uint8Array([1, 2])));
    http.expectOne('/vxwebapi/api/RegistrarDocumento').flush({ vxcoluna: [{ CodErro: 0, docto_codigo: 9, empr_codigo: 101 }] });
    await pedido;
    expect(servico.getDadosDocumento()).toBe(lido);
    lido.docto_codigo = 9;
    lido.cadastro = true;
    servico.setDadosDocumento(lido);
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toMatchObject({ docto_codigo: 9, cadastro: true });
    // Later changes to the held object stay in memory again.
    sessionStorage.setItem(CADASTRO_DOCUMENTO.chave, 'marcador');
    servico.setDadosDocumento(lido);
    expect(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)).toBe('marcador');
  });

  it('a refused registration leaves the held record as it was', async () => {
    const lido = registro(0);
    servico.setDadosDocumento(lido);
    const pedido = firstValueFrom(servico.registrarDocumento({ Sessao: 'S', Docto_Byte: null }, new Uint8Array(0)));
    http.expectOne('/vxwebapi/api/RegistrarDocumento').flush({ vxcoluna: [{ CodErro: 12, MsgErro: 'não' }] });
    await pedido;
    expect(servico.getDadosDocumento()).toBe(lido);
  });

  it('sends the file as a JSON array of bytes in the key order given', async () => {
    servico
      .registrarDocumento(
        {
          Sessao: 'S',
          Empr_Codigo: 101,
          Docto_nome: 'a.pdf',
          Docto_Byte: null,
          Docto_id: 'x',
        },
        new Uint8Array([0, 255, 37]),
      )
      .subscribe();
    const req = http.expectOne('/vxwebapi/api/RegistrarDocumento');
    const corpo = req.request.body as Blob;
    expect(corpo.type).toBe('application/json');
    expect(await corpo.text()).toBe('{"Sessao":"S","Empr_Codigo":101,"Docto_nome":"a.pdf","Docto_Byte":[0,255,37],"Docto_id":"x"}');
  });

  it('lists document types with the key this endpoint spells Tdpe_Empr_Codigo', () => {
    servico.tipoDocumentoListar('S', 3, '', 2, 0, 0, 0).subscribe();
    expect(Object.keys(http.expectOne('/vxwebapi/api/TipoDocumentoListar').request.body)).toEqual([
      'Sessao',
      'TipoDE_Codigo',
      'TipoDE_Descricao',
      'DE_Tipo',
      'Tdpe_Empr_Codigo',
      'Tpde_Lista_Todos',
      'CodPlataforma',
    ]);
  });
});
