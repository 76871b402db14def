import type { Injector } from '@angular/core';

/** On Android a rooted device ends the app; a check that fails lets it run. */
export function exitWhenRooted(injector: Injector): void {
  void (async () => {
    const [{ RootedCheckService }, { AppInfoService }] = await Promise.all([
      import('../platform/rooted-check.service'),
      import('../platform/app-info.service'),
    ]);
    if (await injector.get(RootedCheckService).isRooted()) injector.get(AppInfoService).exitApp();
  })().catch(() => undefined);
}

/** On a device the native HTTP client trusts only the pinned certificates and sends JSON. */
export async function pinNativeHttp(injector: Injector): Promise<void> {
  await import('../platform/native-http.service')
    .then(({ NativeHttpService }) => {
      const nativeHttp = injector.get(NativeHttpService);
      return Promise.all([nativeHttp.setServerTrustMode('pinned'), nativeHttp.setDataSerializer('json')]);
    })
    .catch(() => undefined);
}
