/*
 * Style entries for page spacing, centred state screens, headings and the dashed empty box. They
 * carry fonts and sizes but no colours, so the component using them adds those from the palette.
 */
import { StyleSheet } from 'react-native';

import { FONTS } from '@/ui';

export const shared = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  stateTitle: { fontFamily: FONTS.heading, fontSize: 20, textAlign: 'center' },
  stateText: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  title: { fontFamily: FONTS.heading, fontSize: 28 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 14 },
  sectionTitle: { fontFamily: FONTS.heading, fontSize: 19, marginTop: 8 },
  emptyBox: { alignItems: 'center', gap: 10, padding: 24, borderWidth: 1, borderStyle: 'dashed' },
});
