/*
 * Mounts the viewer on an empty child path, so its address is set by whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DcVisualizarComponent } from './dc-visualizar.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DcVisualizarComponent }])], exports: [RouterModule] })
export class DcVisualizarRoutingModule {}

/** The full-screen viewer, outside the portal frame. */
@NgModule({ imports: [DcVisualizarRoutingModule] })
export class DcVisualizarModule {}
