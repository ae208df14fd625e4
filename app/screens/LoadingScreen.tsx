import { ActivityIndicator, Text, View } from 'react-native';

import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';

interface LoadingScreenProps {
  noNetwork: boolean;
  /** Why there is nothing to play yet, shown above Refresh. */
  messages?: readonly string[];
  onRefresh: () => void;
}

export function LoadingScreen({ noNetwork, messages = [], onRefresh }: LoadingScreenProps) {
  useScaling();
  return (
    <View style={styles.page} testID="loading-screen">
      {noNetwork ? (
        <View style={styles.refresh}>
          {messages.map((message) => (
            <Text key={message} style={styles.message} testID="loading-message">
              {message}
            </Text>
          ))}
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

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refresh: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: getFontSize(80),
    alignItems: 'center',
  },
  message: {
    color: '#fff',
    fontSize: getTextSize('body'),
    textAlign: 'center',
    marginHorizontal: getFontSize(24),
    marginBottom: getFontSize(12),
  },
}));
