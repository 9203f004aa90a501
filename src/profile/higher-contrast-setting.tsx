import { StyleSheet, Text } from 'react-native';

import { useSystemContrast } from '@/platform/contrast';
import { FONTS } from '@/ui';
import { setOwnHigherContrast, useOwnHigherContrast, usePalette } from '@/ui/theme';

import { SettingGroup, SettingRow } from './setting-row';
import { strings } from './strings';

const text = strings.appearance;

/**
 * The learner's own higher-contrast switch, kept on this device. The switch shows their choice;
 * when the system asks for more contrast the app is higher-contrast anyway, and the caption says why.
 */
export function HigherContrastSetting() {
  const palette = usePalette();
  const own = useOwnHigherContrast();
  const system = useSystemContrast();
  return (
    <>
      <SettingGroup>
        <SettingRow
          icon="eye"
          label={text.higherContrast}
          toggle={{ value: own, onValueChange: (next) => void setOwnHigherContrast(next) }}
        />
      </SettingGroup>
      {system ? (
        <Text style={[styles.note, { color: palette.mutedForeground }]}>{text.systemAsks}</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 18 },
});
