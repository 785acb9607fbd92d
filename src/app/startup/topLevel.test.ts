import { describe, expect, it } from 'vitest';

import { isTopLevelWindow, refuseToStart } from './topLevel';

describe('the app inside a frame', () => {
  it('knows a frame from the top-level page', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    expect(isTopLevelWindow(window)).toBe(true);
    expect(isTopLevelWindow(frame.contentWindow!)).toBe(false);
    frame.remove();
  });

  it('leaves nothing of the page drawn', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const doc = frame.contentDocument!;
    doc.body.innerHTML = '<div id="root"><header>Lunavela</header></div>';
    refuseToStart(doc);
    expect(doc.documentElement.childElementCount).toBe(0);
    expect(doc.querySelector('#root')).toBeNull();
    frame.remove();
  });
});
