// Browser-wide keyboard support, installed once by the first screen that is drawn.
import { FIXED_COLORS } from './theme';

const QUIET_FOCUS = 'data-quiet-focus';

const KEYBOARD_CSS = `
:focus-visible {
  outline: 2px solid ${FIXED_COLORS.focusRing} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px ${FIXED_COLORS.focusHalo} !important;
}
[${QUIET_FOCUS}]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
[data-bar-clearance] * {
  scroll-padding-bottom: var(--bar-clearance);
}`;

let installed = false;
/** How the person last acted on the page: none yet on a page just opened. */
let lastInput: 'keyboard' | 'pointer' | null = null;

/**
 * Moves the focus by script (to a new screen's heading, say). The browser shows its ring there
 * also when the person used no keyboard (a page opened by its address, a tap), where the box only
 * puzzles; so the ring is kept for a person who is using the keyboard.
 */
export function focusByScript(element: HTMLElement, options?: FocusOptions): void {
  if (lastInput === 'keyboard') element.removeAttribute(QUIET_FOCUS);
  else {
    element.setAttribute(QUIET_FOCUS, '');
    element.addEventListener('blur', () => element.removeAttribute(QUIET_FOCUS), { once: true });
  }
  element.focus(options);
}

/**
 * A focus ring that shows on light and dark grounds alike (a light line inside a dark one), a
 * scroll padding that keeps a control the keyboard reaches above a bar floating over the screen
 * (see ScreenFrame's `barClearance`), and Space on tabs (drawn as links, which a browser opens on Enter only) and on radio options.
 */
export function installWebKeyboardSupport() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = KEYBOARD_CSS;
  document.head.appendChild(style);
  const onPointer = () => {
    lastInput = 'pointer';
  };
  document.addEventListener('pointerdown', onPointer, true);
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Meta' || event.key === 'Control' || event.key === 'Alt') return;
      lastInput = 'keyboard';
      // The keyboard reached a quietly focused heading: from now on it shows where the focus is.
      document.activeElement?.removeAttribute(QUIET_FOCUS);
    },
    true,
  );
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
