/*
 * Renders the directive on a host element that already has content, then checks the text and the
 * structure that replace it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../settings/build-settings';
import { FooterTextDirective } from './footer-text.directive';

@Component({
  imports: [FooterTextDirective],
  template: `<div class="footerMessage" footerText>old content</div>`,
})
class HostPage {}

describe('footerText', () => {
  it('replaces the content with the call-centre note and a telephone link', () => {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const block: HTMLElement = fixture.nativeElement.querySelector('.footerMessage');
    // An exact match proves the old content is gone; the two spaces before the number count, since
    // `textContent` does not collapse them.
    expect(block.textContent).toBe(
      `Note: In case of any query/issue, please contact Call Centre Toll free No.  ${settings.tollFreeDisplay}`,
    );
    expect(block.querySelector('.footer-note > b')?.textContent).toBe('Note:');
    const link = block.querySelector('.footer-note > span > a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(`tel:${settings.tollFreeDial}`);
    // The dialled number goes straight into the `tel:` address, so the setting must be digits
    // only, unlike the displayed text.
    expect(settings.tollFreeDial).toMatch(/^\d+$/);
  });
});
