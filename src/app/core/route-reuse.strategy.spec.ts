/*
 * Checks which pairs of route configurations count as the same screen, and that no screen is
 * stored for a later return. The strategy is created directly, without a router, because its
 * decision reads nothing but the `routeConfig` of the two snapshots.
 */
import { Component } from '@angular/core';
import { ActivatedRouteSnapshot, Route } from '@angular/router';
import { AppRouteReuseStrategy } from './route-reuse.strategy';

@Component({ template: '' })
class Formulario {}
@Component({ template: '' })
class Lista {}

/**
 * The cast lets a bare object pass for a snapshot; it holds only while the strategy reads no other
 * field.
 */
const snapshot = (routeConfig: Route | null) => ({ routeConfig }) as ActivatedRouteSnapshot;

describe('AppRouteReuseStrategy', () => {
  const estrategia = new AppRouteReuseStrategy();
  const cadastrar: Route = { path: 'cadastrar-representante', component: Formulario };
  const editar: Route = { path: 'editar-representante', component: Formulario };
  const lista: Route = { path: 'representante-list', component: Lista };

  // In the last row both components are undefined and so equal; the strategy must ask for a
  // component first, or any two routes without one would count as one screen.
  it.each([
    ['the same route', cadastrar, cadastrar, true],
    ['two routes showing one form', cadastrar, editar, true],
    ['a route to another screen', cadastrar, lista, false],
    ['routes without screens', { path: 'a' }, { path: 'b' }, false],
  ])('%s: reuse is %s', (_caso, futura, atual, reusa) => {
    expect(estrategia.shouldReuseRoute(snapshot(futura), snapshot(atual))).toBe(reusa);
  });

  it('never sets a screen aside', () => {
    expect(estrategia.shouldDetach()).toBe(false);
    expect(estrategia.shouldAttach()).toBe(false);
    expect(estrategia.retrieve()).toBeNull();
  });
});
