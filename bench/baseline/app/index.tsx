// The start-up baseline: one route and one line of text on the app's own stack, nothing else.
import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Sign in to continue your learning journey</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f8f9fc' },
  text: { fontSize: 15, color: '#617281' },
});
