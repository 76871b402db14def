/*
 * Checks the DES link cipher against known vectors and node-forge, the digit picker for SMS codes,
 * and the browser service with its platform services replaced by fakes. The service tests build a
 * fresh event emitter and browser stub before each case. They open a page, emit load events by
 * hand and move a fake clock, then look at what the loader, the browser and the phone were asked
 * to do. The profile in the page address decides between the Android and iOS paths and is set
 * before the call under test.
 */
import { TestBed } from '@angular/core/testing';

import { AppUpdateService } from '../../platform/app-update.service';
import { BrowserEvents, InAppBrowserService, type BrowserLook, type InAppBrowserRef } from '../../platform/in-app-browser.service';
import { SmsRetrieverService } from '../../platform/sms-retriever.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { settings } from '../../settings/build-settings';
import { BrowsersService, otpFromSms } from './browsers.service';
import forge from 'node-forge';

import { desEcb, desEncrypt } from './des-link';

describe('DES link encryption', () => {
  // Gives forge's byte string, one character per byte, which is the form desEcb takes for text and
  // key and also returns.
  const hex = (h: string) => forge.util.hexToBytes(h);

  // The last row's plain text is the two plain blocks of the third and fourth rows joined, and its
  // cipher is their two ciphers joined: under one key, each block is encrypted on its own.
  it.each([
    ['133457799BBCDFF1', '0123456789ABCDEF', '85e813540f0ab405'],
    ['0E329232EA6D0D73', '8787878787878787', '0000000000000000'],
    ['0101010101010101', '8000000000000000', '95f8a5e5dd31d900'],
    ['0101010101010101', '0000000000000001', '166b40b44aba4bd6'],
    ['8001010101010101', '0000000000000000', '95a8d72813daa94d'],
    ['0101010101010101', '80000000000000000000000000000001', '95f8a5e5dd31d900166b40b44aba4bd6'],
  ])('matches the published DES vector under key %s', (key, plain, cipher) => {
    // The false turns the fill off, so 8 bytes in give 8 bytes out; bytesToHex writes lower case,
    // hence the lower-case ciphers above.
    expect(forge.util.bytesToHex(desEcb(hex(plain), hex(key), false))).toBe(cipher);
  });

  it('refuses a key that is not 8 bytes, and text that is not whole blocks without fill', () => {
    // Each call breaks one rule only: 8 bytes of text with a 5-byte key here, then 7 bytes of text
    // with an 8-byte key.
    expect(() => desEcb('12345678', 'short', false)).toThrow();
    expect(() => desEcb('1234567', '12345678', false)).toThrow();
  });

  // The document server decrypts these links with its own DES; the links must stay byte for byte what a general
  // cipher library makes of the same text and key.
  it.each([
    ['', 'ABCDEFGH'],
    ['3001/12345', 'WYNdocLinkK1'],
    ['P/2024/+1 and a longer policy text that spans several blocks', 'WYNdocLi'],
    ['Zahlungsbestätigung №7 — ∑', 'schlüssel-long-key'],
    ['{"MemberId":"M-1","Name":"A B"}', 'k'.repeat(62)],
  ])('encrypts %j exactly as node-forge does', (text, key) => {
    // The key is turned into UTF-8 before the cut, since the limit counts bytes:
    // "schlüssel-long-key" keeps "schlüss", 7 characters but 8 bytes.
    const cipher = forge.cipher.createCipher('DES-ECB', forge.util.createBuffer(forge.util.encodeUtf8(key).slice(0, 8)));
    cipher.start();
    cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(text)));
    // The PKCS#7 fill and the last block are added here, so the output is complete only after this
    // call.
    cipher.finish();
    expect(desEncrypt(text, key)).toBe(encodeURIComponent(forge.util.encode64(cipher.output.getBytes())));
  });

  it('fills a whole block by PKCS#7 and percent-encodes the Base64', () => {
    const empty = desEncrypt('', 'ABCDEFGH');
    expect(empty.endsWith('%3D')).toBe(true);
    // Eleven Base64 characters and one "=" hold exactly 8 bytes, a single block.
    expect(decodeURIComponent(empty)).toMatch(/^[A-Za-z0-9+/]{11}=$/);
    // Text that already ends on a block boundary still gets a full block of fill: 8 + 8 = 16
    // bytes.
    const eight = decodeURIComponent(desEncrypt('12345678', 'ABCDEFGH'));
    expect(forge.util.decode64(eight).length).toBe(16);
    // Nine bytes fill up to 16, whose Base64 ends in "=="; left unescaped, such characters could
    // be misread inside a URL.
    expect(desEncrypt('P/2024/+1', 'WYNdocLinkK1')).not.toMatch(/[+/=]/);
  });

  it('uses only the first 8 bytes of the key, as another DES implementation computes it', () => {
    // Both keys agree in their first 8 ASCII characters, one byte each, and differ only after
    // them.
    expect(desEncrypt('3001/12345', 'WYNdocLi-one')).toBe(desEncrypt('3001/12345', 'WYNdocLi-two'));
    // Computed with OpenSSL (three equal DES keys in EDE mode are single DES).
    expect(decodeURIComponent(desEncrypt('3001/12345', 'WYNdocLi'))).toBe('lJlhTT9jvKZVn0wFFcIetA==');
  });
});

