import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppNav } from '../../../core/nav/app-nav';
import { DeclarationScreenComponent } from './declaration-screen.component';

@Component({
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [DeclarationScreenComponent],
  template: `<app-declaration-screen
    [record]="record"
    [signatureRecord]="name()"
    [signatureDeletable]="deletable()"
    [agreementLocked]="locked()"
    [buttonLabel]="label()"
    (submitPressed)="presses = presses + 1"
    ><p class="terms-text">The declaration</p></app-declaration-screen
  >`,
})
class HostPage {
  record: Record<string, any> = { SignatureImageBase64: '', HasSignature: false, IsAgree: false };
  name = signal<'bank' | 'health' | 'preinspection' | undefined>(undefined);
  deletable = signal(true);
  locked = signal(false);
  label = signal<string | null>('Submit');
  presses = 0;
}

describe('DeclarationScreenComponent', () => {
  function render() {
    const nav = { push: vi.fn().mockResolvedValue(true) };
    const menu = { swipeGesture: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNav, useValue: nav },
        { provide: MenuController, useValue: menu },
      ],
    });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const screen = fixture.debugElement.children[0].componentInstance as DeclarationScreenComponent;
    const text = () => el.textContent ?? '';
    // Changes made straight on the components, outside an event: drawn as the app's redraw draws a page.
    const refresh = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, el, screen, nav, menu, text, refresh };
  }

  it('opens with the terms closed and the signature section open, each header toggling its own', () => {
    const { el, screen, refresh } = render();
    expect(el.querySelector('.terms-text')).toBeNull();
    expect(el.textContent).toContain('Click here to sign');
    screen.toggleSection('terms');
    screen.toggleSection('signature');
    refresh();
    expect(el.querySelector('.terms-text')?.textContent).toBe('The declaration');
    expect(el.textContent).not.toContain('Click here to sign');
  });

  it.each([
    ['the motor record', undefined, {}],
    ['the bank record', 'bank', { name: 'bank' }],
  ] as const)('signs into %s', (_case, name, params) => {
    const { host, screen, nav, refresh } = render();
    host.name.set(name);
    refresh();
    screen.showSignaturePage();
    expect(nav.push).toHaveBeenCalledWith('SignaturePage', params);
  });

  it('shows a signature with its trash strip, which clears it at once', () => {
    const { host, el, refresh } = render();
    host.record['SignatureImageBase64'] = 'data:image/png;base64,SIG';
    host.record['HasSignature'] = true;
    refresh();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,SIG');
    (el.querySelector('[aria-label="Delete signature"]') as HTMLElement).click();
    refresh();
    expect(host.record).toMatchObject({ SignatureImageBase64: '', HasSignature: false });
    expect(el.querySelector('img')).toBeNull();
  });

  it('offers no trash strip when the member forbids it', () => {
    const { host, el, refresh } = render();
    host.record['SignatureImageBase64'] = 'data:image/png;base64,SIG';
    host.deletable.set(false);
    refresh();
    expect(el.querySelector('[aria-label="Delete signature"]')).toBeNull();
  });

  it('writes the tick into the record unless the box is locked', () => {
    const { host, screen, refresh } = render();
    screen.setAgreement(true);
    expect(host.record['IsAgree']).toBe(true);
    host.locked.set(true);
    refresh();
    screen.setAgreement(false);
    expect(host.record['IsAgree']).toBe(true);
  });

  it('labels the footer button as told, hides it without a label, and reports presses', () => {
    const { host, el, refresh } = render();
    const button = () => el.querySelector('.declaration-submit') as HTMLElement | null;
    expect(button()?.textContent?.trim()).toBe('Submit');
    button()!.click();
    expect(host.presses).toBe(1);
    host.label.set('Update');
    refresh();
    expect(button()?.textContent?.trim()).toBe('Update');
    host.label.set(null);
    refresh();
    expect(button()).toBeNull();
    expect(el.querySelector('.footerMessage')?.textContent).toContain('Call Centre');
  });

  it('keeps the side menu from opening by swipe while shown, and lets it again once closed', () => {
    const { fixture, menu } = render();
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(false);
    fixture.destroy();
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
  });
});
