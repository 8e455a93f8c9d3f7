// Counts the components React renders, through the hook its developer tools use. Loaded
// before React, so the renderer registers with it.
const componentTags = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
const performedWork = 1;

const counter = { renders: 0 };

/** Counts the components of the fibers this commit rendered, descending only where it worked. */
function countRendered(fiber) {
  for (let node = fiber; node !== null; node = node.sibling) {
    const previous = node.alternate;
    if (componentTags.has(node.tag) && (previous === null || (node.flags & performedWork) !== 0)) {
      counter.renders += 1;
    }
    if (node.child !== null && (previous === null || node.child !== previous.child)) {
      countRendered(node.child);
    }
  }
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() {
    return 1;
  },
  onCommitFiberRoot(_id, root) {
    const current = root.current;
    if (current.child !== null && current.child !== current.alternate?.child) {
      countRendered(current.child);
    }
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

if (globalThis.window !== undefined) {
  globalThis.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__;
}
globalThis.__renderCounter = counter;
