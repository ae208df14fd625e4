import { StyleSheet, Text, View } from 'react-native';

// The smallest Expo screen: what every app on this SDK pays before its own code.
export default function App() {
  return (
    <View style={styles.page} testID="baseline-screen">
      <Text>Baseline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
