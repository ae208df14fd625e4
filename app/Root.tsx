import { StyleSheet, Text, View } from 'react-native';

export default function Root() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Tandora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1921' },
  title: { color: '#fff', fontSize: 32 },
});
