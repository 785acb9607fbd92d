// Taps on the built first screen before the app has hydrated it would fall on markup that does
// nothing yet. A few lines inlined in the page hold them back; once the root has hydrated, the
// last one is handed to the app, on the very element that was tapped (hydration keeps the nodes).

const GLOBAL_NAME = '__pelmoraEarlyTaps';

/** Inlined in the built page's head, before any other script. */
export const EARLY_TAPS_SCRIPT = `(()=>{const t=[],h=e=>{t.push(e.target);e.preventDefault();e.stopPropagation()};document.addEventListener("click",h,true);window.${GLOBAL_NAME}=()=>{document.removeEventListener("click",h,true);return t}})()`;

interface EarlyTapsWindow {
  [GLOBAL_NAME]?: () => EventTarget[];
}

/** Stops holding taps back and replays the last one; returns whether one was replayed. */
export function releaseEarlyTaps(win: Window & typeof globalThis = window): boolean {
  const held = win as unknown as EarlyTapsWindow;
  const take = held[GLOBAL_NAME];
  if (take === undefined) return false;
  delete held[GLOBAL_NAME];
  const last = take().at(-1);
  if (!(last instanceof win.Element) || !last.isConnected) return false;
  last.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
  return true;
}
