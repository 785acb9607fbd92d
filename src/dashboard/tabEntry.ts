// Which way the Tab key is moving the focus, for the focus that it moves: a windowed line that
// the focus enters by Tab sends it on to the line's first item (or, going back, its last), as if
// every item were in the document.

export type TabDirection = 'forward' | 'backward';

let pressed: TabDirection | null = null;
const listening = new WeakSet<Document>();

/** Starts noting Tab presses in `doc`; once per document. */
export function watchTabKey(doc: Document): void {
  if (listening.has(doc)) return;
  listening.add(doc);
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      pressed = event.shiftKey ? 'backward' : 'forward';
      // The focus moves in the key's own task; any focus after it is not the key's.
      setTimeout(() => {
        pressed = null;
      }, 0);
    },
    { capture: true },
  );
}

/** The direction of the Tab press that is moving the focus now, or null for any other focus. */
export function tabDirection(): TabDirection | null {
  return pressed;
}
