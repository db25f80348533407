import { Injector } from '@angular/core';
import { LoginService } from '../core/session/login.service';
import { removerCorposDeixados } from './arquivos/texto-em-disco';
import { DcCadastroService } from './dc-cadastro.service';
import { excluirPendentes, haExclusoesPendentes } from './exclusoes-pendentes';

/**
 * What registrations left behind on this device, removed once the app has started:
 * the body files of the private storage no open tab holds, and, as soon as a session
 * of their company is open, the documents whose removal got no answer. Each session
 * tries once; a removal that gets no answer again waits for the next registration or
 * the next start.
 */
export function iniciarLimpeza(injector: Injector): () => void {
  void removerCorposDeixados();
  const servico = injector.get(DcCadastroService);
  const tentadas = new Set<string>();
  const inscricao = injector.get(LoginService).getDadosLoginAsObservable().subscribe((dados) => {
    const linha = dados?.vxcoluna?.[0];
    const sessao = String(linha?.Sessao ?? '');
    const empresa = String(linha?.Empr_Codigo ?? '');
    const chave = `${sessao}|${empresa}`;
    if (sessao === '' || empresa === '' || tentadas.has(chave) || !haExclusoesPendentes(empresa)) {
      return;
    }
    tentadas.add(chave);
    void excluirPendentes(servico, sessao, empresa);
  });
  return () => inscricao.unsubscribe();
}
