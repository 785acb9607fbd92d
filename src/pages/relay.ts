// The relay that the app puts first in every packaged page it shows. The page runs in a frame
// without an origin of its own, out of the app's reach; the browser gives such a page no
// navigation events, so the relay takes the navigations the page starts where they begin: a
// tapped link (to any window, of any scheme), a sent form, a window opened. It cancels each, and
// offers the app the ones that follow a press of the user's in this frame, one per press, through
// the message port the app gives this load of the page; the app answers through its link decision
// and loads the destination itself, or tells the relay to let it through. Everything the page
// does on its own is dropped here. The page's scripts run after the relay and share its window:
// what the relay needs of the browser is taken before they can replace it, and the port never
// passes through anything they could have replaced.
import {
  MAX_RELAYED_URL_LENGTH,
  RELAY_HELLO,
  RELAY_NAVIGATE,
  RELAY_PORT,
  RELAY_PROCEED,
} from './relayProtocol';

interface RelayNames {
  readonly hello: string;
  readonly port: string;
  readonly navigate: string;
  readonly proceed: string;
  readonly maxLength: number;
}

/**
 * Written out by `String()` so that it stays checked by the compiler: it must use nothing from
 * outside its own body.
 */
/* eslint-disable @typescript-eslint/unbound-method -- the browser's methods are taken before the
   page's scripts can replace them, and are called only through Reflect.apply with their object. */
