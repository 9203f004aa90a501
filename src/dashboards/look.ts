/*
 * Holds the layout and text styles the dashboard pages share. They carry no colours: callers add
 * those from the palette while rendering, so one style sheet serves any palette. Page padding is
 * worked out from the insets instead, so a bottom inset of 34 gives 114.
 */
import { StyleSheet } from 'react-native';

import { FONTS } from '@/ui';

/** The page frame both dashboards share: clear of the status bar above and the tab bar below. */
export const pageInsets = (insets: { top: number; bottom: number }) => ({
  paddingTop: insets.top + 16,
  paddingBottom: insets.bottom + 80,
});

export const shared = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 14 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  lockTitle: { fontFamily: FONTS.heading, fontSize: 20, textAlign: 'center' },
  eyebrow: { fontFamily: FONTS.bold, fontSize: 12, letterSpacing: 1.2 },
  title: { fontFamily: FONTS.heading, fontSize: 28 },
  notice: { padding: 12, borderRadius: 12 },
  noticeText: { fontFamily: FONTS.medium, fontSize: 14 },
  card: { borderWidth: 1, padding: 16 },
  sectionTitle: { fontFamily: FONTS.heading, fontSize: 19, marginTop: 6 },
  emptyText: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
});
