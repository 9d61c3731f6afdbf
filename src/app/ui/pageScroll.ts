// Open dialogs stop the page behind them from scrolling. Locks nest: the page's own setting
// is kept when the first lock is taken and put back when the last one is released.
let holders = 0;
let savedOverflow = '';

export function lockPageScroll(): () => void {
  const body = document.body;
  if (holders === 0) {
    savedOverflow = body.style.overflow;
    body.style.overflow = 'hidden';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) body.style.overflow = savedOverflow;
  };
}
