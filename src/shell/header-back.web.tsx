import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { HOME, useBackOrUp } from '@/ui/use-back-or-up';

import { strings } from './strings';

interface HeaderBackProps {
  tintColor?: string;
  canGoBack?: boolean;
}

// The browser build's standard back control is a 30 × 30 target named after the route it returns
// to ("(tabs), back"); this one is 44 × 44 and says "Back". A page opened by its address has no
// page below it, so its back leads up to the Academy home instead of nowhere.
function HeaderBack({ tintColor, canGoBack }: HeaderBackProps) {
  const navigation = useNavigation();
  const upToHome = useBackOrUp(HOME);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.back}
      onPress={() => (canGoBack ? navigation.goBack() : upToHome())}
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
