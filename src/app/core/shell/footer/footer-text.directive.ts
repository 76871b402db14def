import { Directive, ElementRef, inject, OnInit } from '@angular/core';

import { settings } from '../../settings/build-settings';

/**
 * `footerText`: fills the element it stands on (the "footerMessage" block of a page footer) with the call-centre
 * note and the toll-free number as a telephone link. The note is built from settings only, never from outside
 * input, and is the same on every page.
 */
// The attribute name is the one every page template uses.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[footerText]' })
export class FooterTextDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    const doc = this.host.nativeElement.ownerDocument;
    // A plain inline element: an Ionic label outside an item is drawn just like one, and its code would load with
    // the first page.
    const label = doc.createElement('span');
    label.className = 'footer-note';
    const note = doc.createElement('b');
    note.textContent = 'Note:';
    const rest = doc.createElement('span');
    rest.append(' In case of any query/issue, please contact Call Centre Toll free No.  ');
    const phone = doc.createElement('a');
    phone.className = 'footer-tel';
    phone.href = `tel:${settings.tollFreeDial}`;
    phone.textContent = settings.tollFreeDisplay;
    rest.append(phone);
    label.append(note, rest);
    this.host.nativeElement.replaceChildren(label);
  }
}
