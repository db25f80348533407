import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EmConstrucaoComponent } from '../../core/widgets/em-construcao/em-construcao.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EmConstrucaoComponent }])] })
export class ConsultaAcoesImprimirModule {}
