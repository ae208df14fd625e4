/*
 * Fills the screen while there is no game to play, switching between a spinner and a column of
 * messages with a Refresh button. It holds no state: the caller decides which half is shown and
 * what Refresh does. ToastHost sits outside the scrolling column, so toasts don't move with it.
 */
import { ActivityIndicator, Image, ImageBackground, ScrollView, Text, View } from 'react-native';

import { screenPictures } from '../assets/screenPictures';
import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { ToastHost } from '../components/ToastHost';
import { getLogoBaseSize } from '../game/config';
import { startTexts } from '../i18n/startTexts';
import { palette } from '../theme/palette';

interface LoadingScreenProps {
  /**
   * Picks the half shown. While false, messages are ignored and there is no Refresh button to
   * press.
   */
  noNetwork: boolean;
  /** Why there is nothing to play yet, shown above Refresh. */
  messages?: readonly string[];
  /**
   * Runs on a press of Refresh; the screen changes nothing itself, so the spinner returns once the
   * caller sets noNetwork to false.
   */
  onRefresh: () => void;
}

/**
 * Start-up's own screen, on the game's background with its logo: a spinner while it works, or
 * what kept the cards away and Refresh. Everything stands in one column, so nothing covers Refresh.
 */
export function LoadingScreen({ noNetwork, messages = [], onRefresh }: LoadingScreenProps) {
  useScaling();
  // Height and width go through the same scaling, which keeps the logo's proportions close to
  // those of its base size.
  const base = getLogoBaseSize();
  const logo = { height: getFontSize(base.height), width: getFontSize(base.width) };
  return (
    <ImageBackground
      source={screenPictures.appBackground}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.fill}
      testID="loading-screen"
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={screenPictures.logo}
          style={{ height: logo.height, width: logo.width }}
          resizeMode="contain"
          accessibilityLabel={startTexts.startup.logo}
        />
        {noNetwork ? (
          <View style={styles.refresh}>
            {messages.map((message) => (
              <Text
                key={message}
                style={styles.message}
                accessibilityRole="alert"
                testID="loading-message"
              >
                {message}
              </Text>
            ))}
            <SubmitButton
              content={startTexts.startup.refresh}
              onPress={onRefresh}
              testID="refresh-button"
            />
          </View>
        ) : (
          <ActivityIndicator
            style={styles.spinner}
            size="large"
            color={palette.text}
            accessibilityLabel={startTexts.startup.loading}
          />
        )}
      </ScrollView>
      <ToastHost />
    </ImageBackground>
  );
}

/**
 * flexGrow lets the column fill a tall screen, so its contents are centred, yet grow past a short
 * one and scroll; a fixed height would cut off long messages. Message texts also serve as React
 * keys, so two equal ones must not be passed together.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: palette.backdrop, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: getFontSize(30),
    paddingHorizontal: getFontSize(24),
  },
  refresh: { alignItems: 'center', marginTop: getFontSize(24) },
  spinner: { marginTop: getFontSize(24) },
  message: {
    color: palette.text,
    fontSize: getTextSize('body'),
    textAlign: 'center',
    marginBottom: getFontSize(12),
    maxWidth: getFontSize(280),
  },
}));
