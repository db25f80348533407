import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../../core/guards/autenticacao.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { EmConstrucaoComponent } from '../../core/widgets/em-construcao/em-construcao.component';
import { AlterarSenhaLogadoComponent } from '../alterar-senha-logado/alterar-senha-logado.component';
import { PessoaFisicaCadastroComponent } from '../pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { PerfilProvidersModule, RepresentanteProvidersModule } from '../providers.module';
import { telaAdmin } from '../rotas';
import { MeuCadastroComponent } from './meu-cadastro.component';

const routes: Routes = [
  {
    path: '',
    component: MeuCadastroComponent,
    canActivate: [autenticacaoGuard],
    children: [
      telaAdmin('editar-meu-perfil', PessoaFisicaCadastroComponent, 'REPR_CADASTRO'),
      // The certificates and signature-image screens belong to the signing area, still to come.
      telaAdmin('meus-certificados', EmConstrucaoComponent, 'REPR_CERTIF'),
      telaAdmin('minhas-assinaturas', EmConstrucaoComponent, 'REPR_CADASTRO'),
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
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