describe('otpFromSms', () => {
  // In the second row "12", "3" and "4" are passed over because each run is shorter than four
  // digits; the last row's three digits give no code at all.
  it.each([
    ['Your OTP is 123456 for login', '1234'],
    ['Ref 12 on 3/4: code 9876 valid 10 min', '9876'],
    ['no code here 123', undefined],
  ])('%s -> %s', (text, code) => expect(otpFromSms(text)).toBe(code));
});

describe('BrowsersService', () => {
  const loader = { showLoader: vi.fn(), hideLoader: vi.fn() };
  const systemBrowser = { open: vi.fn() };
  const sms = { start: vi.fn(), stop: vi.fn() };
  // Stands behind the stub's on(), so emitting here runs the handlers the service registered.
  let events: BrowserEvents;
  let ref: { [K in keyof InAppBrowserRef]: any };
  let opened: { url: string; look: BrowserLook }[];
  let service: BrowsersService;

  beforeEach(() => {
    // Runs before the stub is built, because a reset also strips resolved values given to existing
    // mocks.
    vi.resetAllMocks();
    vi.useFakeTimers();
    opened = [];
    events = new BrowserEvents();
    // The service chains then and catch on historyBack, so it must return a promise; a bare mock
    // would make the handler throw.
    ref = {
      on: ((type, handler) => events.on(type, handler)) as InAppBrowserRef["on"],
      historyBack: vi.fn().mockResolvedValue(undefined),
      stopLoading: vi.fn().mockResolvedValue(undefined),
      show: vi.fn(),
      close: vi.fn(),
    };
    // The fake open records address and look, then hands every caller the same stub.
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserService, useValue: { open: (url: string, look: BrowserLook) => (opened.push({ url, look }), ref) } },
        { provide: SystemBrowserService, useValue: systemBrowser },
        { provide: SmsRetrieverService, useValue: sms },
        { provide: AppUpdateService, useValue: { getAppUpdateInfo: vi.fn(), performImmediateUpdate: vi.fn() } },
      ],
    });
    service = TestBed.inject(BrowsersService);
    // The service reads the profile when a method is called, so a test can still switch it after
    // this setup.
    history.replaceState(null, '', '/?profile=android');
  });

  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
    history.replaceState(null, '', '/');
    document.querySelectorAll('script[data-test]').forEach((s) => s.remove());
  });

  it('opens the themed browser hidden behind the loader and shows it 2000 ms after a load', () => {
    service.openThemeableBrowser(loader, 'https://portal.test/renew', 'Renew Policy');
    expect(opened[0].look).toMatchObject({ kind: 'themed', options: { hidden: true, staticText: 'Renew Policy', backImage: 'assets/img/back.png' } });
    expect(loader.showLoader).toHaveBeenCalled();
    events.emit({ type: 'loadstop', url: 'https://portal.test/renew' });
    // One millisecond short of the 2000 ms delay; the next step of 1 ms reaches it and the page
    // shows.
    vi.advanceTimersByTime(1999);
    expect(ref.show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ref.show).toHaveBeenCalled();
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('hands a click-to-chat address to the phone and stays on the page before it', async () => {
    service.openThemeableBrowser(loader, 'https://portal.test/', 'Renew Policy');
    const chat = `${settings.clickToChatUrl}?phone=1`;
    events.emit({ type: 'loadstart', url: chat });
    events.emit({ type: 'loadstop', url: chat });
    // Goes well past the 2000 ms delay, so a reveal scheduled by the chat address's loadstop would
    // be caught below.
    vi.advanceTimersByTime(3000);
    expect(systemBrowser.open).toHaveBeenCalledWith(chat);
    expect(ref.historyBack).toHaveBeenCalled();
    expect(ref.show).not.toHaveBeenCalled();
  });

  it('takes the loader away and shows the page at once when a load fails', () => {
    service.openThemeableBrowser(loader, 'https://portal.test/', 'Renew Policy');
    // No clock step follows, because a failed load reveals the page directly instead of through
    // the timer.
    events.emit({ type: 'loaderror', url: 'https://portal.test/' });
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(ref.show).toHaveBeenCalled();
  });

  it('on iOS shows at once, with no loader and no watching; the plain browser takes its option text and title', () => {
    history.replaceState(null, '', '/?profile=ios');
    // The fifth argument selects the plain browser; the unused toolbar argument before it has to
    // be filled to reach it.
    service.openThemeableBrowser(loader, 'https://w.test/', 'Wellness', undefined, true);
    expect(opened[0].look).toEqual({ kind: 'plain', options: 'location=no,hidden=no,hardwareback=yes', title: 'Wellness' });
    expect(loader.showLoader).not.toHaveBeenCalled();
  });

  it('adds the maps script once it is needed and never rejects', async () => {
    const host = settings.mapsScriptHost;
    settings.mapsScriptHost = 'https://maps.example.test';
    const pending = service.loadScript();
    // Settings are shared by the tests, so the host is put back before anything is awaited; the
    // script element is already in the head by then.
    settings.mapsScriptHost = host;
    const script = document.head.querySelector<HTMLScriptElement>('script[src*="/maps/api/js"]')!;
    // Marks the element so that the cleanup after each test finds and removes it.
    script.dataset['test'] = '';
    expect(new URL(script.src).searchParams.get('libraries')).toBe('places');
    // The load is failed by hand; the promise resolves with the event itself instead of rejecting.
    script.dispatchEvent(new Event('error'));
    expect(await pending).toBeInstanceOf(Event);
    // With the maps global present, the next call answers "success" and adds no second script
    // element.
    (globalThis as any).google = { maps: {} };
    try {
      expect(await service.loadScript()).toBe('success');
      expect(document.head.querySelectorAll('script[src*="/maps/api/js"]')).toHaveLength(1);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake global to later
      // tests.
      delete (globalThis as any).google;
    }
  });

  it('reads the first four digits of the SMS on a device, and answers the retriever error', async () => {
    sms.start.mockResolvedValueOnce('Your OTP is 482913');
    expect(await service.readOtp('9876543210')).toEqual({ isSuccess: true, data: '4829' });
    expect(sms.start).toHaveBeenCalledWith('9876543210');
    // A retriever failure becomes a resolved answer with isSuccess false, so callers need no catch
    // for it.
    sms.start.mockRejectedValueOnce('timeout');
    expect(await service.readOtp()).toEqual({ isSuccess: false, data: 'timeout' });
  });
});
