import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EmConstrucaoComponent } from '../../core/widgets/em-construcao/em-construcao.component';

/** Holds the public-validation address inside the login frame until that page exists. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EmConstrucaoComponent, outlet: 'login-router' }])] })
export class DcValidarProvisorioModule {}
