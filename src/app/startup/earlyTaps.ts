// Taps on the built first screen before the app has hydrated it would fall on markup that does
// nothing yet. A few lines inlined in the page hold them back; once the root has hydrated, the
// last one is handed to the app, on the very element that was tapped (hydration keeps the nodes).
// They also note whether the user touched, typed or scrolled before the app's script ran: the
// parts of the screen that wait for a first input then need not wait.

const GLOBAL_NAME = '__pelmoraEarlyTaps';
const INPUT_FLAG = '__pelmoraEarlyInput';

/** Inlined in the built page's head, before any other script. */
export const EARLY_TAPS_SCRIPT = `(()=>{const w=window,d=document,t=[],o={capture:!0,passive:!0},n=()=>{w.${INPUT_FLAG}=!0},h=e=>{n();t.push(e.target);e.preventDefault();e.stopPropagation()},k=["pointerdown","keydown","wheel","scroll"];d.addEventListener("click",h,!0);for(const e of k)w.addEventListener(e,n,o);w.${GLOBAL_NAME}=()=>{d.removeEventListener("click",h,!0);for(const e of k)w.removeEventListener(e,n,o);return t}})()`;

interface EarlyTapsWindow {
  [GLOBAL_NAME]?: () => EventTarget[];
  [INPUT_FLAG]?: boolean;
}

/** Whether the user touched, clicked, typed or scrolled before the app's script ran. */
export function hadEarlyInput(win: Window = window): boolean {
  return (win as unknown as EarlyTapsWindow)[INPUT_FLAG] === true;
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
