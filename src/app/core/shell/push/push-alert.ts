import type { PushMessage } from '../../platform/push-messaging.service';

export interface PushAlert {
  title: string;
  text: unknown;
  /** An address to open in the system browser while the alert shows. */
  openUrl?: string;
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * The one alert an incoming message gives. Settlement-offer and notes messages show their `Comment`; others their
 * text, and a "url" message also opens its address, when it is a web address. Custom properties that do not parse
 * leave the message as it came: shown with its title and text, or by the CustomProperties object it already carries.
 */
export function pushAlertFor(message: PushMessage): PushAlert {
  const copy: PushMessage = structuredClone(message ?? {});
  const title = copy.title ? copy.title : (copy.message ?? '');
  const data = copy.additionalData;
  if (data?.['customData']) {
    try {
      // An absent text does not parse either, and is caught like a broken one.
      data['CustomProperties'] = JSON.parse(data['customData'].CustomProperties as string);
    } catch {
      // properties that do not parse replace nothing: a CustomProperties object the message carries stays
    }
  }
  const props = data?.['CustomProperties'];
  if (props && props.OfferAmount !== undefined && props.OfferAmount !== null)
    return { title, text: props.Comment };
  if (props && props.Type === 'Notes') return { title, text: props.Comment };
  if (data && data['type'] === 'url' && isWebAddress(data['url']))
    return { title, text: copy.message, openUrl: data['url'] };
  return { title, text: copy.message };
}
