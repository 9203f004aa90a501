import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from './content-width';
import { HeadingDepthContext } from './heading';
import { pageTitle, PageTitleContext, type PageTitleSlot } from './page-title';
import type { ScreenFrameProps } from './screen-frame';
import { focusByScript, installWebKeyboardSupport } from './web-keyboard';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Visible and outside every inert or hidden part of the page. */
const usable = (element: Element) =>
  !element.closest('[inert], [aria-hidden="true"]') &&
  (element as HTMLElement).checkVisibility?.({ visibilityProperty: true }) !== false;

/** The screen's first heading, else its first control, focusable by script. */
function focusTarget(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll('[role="heading"], h1, h2, h3')].find(usable);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading as HTMLElement;
  }
  return ([...root.querySelectorAll(FOCUSABLE)].find(usable) as HTMLElement | undefined) ?? null;
}

/** The page's title while a screen is the current one: its own name (usePageTitle), else its route's. */
class PageTitles implements PageTitleSlot {
  private route: string | undefined;
  private own: string | null = null;
  constructor(private readonly isCurrent: () => boolean) {}
  setRoute(title: string | undefined) {
    this.route = title;
    this.show();
  }
  set(title: string | null) {
    this.own = title;
    this.show();
  }
  show() {
    if (this.isCurrent()) document.title = pageTitle(this.own ?? this.route);
  }
}

/**
 * Each screen of a navigator, in a browser: a screen that is not the current one is inert (the
 * browser keeps covered and inactive screens in the page, where Tab would reach them), and a
 * screen that becomes the current one takes the focus to its heading, as a new page would, and
 * names the page. A screen is the page's main landmark (a navigator's screen is not: its own
 * screens are).
 */
export function ScreenFrame({
  navigation,
  capWidth,
  title,
  headed = false,
  holdsScreens = false,
  barClearance,
  children,
}: ScreenFrameProps) {
  const ref = useRef<View>(null);
  useEffect(installWebKeyboardSupport, []);

  const [titles] = useState(() => new PageTitles(() => !holdsScreens && navigation.isFocused()));
  useEffect(() => titles.setRoute(title), [titles, title]);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || barClearance === undefined) return;
    // Read by the rule in web-keyboard.ts that gives every scrolling element inside a scroll padding.
    root.style.setProperty('--bar-clearance', `${barClearance}px`);
    root.setAttribute('data-bar-clearance', '');
  }, [barClearance]);
  useEffect(() => {
    const node = () => ref.current as unknown as HTMLElement | null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    // Where the focus was when the screen became current (the control that opened it).
    let focusedBefore: Element | null = null;
    const moveFocus = (triesLeft: number) => {
      const root = node();
      if (!root || !navigation.isFocused()) return;
      // Focus already inside (a field the screen focused itself) stays where it is.
      if (root.contains(document.activeElement) && document.activeElement !== root) return;
      // The person moved on while the content was loading (Tab to the tab bar): never pull them back.
      const active = document.activeElement;
      if (active !== focusedBefore && active !== null && active !== document.body) return;
      const target = focusTarget(root);
      if (target) focusByScript(target, { preventScroll: true });
      // The content may still be loading: try again shortly.
      else if (triesLeft > 0) timer = setTimeout(() => moveFocus(triesLeft - 1), 100);
    };
    const apply = () => {
      const root = node();
      if (!root) return;
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (navigation.isFocused()) {
        root.removeAttribute('inert');
        titles.show();
        focusedBefore = document.activeElement;
        // After the screen is painted: finding a visible heading lays the page out, which before
        // the first paint would hold it back.
        frame = requestAnimationFrame(() => {
          frame = undefined;
          timer = setTimeout(() => moveFocus(20), 0);
        });
      } else root.setAttribute('inert', '');
    };
    apply();
    const offFocus = navigation.addListener('focus', apply);
    const offBlur = navigation.addListener('blur', apply);
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      offFocus();
      offBlur();
    };
  }, [navigation, titles]);
  return (
    <View
      ref={ref}
      role={holdsScreens ? undefined : 'main'}
      style={[styles.frame, capWidth && styles.capped]}
    >
      <PageTitleContext.Provider value={titles}>
        <HeadingDepthContext.Provider value={headed ? 1 : 0}>{children}</HeadingDepthContext.Provider>
      </PageTitleContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  capped: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
