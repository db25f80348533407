/*
 * Checks the initials rule on its own as a table of names, then checks the badge through a
 * rendered component. The table covers blank, null, tab-separated and accented names.
 */
import { TestBed } from '@angular/core/testing';
import { iniciais } from './iniciais';
import { UserInitialsComponent } from './user-initials.component';

describe('user initials', () => {
  // The last row trims to three words and skips the middle one: "élio de souza" gives É from the
  // first word and S from the last.
  it.each([
    ['maria da silva', 'MS'],
    ['Ana', 'A'],
    ['', '--'],
    ['   ', '--'],
    ['  joão  ', 'J'],
    ['josé\tálvares', 'JÁ'],
    ['élio  de   souza ', 'ÉS'],
    [null, '--'],
  ])('%j gives %s', (nome, esperado) => {
    expect(iniciais(nome)).toBe(esperado);
  });

  it('draws a badge of the given size with the initials', () => {
    const fixture = TestBed.createComponent(UserInitialsComponent);
    // Inputs are set before detectChanges, because the text and the host sizes are only written to
    // the element during that pass.
    fixture.componentRef.setInput('userName', 'carlos pereira');
    fixture.componentRef.setInput('diameter', 32);
    fixture.componentRef.setInput('fontSize', 14);
    fixture.detectChanges();
    const badge = fixture.nativeElement as HTMLElement;
    expect(badge.textContent?.trim()).toBe('CP');
    expect(fixture.componentInstance.initials()).toBe('CP');
    expect([badge.style.width, badge.style.height, badge.style.fontSize]).toEqual(['32px', '32px', '14px']);
  });

  it('defaults to a 40 px badge with 16 px text', () => {
    const fixture = TestBed.createComponent(UserInitialsComponent);
    fixture.detectChanges();
    const badge = fixture.nativeElement as HTMLElement;
    expect([badge.textContent?.trim(), badge.style.width, badge.style.fontSize]).toEqual(['--', '40px', '16px']);
  });
});
