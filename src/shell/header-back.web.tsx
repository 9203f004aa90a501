import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { strings } from './strings';

interface HeaderBackProps {
  tintColor?: string;
  canGoBack?: boolean;
}

// The browser build's standard back control is a 30 × 30 target named after the route it returns
// to ("(tabs), back"); this one is 44 × 44 and says "Back".
function HeaderBack({ tintColor, canGoBack }: HeaderBackProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.back}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Feather name="arrow-left" size={24} color={tintColor} />
    </Pressable>
  );
}

/** The stack's header options for its back control. */
export const headerBackOptions = {
  headerLeft: (props: HeaderBackProps) => <HeaderBack {...props} />,
};

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  pressed: { opacity: 0.7 },
});
