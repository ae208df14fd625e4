import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getFontSize } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';

interface LoadingScreenProps {
  noNetwork: boolean;
  onRefresh: () => void;
}

export function LoadingScreen({ noNetwork, onRefresh }: LoadingScreenProps) {
  return (
    <View style={styles.page} testID="loading-screen">
      {noNetwork ? (
        <View style={styles.refresh}>
          <SubmitButton content="Refresh" onPress={onRefresh} testID="refresh-button" />
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#fff" accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refresh: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: getFontSize(80),
    alignItems: 'center',
  },
});
