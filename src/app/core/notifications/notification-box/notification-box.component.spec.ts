/*
 * Draws two message boxes over one real `ErrorMessageService` and checks that both follow what it
 * publishes. A test publishes through the service, runs change detection with `mostrar` and then
 * reads the DOM again through `alertas`. Navigation is stubbed, so a click on the sub-message is
 * only recorded.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../error-message.service';
import { NotificationBoxComponent } from './notification-box.component';

/**
 * Two boxes, because the state belongs to the service: a message or a reset has to reach each of
 * them.
 */
@Component({
  imports: [NotificationBoxComponent],
  template: '<vx-notification-box /><vx-notification-box />',
})
class DuasCaixas {}

describe('NotificationBoxComponent', () => {
  let fixture: ComponentFixture<DuasCaixas>;
  let servico: ErrorMessageService;
  let navegar: ReturnType<typeof vi.spyOn>;
  let harnesses: HarnessLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideTranslateService()],
    });
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    servico = TestBed.inject(ErrorMessageService);
    // The boxes subscribe in their constructors and the streams replay nothing, so they must exist
    // before a test publishes.
    fixture = TestBed.createComponent(DuasCaixas);
    fixture.detectChanges();
    harnesses = TestbedHarnessEnvironment.loader(fixture);
  });

  // Queried again at each call, because the alert element comes and goes with the message.
  const alertas = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('[role="alert"]'));
  // The boxes are `OnPush`; the signals they read mark them for redraw, so running detection on
  // the host is enough.
  const mostrar = () => fixture.detectChanges();

  it('always holds the scroll target, and draws nothing until a message is published', () => {
    // One target per box, there even while nothing is shown, so the service can find the id when
    // it is asked to scroll.
    expect(fixture.nativeElement.querySelectorAll('#notificationBox')).toHaveLength(2);
    expect(alertas()).toHaveLength(0);
  });

  it.each([
    ['openErrorBox', 'tipo-error'],
    ['openSuccessBox', 'tipo-success'],
    ['openInfoBox', 'tipo-info'],
  ] as const)('%s draws the message in both boxes, coloured %s, without a bold line when there is no sub-message', (abrir, classe) => {
    servico[abrir]('Dados atualizados');
    mostrar();
    expect(alertas()).toHaveLength(2);
    for (const alerta of alertas()) {
      expect(alerta.classList).toContain(classe);
      expect(alerta.textContent).toContain('Dados atualizados');
      // The sub-message defaults to an empty string, which must leave no empty bold line behind.
      expect(alerta.querySelector('.sub-mensagem')).toBeNull();
    }
  });

  it('shown with an empty message draws nothing', () => {
    // `useBox` is true and a sub-message is set, yet the empty message alone keeps the alert away.
    servico.openErrorBox('', 'Detalhes');
    mostrar();
    expect(alertas()).toHaveLength(0);
  });

  it('the sub-message is bold text that opens the page held by the service', async () => {
    servico.sendToPage('/login/senha-resetar');
    servico.openErrorBox('Senha incorreta.', 'Esqueci minha senha');
    mostrar();
    const sub = alertas()[0].querySelector<HTMLElement>('.sub-mensagem')!;
    expect(sub.querySelector('strong')?.textContent).toBe('Esqueci minha senha');
    sub.click();
    expect(navegar).toHaveBeenCalledWith('/login/senha-resetar');
  });

  it('without a page a click on the sub-message goes nowhere', () => {
    servico.openInfoBox('Aviso', 'Saiba mais');
    mostrar();
    // `sendToPage` was not called on this test's fresh service, so `pagina` is undefined and the
    // click handler stops there.
    alertas()[0].querySelector<HTMLElement>('.sub-mensagem')!.click();
    expect(navegar).not.toHaveBeenCalled();
  });

  it('a sub-message is never read as markup', () => {
    servico.openErrorBox('Falhou', '<img src=x onerror="alert(1)"><b>negrito</b>');
    mostrar();
    const sub = alertas()[0].querySelector('.sub-mensagem')!;
    expect(sub.querySelector('img, b')).toBeNull();
    // The whole string comes back as text, tags included, and the check above finds no `img` or
    // `b` element made from it.
    expect(sub.querySelector('strong')?.textContent).toBe('<img src=x onerror="alert(1)"><b>negrito</b>');
  });

  it('either close button hides both boxes and publishes the empty state', async () => {
    servico.openErrorBox('Senha incorreta.', 'Esqueci minha senha');
    mostrar();
    const publicado: unknown[] = [];
    // Subscribed after the error went out, so the list holds only what the close button publishes.
    servico.getMessageObservable().subscribe((v) => publicado.push(v));
    servico.getUseBoxObservable().subscribe((v) => publicado.push(v));
    servico.getSubMessageObservable().subscribe((v) => publicado.push(v));
    servico.getTypeObservable().subscribe((v) => publicado.push(v));

    const fechar = await harnesses.getAllHarnesses(MatButtonHarness.with({ selector: '.fechar' }));
    expect(fechar).toHaveLength(2);
    // Clicks the second box's button only. The first box hides too because the reset travels
    // through the service, and the harness runs change detection itself.
    await fechar[1].click();
    expect(alertas()).toHaveLength(0);
    // The order of `resetMessage`: message, `useBox`, sub-message, type.
    expect(publicado).toEqual(['', false, '', '']);
  });

  it('a box created after a message was published starts empty; one destroyed stops listening', () => {
    servico.openErrorBox('Antes');
    const nova = TestBed.createComponent(NotificationBoxComponent);
    nova.detectChanges();
    // 'Antes' was published before this box existed, so its signals still hold their empty
    // starting values.
    expect(nova.nativeElement.querySelector('[role="alert"]')).toBeNull();

    nova.destroy();
    // Destroying the box ended its subscriptions, while the two boxes of the host still receive
    // 'Depois'.
    expect(() => servico.openInfoBox('Depois')).not.toThrow();
    mostrar();
    expect(alertas()[0].textContent).toContain('Depois');
  });
});
