/*
 * Routes the my-profile screens as children of one layout, so the menu stays in place while the
 * outlet swaps screens. Entering the layout passes autenticacaoGuard first; telaAdmin then builds
 * each child from a path, a component, a code and, where the screen needs its hand-off prepared,
 * an entry function.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../../core/guards/autenticacao.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { AlterarSenhaLogadoComponent } from '../alterar-senha-logado/alterar-senha-logado.component';
import { PessoaFisicaCadastroComponent } from '../pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { RepresentanteCertificadosComponent } from '../../signing/representante-certificados/representante-certificados.component';
import { PessoaFisicaAssinaturaComponent } from '../../signing/minhas-assinaturas/pessoa-fisica-assinatura/pessoa-fisica-assinatura.component';
import { PerfilProvidersModule, RepresentanteProvidersModule } from '../providers.module';
import { entrarCadastroProprio, entrarCertificadosProprios } from '../entradas';
import { telaAdmin } from '../rotas';
import { MeuCadastroComponent } from './meu-cadastro.component';

/**
 * The record and signature screens share entrarCadastroProprio, while the password screen takes no
 * entry function. No child has an empty path, so the bare address shows the menu beside an empty
 * outlet.
 */
const routes: Routes = [
  {
    path: '',
    component: MeuCadastroComponent,
    canActivate: [autenticacaoGuard],
    children: [
      telaAdmin('editar-meu-perfil', PessoaFisicaCadastroComponent, 'REPR_CADASTRO', entrarCadastroProprio),
      telaAdmin('meus-certificados', RepresentanteCertificadosComponent, 'REPR_CERTIF', entrarCertificadosProprios),
      telaAdmin('minhas-assinaturas', PessoaFisicaAssinaturaComponent, 'REPR_CADASTRO', entrarCadastroProprio),
      telaAdmin('alterar-senha-usuario', AlterarSenhaLogadoComponent, 'REPR_CADASTRO'),
    ],
  },
];

/** /p/meu-cadastro: the user's own record, password, certificates and signature images. */
@NgModule({
  imports: [RouterModule.forChild(routes), PerfilProvidersModule, RepresentanteProvidersModule],
  providers: [traducaoDaArea()],
})
export class MeuCadastroModule {
  /**
   * Runs when the module is instantiated, and inject works here because a constructor is an
   * injection context.
   */
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
