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
 * Space on tabs (drawn as links, which a browser opens on Enter only) and on radio options.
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
    // Real buttons and fields answer Space by themselves, and the pressables answer it for
    // role "button" only.
    if (!target || target.tagName === 'BUTTON' || target.tagName === 'INPUT') return;
    if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    event.preventDefault();
    target.click();
  });
}

const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox', 'switch']);
