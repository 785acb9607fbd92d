// DOM nodes that no document holds, counted from the page's side through the DevTools protocol:
// every node object that script can still reach whose root is not a document, with everything
// below its root. A page that closed and is still held somewhere shows here whole.
import type { CDPSession } from '@playwright/test';

/** After a garbage collection: what is only waiting to be collected does not count. */
export async function detachedNodes(cdp: CDPSession): Promise<number> {
  const group = 'detached-nodes';
  await cdp.send('HeapProfiler.collectGarbage');
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'Node.prototype',
    objectGroup: group,
  });
  try {
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId ?? '',
      objectGroup: group,
    });
    const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId ?? '',
      returnByValue: true,
      functionDeclaration: `function () {
        const roots = new Set();
        for (const node of this) {
          // The prototypes of the node interfaces are found too; they are no nodes.
          let root;
          try {
            root = node.getRootNode({ composed: true });
          } catch {
            continue;
          }
          if (!(root instanceof Document)) roots.add(root);
        }
        let count = 0;
        for (const root of roots) {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
          count++;
          while (walker.nextNode()) count++;
        }
        return count;
      }`,
    });
    if (exceptionDetails !== undefined) throw new Error(exceptionDetails.text);
    return result.value as number;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}
