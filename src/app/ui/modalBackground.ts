// While a dialog is open the rest of the page is inert: out of the Tab order, deaf to taps and
// out of reach of a screen reader's swipe, which aria-modal alone does not stop in Chromium.
// Elements carrying MODAL_EXEMPT (the toasts' live region) stay heard over the dialog.
export const MODAL_EXEMPT = 'data-modal-exempt';

// The open dialogs' layers, the last opened on top; only what lies beside the top one is inert.
const layers: Element[] = [];
const madeInert = new Set<Element>();

function refresh(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  for (const element of Array.from(document.body.children)) {
    if (element === top || element.contains(top) || element.hasAttribute('inert') || element.hasAttribute(MODAL_EXEMPT)) continue;
    element.setAttribute('inert', '');
    madeInert.add(element);
  }
}

/** Makes everything beside `layer` (a child of the body) inert until the returned release is called. */
export function holdBackgroundInert(layer: Element): () => void {
  layers.push(layer);
  refresh();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    layers.splice(layers.indexOf(layer), 1);
    refresh();
  };
}
