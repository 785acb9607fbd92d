// Touch-start and touch-move handlers given as element props (the toolkit's ripple on every
// tile and button has them) would be attached to each element as blocking listeners, so every
// scroll that starts on a tile would wait for the main thread. They are moved off the elements
// and run from one passive listener per event type on the document, bubbling from the touched
// element up, the way the handlers expect; a handler that stops propagation stops the walk.
import { options, type VNode } from 'preact';

const PASSIVE_EVENTS: Readonly<Record<string, 'touchstart' | 'touchmove'>> = {
  onTouchStart: 'touchstart',
  ontouchstart: 'touchstart',
  onTouchMove: 'touchmove',
  ontouchmove: 'touchmove',
};

type Handler = (event: Event) => void;

/**
 * A property every element answers to, so the renderer assigns the handler rather than writing
 * an attribute. Its value is a function, as the only props that hydration applies are functions.
 */
const PASSIVE_HANDLERS_PROP = '__passiveTouchHandler';

const handlerOf = new WeakMap<Element, Handler>();

function dispatch(event: Event): void {
  for (let node = event.target as Element | null; node !== null; node = node.parentElement) {
    const handler = handlerOf.get(node);
    if (handler === undefined) continue;
    handler.call(node, event);
    if (event.cancelBubble) return;
  }
}

function moveHandlers(vnode: VNode): void {
  if (typeof vnode.type !== 'string') return;
  const props = vnode.props as Record<string, unknown>;
  let handlers: Partial<Record<string, Handler>> | null = null;
  for (const name of Object.keys(props)) {
    const type = PASSIVE_EVENTS[name];
    const value = props[name];
    if (type === undefined) continue;
    delete props[name];
    if (typeof value === 'function') (handlers ??= {})[type] = value as Handler;
  }
  if (handlers === null) return;
  const byType = handlers;
  props[PASSIVE_HANDLERS_PROP] = (event: Event) => byType[event.type]?.(event);
}

let installed = false;
let listening = false;

/**
 * The document listens from the first element given such a handler on: until then a scrolling
 * finger's moves need not reach the main thread at all (the first screen has none).
 */
function listenOn(doc: Document): void {
  if (listening) return;
  listening = true;
  for (const type of ['touchstart', 'touchmove']) {
    doc.addEventListener(type, dispatch, { passive: true });
  }
}

export function installPassiveTouchHandlers(doc: Document = document): void {
  if (installed) return;
  installed = true;
  Object.defineProperty(doc.defaultView!.Element.prototype, PASSIVE_HANDLERS_PROP, {
    configurable: true,
    get(this: Element) {
      return handlerOf.get(this);
    },
    set(this: Element, value: unknown) {
      if (typeof value === 'function') {
        handlerOf.set(this, value as Handler);
        listenOn(doc);
      } else {
        handlerOf.delete(this);
      }
    },
  });
  const previous = options.vnode?.bind(options);
  options.vnode = (vnode) => {
    previous?.(vnode);
    moveHandlers(vnode);
  };
}
