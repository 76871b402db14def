/*
 * Checks what the signature screen writes, when it alerts and when it closes, using the real
 * component over a fake data facade, navigation and menu. The open() helper builds the page for
 * given parameters, then swaps its signature pad for one that reports itself drawn or empty as
 * asked. The facade's setters append to one list, so record, field, value and order of the writes
 * are compared together.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { LoadingServiceProvider } from '../facade/loading-service.provider';
import { AppNav } from '../nav/app-nav';
import { NO_SIGNATURE_TEXT, SignaturePage } from './signature.page';

describe('SignaturePage', () => {
  const image = 'data:image/png;base64,SIG';

  // jsdom draws nothing: the pad gets a context that accepts every call.
  beforeEach(() => {
    // Every property read yields a function that does nothing and every assignment succeeds; a set
    // trap returning false would throw in strict code.
    const ctx = new Proxy({}, { get: () => () => undefined, set: () => true });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as any);
  });
  // Puts back the prototype's getContext and the frozen Date.now, which would otherwise leak into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  function open(params: Record<string, unknown>, drawn: boolean) {
    const writes: [string, string, unknown][] = [];
    const setter = (name: string) => (key: string, value: unknown) => writes.push([name, key, value]);
    const loading = {
      customAlert: vi.fn(),
      trackView: vi.fn(),
      setBankDetailsData: setter('bank'),
      setHealthIntimatedDetailsData: setter('health'),
      setPreInspectionData: setter('preinspection'),
      setIntimatedDetailsData: setter('motor'),
    };
    const nav = { pop: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingServiceProvider, useValue: loading },
        { provide: AppNav, useValue: nav },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
      ],
    });
    // Has to come before createComponent, since the page reads the width once in a field
    // initialiser: 400 * 0.88 = 352.
    vi.spyOn(TestBed.inject(Platform), 'width').mockReturnValue(400);
    const fixture = TestBed.createComponent(SignaturePage);
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const pad = { isEmpty: () => !drawn, toDataURL: () => image, clear: vi.fn() };
    // Replaced only after detectChanges, whose ngAfterViewInit would overwrite it with a real
    // SignaturePad.
    (page as any).pad = pad;
    return { page, writes, loading, nav, pad };
  }

  it('sizes the pad at 88 % of the screen width and 230 high, with strokes at least 5 wide', () => {
    expect(open({}, false).page.signaturePadOptions).toEqual({ minWidth: 5, canvasWidth: 352, canvasHeight: 230 });
  });

  // Order counts, as the writes are compared as an array. On Clear, health and motor reset only
  // the flag and leave the image field unwritten; an unknown name takes the motor record.
  it.each([
    ['bank', { name: 'bank' }, [['bank', 'HasBankSignature', true], ['bank', 'SignatureImageBase64', image]], [['bank', 'HasBankSignature', false], ['bank', 'SignatureImageBase64', '']]],
    ['health', { name: 'health' }, [['health', 'SignatureImageBase64', image], ['health', 'HasSignature', true]], [['health', 'HasSignature', false]]],
    ['motor (no name)', {}, [['motor', 'SignatureImageBase64', image], ['motor', 'HasSignature', true]], [['motor', 'HasSignature', false]]],
    ['motor (another name)', { name: 'other' }, [['motor', 'SignatureImageBase64', image], ['motor', 'HasSignature', true]], [['motor', 'HasSignature', false]]],
  ])('writes the %s record on Save and on Clear', async (_case, params, saved, cleared) => {
    const save = open(params, true);
    await save.page.saveSignature();
    expect(save.writes).toEqual(saved);
    expect(save.pad.clear).toHaveBeenCalled();
    expect(save.nav.pop).toHaveBeenCalled();
    // A TestBed that has created a component refuses further configuration, and open() configures
    // it again.
    TestBed.resetTestingModule();
    const clear = open(params, false);
    clear.page.clearSignature();
    expect(clear.writes).toEqual(cleared);
  });

  it('gives the pre-inspection record exactly one signature entry, replacing any earlier one', async () => {
    // signatureEntry takes the file name from the clock at save time, giving 1700000000000.jpeg.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { page, writes } = open({ name: 'preinspection' }, true);
    await page.saveSignature();
    expect(writes).toEqual([
      ['preinspection', 'SignaturePhotoList', [{ DocumentType: 'Signature', FileBase64: image, FileName: '1700000000000.jpeg', MIME: 'image/jpeg' }]],
      ['preinspection', 'SignatureImageBase64', image],
      ['preinspection', 'HasSignature', true],
    ]);
    page.clearSignature();
    expect(writes.slice(3)).toEqual([
      ['preinspection', 'SignaturePhotoList', []],
      ['preinspection', 'SignatureImageBase64', ''],
      ['preinspection', 'HasSignature', false],
    ]);
  });

  it('a second tap on Save while the screen closes neither writes again nor reports an empty pad', async () => {
    const { page, writes, loading, nav, pad } = open({}, true);
    let empty = false;
    pad.isEmpty = () => empty;
    // Emptying the pad on clear recreates the state a second tap meets; without the saved flag
    // that tap would raise the alert.
    pad.clear.mockImplementation(() => (empty = true));
    // The first call runs up to its await on pop before the second starts, so the saved flag is
    // already set.
    await Promise.all([page.saveSignature(), page.saveSignature()]);
    expect(writes).toHaveLength(2);
    expect(loading.customAlert).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty pad, writes nothing and stays open', async () => {
    const { page, writes, loading, nav } = open({ name: 'bank' }, false);
    // The check for an empty pad returns before any setter or pop is reached.
    await page.saveSignature();
    expect(loading.customAlert).toHaveBeenCalledWith(NO_SIGNATURE_TEXT);
    expect(writes).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
