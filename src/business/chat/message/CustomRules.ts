import {
  callRecordOf,
  msgTypeOf,
  payloadText,
  QZMsgType,
  readPayload,
} from '@/business/message/custom/QZMsgType';
import { isOperatorUrl } from '@/component/network/base/TrustedOrigins';
import type { ImMessage } from '@/platform/im/ImMessage';

export type CustomBody =
  | { readonly kind: 'call'; readonly text: string; readonly video: boolean }
  /** A call step the calling layer is done with: deleted, nothing drawn. */
  | { readonly kind: 'hidden' }
  | { readonly kind: 'flash' }
  | {
      readonly kind: 'gift';
      readonly icon: string;
      readonly name: string;
      readonly price: number;
      readonly animate: string;
    }
  | { readonly kind: 'map'; readonly localName: string; readonly url: string }
  | { readonly kind: 'match'; readonly helloText: string }
  | { readonly kind: 'realShot'; readonly fileUrl: string }
  | { readonly kind: 'unknown' };

/** A picture or animation of the operator's, or nothing: a payload must not make the app fetch elsewhere. */
export function operatorAsset(url: string): string {
  return url !== '' && isOperatorUrl(url) ? url : '';
}

/** An address the location card may open: http or https only. */
export function openableWebUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function price(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

/**
 * What a custom message shows, from its custom element's payload. The server writes every kind into
 * messages it sends on a user's behalf, from that user's own account, so a kind is shown from whichever
 * account it comes; it is drawn inertly: texts as text, pictures only from the operator's hosts, the
 * location's address only through the link rule below.
 */
export function customBodyOf(message: ImMessage): CustomBody {
  const raw = readPayload(message.customElem?.data);
  const kind = msgTypeOf(raw);
  if (raw && kind === undefined) {
    const call = callRecordOf(raw);
    if (!call) return { kind: 'unknown' };
    return call.kind === 'hidden' ? call : { kind: 'call', text: call.text, video: call.video };
  }
  switch (kind) {
    case QZMsgType.flash.code:
      return { kind: 'flash' };
    case QZMsgType.realShot.code:
      return { kind: 'realShot', fileUrl: payloadText(raw, 'file_url') };
    case QZMsgType.map.code:
      return { kind: 'map', localName: payloadText(raw, 'local_name'), url: payloadText(raw, 'url') };
    case QZMsgType.gift.code:
      return {
        kind: 'gift',
        icon: operatorAsset(payloadText(raw, 'gift_icon')),
        name: payloadText(raw, 'gift_name'),
        price: price(raw?.gift_price),
        animate: operatorAsset(payloadText(raw, 'gift_animate')),
      };
    case QZMsgType.match.code:
      return { kind: 'match', helloText: payloadText(raw, 'hello_text') };
    default:
      return { kind: 'unknown' };
  }
}
