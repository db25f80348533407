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
  beforeEach(() => sessionStorage.clear());

  it('keeps and stores a new record, but does not rewrite the very record it holds', () => {
    const servico = new DcCadastroService();
    const dados = registro(55);
    servico.setDadosDocumento(dados);
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toEqual(dados);

    sessionStorage.setItem(CADASTRO_DOCUMENTO.chave, 'marcador');
    servico.setDadosDocumento(dados);
    expect(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)).toBe('marcador');

    servico.setDadosDocumento({ ...dados });
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toEqual(dados);
  });

  it('gives the record in memory, else the stored one', () => {
    sessionStorage.setItem(CADASTRO_DOCUMENTO.chave, JSON.stringify(registro(7)));
    const servico = new DcCadastroService();
    expect(servico.getDadosDocumento()).toEqual(registro(7));
    const atual = registro(8);
    servico.setDadosDocumento(atual);
    expect(servico.getDadosDocumento()).toBe(atual);
  });
});
