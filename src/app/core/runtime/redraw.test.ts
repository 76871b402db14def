/*
 * Shows that a plain field reaches the DOM only when one of the entry points in `redraw.ts` has
 * asked for a drawing. Each case starts from a newly attached page that shows "before", changes
 * the field by one route, lets a few timer turns pass and reads the paragraph back. The
 * application and its ticks are real; the services around the HTTP call are stubs.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  createComponent,
  EnvironmentInjector,
  provideZonelessChangeDetection,
  type ComponentRef,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { fetchStub } from '../../testing/fetch-stub';
import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { LogoutProvider } from '../api/logout.provider';
import { NativeHttpService } from '../platform/native-http.service';
import { later, pause, provideRedraw, redrawing, redrawSoon } from './redraw';
import { settings } from '../settings/build-settings';
import { WynserviceProvider } from '../api/wynservice.provider';

/** A page as the app writes them: a plain field, checked eagerly, no signal. */
@Component({
  selector: 'page-shown',
  template: '<p>{{ text }}</p>',
  changeDetection: ChangeDetectionStrategy.Eager,
})
class ShownPage {
  text = 'before';
}

/** Long enough for the drawing's macrotask (and for a timer of 0 ms that the case sets itself) to have run. */
const turns = async () => {
  // One turn would be too few: a `later` callback runs in the first turn and only then sets the
  // drawing's timer, which runs in the second. The third is spare.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('redraw without zone.js', () => {
  let pageRef: ComponentRef<ShownPage>;
  let page: ShownPage;
  const shown = () => pageRef.location.nativeElement.querySelector('p').textContent;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRedraw(),
        {
          provide: LoadingServiceProvider,
          useValue: { getAuth: () => 'Basic P', getUserInfoAuth: () => 'Basic U', isOnline: () => true },
        },
        { provide: LogoutProvider, useValue: {} },
        { provide: NativeHttpService, useValue: {} },
      ],
    });
    // As Ionic's delegate puts a page into the nav: created, attached to the application, checked once.
    pageRef = createComponent(ShownPage, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    pageRef.location.nativeElement.classList.add('redraw-test');
    document.body.appendChild(pageRef.location.nativeElement);
    // The `inject` calls above have already run the initializer of `provideRedraw`, so this goes
    // through the replaced `attachView` and the view joins `rootViews`. A view attached earlier
    // would never be marked, and its field would stay undrawn.
    TestBed.inject(ApplicationRef).attachView(pageRef.hostView);
    pageRef.changeDetectorRef.detectChanges();
    page = pageRef.instance;
    // The tick Angular itself schedules for the attached view is over before a case changes the page.
    await TestBed.inject(ApplicationRef).whenStable();
  });

  afterEach(() => {
    pageRef.destroy();
    // Sweeps by class, so the buttons and overlays that single cases add go too.
    document.body.querySelectorAll('.redraw-test').forEach((el) => el.remove());
  });

  // The control for the cases below: if Angular drew this change by itself, their passing would
  // prove nothing.
  it('leaves a field set in a plain timer undrawn: nothing else draws it', async () => {
    setTimeout(() => (page.text = 'after'));
    await turns();
    expect(shown()).toBe('before');
  });

  it('draws a field set after an awaited server reply', async () => {
    const http = fetchStub();
    // Left running, because the post settles only once the stub replies below.
    void (async () => {
      const reply = await TestBed.inject(WynserviceProvider).post('GetX', {});
      page.text = String(reply['Message']);
    })();
    http.expectOne(settings.apiBaseUrl + 'WYN/GetX').reply({ IsSuccess: true, Message: 'after' });
    await turns();
    expect(shown()).toBe('after');
    http.verify();
  });

  it.each([
    ['a `later` callback', () => later(() => (page.text = 'after'))],
    [
      'the code after an awaited `pause`',
      async () => {
        // `redrawSoon` runs before the routine goes on, but it only sets a timer; the field is
        // assigned in the same round of microtasks, so the drawing finds "after".
        await pause(0);
        page.text = 'after';
      },
    ],
    [
      "a click handler Angular did not bind (an overlay's button)",
      () => {
        const button = document.createElement('button');
        button.className = 'redraw-test';
        button.addEventListener('click', () => (page.text = 'after'));
        document.body.appendChild(button);
        // The window's capturing listener asks for the drawing before the button's own handler
        // runs; the timer still comes after both.
        button.click();
      },
    ],
    [
      "the code after an overlay's dismissal, and Ionic's page events, which do not bubble",
      () => {
        const overlay = document.createElement('div');
        overlay.className = 'redraw-test';
        document.body.appendChild(overlay);
        void new Promise((resolve) => overlay.addEventListener('didDismiss', resolve)).then(
          () => (page.text = 'after'),
        );
        overlay.dispatchEvent(new CustomEvent('didDismiss', { bubbles: false }));
      },
    ],
    [
      "a device service's answer and its event handler",
      async () => {
        let notify: (() => void) | undefined;
        const device = redrawing({
          position: async () => 'fix',
          // What is kept here is the wrapped handler, so a call from outside the service is drawn
          // as well.
          onChange: (handler: () => void) => (notify = handler),
        });
        page.text = await device.position();
        await turns();
        // Checked between the two steps, so that the promise and the event handler are each shown
        // to draw.
        expect(shown()).toBe('fix');
        device.onChange(() => (page.text = 'after'));
        setTimeout(() => notify?.());
      },
    ],
  ])('draws a field set in %s', async (_case, act) => {
    await act();
    await turns();
    expect(shown()).toBe('after');
  });

  it('draws once for many requests of one turn, and never once the app is gone', async () => {
    const appRef = TestBed.inject(ApplicationRef);
    const tick = vi.spyOn(appRef, 'tick');
    // Six requests with the click below: the first sets the timer, the other five find it pending
    // and return.
    for (let i = 0; i < 5; i++) redrawSoon();
    document.body.click();
    await turns();
    expect(tick).toHaveBeenCalledTimes(1);

    // Destroying the module removes the window listeners and unsets `app`, so both requests below
    // come to nothing.
    TestBed.resetTestingModule();
    tick.mockClear();
    redrawSoon();
    document.body.click();
    await turns();
    expect(tick).not.toHaveBeenCalled();
  });
});
