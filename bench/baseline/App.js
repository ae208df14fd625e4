import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The smallest Expo screen with one control: what every app on this SDK pays before its own
// code, to its first frame and to the first tap it answers.
export default function App() {
  const [tapped, setTapped] = useState(false);
  return (
    <View style={styles.page} testID="baseline-screen">
      {tapped ? (
        <Text testID="baseline-tapped">Tapped</Text>
      ) : (
        <Pressable onPress={() => setTapped(true)} style={styles.button} testID="baseline-button">
          <Text>Tap</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16 },
});
