import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { screenPictures } from '../assets/screenPictures';
import { getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { SubmitButton } from '../components/SubmitButton';
import { startTexts } from '../i18n/startTexts';
import { reloadGame } from '../platform/reload';
import { hideSplashScreen } from '../platform/splash';
import { palette } from '../theme/palette';

interface CrashBoundaryProps {
  children: ReactNode;
}

interface CrashBoundaryState {
  crashed: boolean;
  /** Changes on every fresh start, so the game below is mounted anew. */
  attempt: number;
}

/**
 * Catches a fault while the game draws, so a couple never meets a blank page: an apology and a way
 * to start again. Nothing stored is touched; starting again reads the stored record afresh.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  state: CrashBoundaryState = { crashed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<CrashBoundaryState> {
    return { crashed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is sent anywhere: the game keeps no log and no account.
  }

  private startAgain = () => {
    if (reloadGame() === 'remount') {
      this.setState((previous) => ({ crashed: false, attempt: previous.attempt + 1 }));
    }
  };

  render() {
    if (this.state.crashed) return <CrashScreen onStartAgain={this.startAgain} />;
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

function CrashScreen({ onStartAgain }: { onStartAgain: () => void }) {
  useScaling();
  // A fault before the game's first frame would otherwise stay hidden under the splash, or under
  // the page's copy of the Start screen, which looks playable and answers nothing.
  useEffect(hideSplashScreen, []);
  return (
    <ImageBackground
      source={screenPictures.appBackground}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.picture}
      testID="crash-screen"
    >
      <View style={styles.message}>
        <Text style={textStyles.title} accessibilityRole="header">
          {startTexts.crash.title}
        </Text>
        <Text style={textStyles.body}>{startTexts.crash.body}</Text>
        <SubmitButton
          content={startTexts.crash.startAgain}
          onPress={onStartAgain}
          testID="start-again"
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});

const textStyles = scaledStyles(() => ({
  title: {
    color: palette.text,
    fontSize: getTextSize('heading'),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  body: {
    color: palette.text,
    fontSize: getTextSize('body'),
    textAlign: 'center' as const,
    maxWidth: 420,
  },
}));
