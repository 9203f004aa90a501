/** Room left under a tab's scrolling content so its end clears the floating tab bar. */
export const TAB_BAR_CLEARANCE = 96;
