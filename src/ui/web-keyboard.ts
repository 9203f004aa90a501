// Browser-wide keyboard support, installed once by the first screen that is drawn.

const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #f8f9fc !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px #1e2e7a !important;
}`;

let installed = false;

/**
 * A focus ring that shows on light and dark grounds alike (a light line inside a dark one), and
 * Space on a tab, which the tab bar draws as a link, where a browser only answers Enter.
 */
export function installWebKeyboardSupport() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.repeat || event.defaultPrevented) return;
    const target = event.target as HTMLElement | null;
    // A real button answers Space by itself.
    if (target?.getAttribute('role') === 'tab' && target.tagName !== 'BUTTON') {
      event.preventDefault();
      target.click();
    }
  });
}
