import type { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import type { ServiceResult } from '../../core/api/service-reply';

/** The facade's loader, which a list load shows while its request is out. */
export type ListLoader = Pick<LoadingServiceProvider, 'showLoader' | 'hideLoader'>;

export interface ListLoad {
  /** The request; its reply holds the list in `field` when `IsSuccess` is true. */
  send(): Promise<ServiceResult | undefined>;
  field: string;
  /** The loader's text (or key); its default text without one. */
  loaderText?: string;
  /** False once the reply is not wanted any more (a newer load, a page that is gone): it is then left alone. */
  wanted?: () => boolean;
  /**
   * A successful reply without a list counts as an empty list, unless the page keeps what it holds: then the load
   * resolves to nothing.
   */
  keepWhenAbsent?: boolean;
  /** The page's own way of saying the load failed; the loader is hidden by then. */
  failed(reply: ServiceResult | undefined): void;
}

/**
 * One load of a list page: the loader while the request is out, then the list of a successful reply, or the page's
 * failure. Resolves to the list, or to nothing after a failure or for a reply no longer wanted.
 */
export async function loadList<T>(loading: ListLoader, load: ListLoad): Promise<T[] | undefined> {
  void loading.showLoader(load.loaderText);
  const reply = await load.send();
  if (load.wanted && !load.wanted()) return undefined;
  loading.hideLoader();
  if (reply?.IsSuccess !== true) {
    load.failed(reply);
    return undefined;
  }
  const list: unknown = reply[load.field];
  if (Array.isArray(list)) return list as T[];
  return load.keepWhenAbsent ? undefined : [];
}
