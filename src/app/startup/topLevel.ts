// The app runs only as the top-level page. Inside a frame (another site's, or a web view's sent
// to the app's own address) a second copy would draw itself, count a launch and ping as if the
// user had started it; it leaves the page empty instead.

/** True for the page's own window; false inside any frame, whoever's. */
export function isTopLevelWindow(win: Window = window): boolean {
  return win.top === win;
}

/** Stops loading and clears whatever the page had drawn (the built-in first screen). */
export function refuseToStart(doc: Document = document): void {
  doc.defaultView?.stop();
  doc.documentElement.replaceChildren();
}
