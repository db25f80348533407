/*
 * Pins the request and answer of one platform look-up against Angular's mock HTTP back end, so no
 * network is touched. The request is started, caught by its URL, checked and then answered by
 * hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PlataformaService } from './plataforma.service';

describe('PlataformaService', () => {
  it('posts the look-up body in order and hands a "no platforms" answer on as it came', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const controle = TestBed.inject(HttpTestingController);
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it here would hang,
    // because the answer is only flushed further down.
    const resultado = firstValueFrom(TestBed.inject(PlataformaService).PlataformaListar('S1', 0, '', ''));
    const pedido = controle.expectOne('/vxwebapi/api/PlataformaListar');
    // Comparing JSON text also fixes the key order, which an object comparison would ignore.
    expect(JSON.stringify(pedido.request.body)).toBe('{"Sessao":"S1","Plat_Codigo":0,"Plat_Descricao":"","Plat_Filtro":""}');
    pedido.flush({ vxcoluna: [{ CodErro: 209, MsgErro: 'A empresa não possui plataformas.' }] });
    expect(await resultado).toEqual({ vxcoluna: [{ CodErro: 209, MsgErro: 'A empresa não possui plataformas.' }] });
    controle.verify();
  });
});