function relay(names: RelayNames): void {
  const parent = window.parent;
  if (parent === window) return;
  // Any window above that can be read is of this page's origin, the app's: the page must not run.
  for (let above: Window = window; above !== window.top;) {
    above = above.parent;
    try {
      if (above.document !== null) {
        window.stop();
        return;
      }
    } catch {
      // Out of reach, as it should be.
    }
  }

  const apply = Reflect.apply;
  const getter = (proto: object, name: string) =>
    Object.getOwnPropertyDescriptor(proto, name)?.get as ((this: unknown) => unknown) | undefined;
  const listen = EventTarget.prototype.addEventListener;
  const stopImmediate = Event.prototype.stopImmediatePropagation;
  const preventDefault = Event.prototype.preventDefault;
  const portsOf = getter(MessageEvent.prototype, 'ports');
  const dataOf = getter(MessageEvent.prototype, 'data');
  const sourceOf = getter(MessageEvent.prototype, 'source');
  const send = MessagePort.prototype.postMessage;
  const startPort = MessagePort.prototype.start;
  const activation = (navigator as Navigator & { userActivation?: object }).userActivation;
  const activeOf =
    activation === undefined
      ? undefined
      : getter(Object.getPrototypeOf(activation) as object, 'isActive');
  const on = (target: EventTarget, type: string, handler: (event: Event) => void) =>
    apply(listen, target, [type, handler, true]);
  const cancel = (event: Event) => apply(preventDefault, event, []);

  // A press of the user's in this frame allows one navigation, while the browser still counts the
  // press as recent.
  let pressed = false;
  const press = (event: Event) => {
    if (event.isTrusted && !(event instanceof KeyboardEvent && event.repeat)) pressed = true;
  };
  on(window, 'pointerdown', press);
  on(window, 'keydown', press);
  const takePress = (): boolean => {
    const active = activeOf === undefined || apply(activeOf, activation, []) === true;
    if (!pressed || !active) return false;
    pressed = false;
    return true;
  };

  let port: MessagePort | null = null;
  let waiting: string | null = null;
  const tell = (url: string) => apply(send, port, [{ type: names.navigate, url }]);
  on(window, 'message', (event) => {
    if (port !== null || apply(sourceOf ?? (() => null), event, []) !== parent) return;
    const data = apply(dataOf ?? (() => null), event, []) as { type?: unknown } | null;
    const given = (apply(portsOf ?? (() => []), event, []) as readonly MessagePort[])[0];
    if (data?.type !== names.port || given === undefined) return;
    // The page's own listeners never see the port.
    apply(stopImmediate, event, []);
    port = given;
    apply(listen, port, [
      'message',
      (answer: Event) => {
        const reply = apply(dataOf ?? (() => null), answer, []) as {
          type?: unknown;
          url?: unknown;
        } | null;
        if (reply?.type === names.proceed && typeof reply.url === 'string') {
          location.assign(reply.url);
        }
      },
    ]);
    apply(startPort, port, []);
    if (waiting !== null) tell(waiting);
    waiting = null;
  });
  parent.postMessage({ type: names.hello }, '*');

  /** Offers `url` to the app if a press allows it; answers whether one did. */
  const offer = (url: string): boolean => {
    if (url.length > names.maxLength || !takePress()) return false;
    if (port === null) waiting = url;
    else tell(url);
    return true;
  };
  const resolve = (href: string): URL | null => {
    try {
      return new URL(href, document.baseURI);
    } catch {
      return null;
    }
  };
  const withoutFragment = (url: string) => url.split('#')[0] ?? url;
  const baseTarget = () => document.querySelector('base[target]')?.getAttribute('target') ?? '';
  const elsewhere = (target: string) => {
    const name = target.trim().toLowerCase();
    return name !== '' && name !== '_self' && target !== window.name;
  };

  // Links, to this window or another: another would open nothing in a frame without pop-ups.
  on(window, 'click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    if (link === null || link.hasAttribute('download')) return;
    const url = resolve(link.getAttribute('href') ?? '');
    // A script link runs in the page, as it would anywhere.
    if (url === null || url.protocol === 'javascript:') return;
    cancel(event);
    const target = link.getAttribute('target') ?? baseTarget();
    if (url.hash !== '' && withoutFragment(url.href) === withoutFragment(document.baseURI)) {
      // A place in this page: the page has no address of its own to move within.
      if (!elsewhere(target)) {
        document.getElementById(decodeURIComponent(url.hash.slice(1)))?.scrollIntoView();
        return;
      }
    }
    offer(url.href);
  });

  /**
   * Offers a form sent with GET; answers whether the form must stop here. A form of another
   * method goes on in the frame, if a press allows it.
   */
  const sendForm = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const button =
      submitter instanceof HTMLButtonElement || submitter instanceof HTMLInputElement
        ? submitter
        : null;
    const method = (button?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get')
      .trim()
      .toLowerCase();
    const target =
      button?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget();
    if (method !== 'get') {
      if (!takePress()) return true;
      // Sent here rather than to a window that cannot open.
      if (elsewhere(target)) {
        form.target = '_self';
        if (button?.hasAttribute('formtarget') === true) button.formTarget = '_self';
      }
      return false;
    }
    const url = resolve(button?.getAttribute('formaction') ?? form.getAttribute('action') ?? '');
    if (url === null) return true;
    const fields = new URLSearchParams();
    for (const [name, value] of new FormData(form, button)) {
      fields.append(name, typeof value === 'string' ? value : value.name);
    }
    url.search = fields.toString();
    offer(url.href);
    return true;
  };
  on(window, 'submit', (event) => {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    if (sendForm(event.target, (event as SubmitEvent).submitter)) cancel(event);
  });
  const submit = Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, 'submit')?.value as (
    this: HTMLFormElement,
  ) => void;
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    if (!sendForm(this, null)) apply(submit, this, []);
  };
  // A window the page opens is the same view, as a link to another window is.
  window.open = (url?: string | URL) => {
    const resolved = url === undefined || url === '' ? null : resolve(String(url));
    if (resolved !== null && resolved.protocol !== 'javascript:') offer(resolved.href);
    return null;
  };
}
/* eslint-enable @typescript-eslint/unbound-method */

/** The relay as the text of a script, its names and limits written in. */
export function relayScript(): string {
  const names: RelayNames = {
    hello: RELAY_HELLO,
    port: RELAY_PORT,
    navigate: RELAY_NAVIGATE,
    proceed: RELAY_PROCEED,
    maxLength: MAX_RELAYED_URL_LENGTH,
  };
  // A "</script" in the text would end its tag early; in a string or a pattern "<\/" is the same.
  return `(${String(relay)})(${JSON.stringify(names)});`.replace(/<\/(script)/gi, '<\\/$1');
}
