/*
 * Tests the hand-off against a fake router whose address and navigation each test controls. The
 * cases cover opening the viewer, reusing one already on screen, and clearing the state at logout.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { SessaoEventos } from '../../core/session/sessao-eventos';
import { DcVisualizarService } from './dc-visualizar.service';

describe('DcVisualizarService', () => {
  let url: string;
  let navegar: ReturnType<typeof vi.fn>;
  let servico: DcVisualizarService;

  beforeEach(() => {
    url = '/p/dc-detalhes';
    navegar = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        {
          provide: Router,
          useValue: {
            navigateByUrl: navegar,
            // A getter, so a test can change `url` after the service has been created and still be
            // seen.
            get url() {
              return url;
            },
          },
        },
      ],
    });
    servico = TestBed.inject(DcVisualizarService);
  });

  it('hands the document over, opens the viewer and settles with its next answer only', async () => {
    // Sent before the hand-off: the subject does not replay, so this true must not settle the
    // promise below.
    servico.continarAssinatura.next(true);
    const resposta = servico.visualizarDocumento('R', 'contrato.pdf', 'JVBERi0x');

    expect(servico.tipoAssinatura).toBe('R');
    expect(servico.nomeArquivo).toBe('contrato.pdf');
    expect(servico.urlArquivo.value).toBe('JVBERi0x');
    // The viewer is opened once its code is there.
    await new Promise<void>((navegou) => navegar.mockImplementation(() => (navegou(), Promise.resolve(true))));
    expect(navegar).toHaveBeenCalledExactlyOnceWith('/visualizar-documento');

    // The first answer after the hand-off wins; the true that follows is ignored.
    servico.continarAssinatura.next(false);
    servico.continarAssinatura.next(true);
    expect(await resposta).toBe(false);
  });

  it('a viewer already on screen takes the new file without a new navigation', async () => {
    url = '/visualizar-documento';
    const resposta = servico.visualizarDocumento('A', 'com-rubrica.pdf', 'JVBERi0y');
    // Checked without waiting, because the method runs straight through to its address test before
    // it first suspends.
    expect(navegar).not.toHaveBeenCalled();
    expect(servico.urlArquivo.value).toBe('JVBERi0y');
    servico.continarAssinatura.next(true);
    expect(await resposta).toBe(true);
  });

  it('a logout drops the file handed over', () => {
    // No answer is published here, so the promise is deliberately not awaited.
    void servico.visualizarDocumento('P', 'boleto.pdf', 'JVBERi0z');
    TestBed.inject(SessaoEventos).logout$.next();
    expect([servico.urlArquivo.value, servico.nomeArquivo, servico.tipoAssinatura]).toEqual(['', undefined, undefined]);
  });
});

