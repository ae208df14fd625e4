/*
 * Lays out a scrolling settings page as a column of titled panels: names, own cards, hidden cards,
 * limits, sound, contact and terms. The page holds no state and passes nothing down to the panels'
 * contents, so each one loads, edits and saves its own data. Only the contact and terms panels
 * have their contents written here, and both draw their text from the shared game texts. Sizes
 * come from the scaling helpers, and the top padding also takes in the device's safe area.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { TouchArea } from '../components/TouchArea';
import { buildSettings } from '../game/settings';
import { gameTexts } from '../i18n/gameTexts';
import { copyText } from '../platform/clipboard';
import { showToast } from '../platform/toast';
import { palette } from '../theme/palette';
import { ChimeSection } from './ChimeSection';
import { HiddenCardsSection } from './HiddenCardsSection';
import { LimitsSection } from './limits/LimitsSection';
import { NamesEditor } from './NamesEditor';
import { OwnCardForm } from './OwnCardForm';
import { OwnCardList } from './OwnCardList';

/**
 * The header role lets a screen reader treat the title as a heading, so a player can move from
 * panel to panel.
 */
function SectionHeading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** One panel of the page: a heading in the game's pink and what it is about. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeading title={title} />
      {children}
    </View>
  );
}

/**
 * The address comes from the build settings unless a caller passes another. One value feeds the
 * visible text, the spoken label and the clipboard, so the three cannot drift apart.
 */
export function ContactSection({ address = buildSettings.contactEmailAddress }) {
  const copyAddress = () => {
    void copyText(address);
    showToast(gameTexts.more.copied, 'short');
  };
  return (
    <View>
      <Text style={styles.longText}>{gameTexts.more.contact}</Text>
      <TouchArea
        activeOpacity={0.8}
        onPress={copyAddress}
        accessibilityRole="button"
        accessibilityLabel={gameTexts.more.copyAddress(address)}
        testID="contact-address"
      >
        <Text style={[styles.longText, styles.address]}>{address}</Text>
      </TouchArea>
    </View>
  );
}

export function TermsSection() {
  return <Text style={styles.longText}>{gameTexts.more.termsText}</Text>;
}

export function MoreScreen() {
  useScaling();
  const insets = useSafeAreaInsets();
  // The top padding is built here because the inset is known only while rendering: with an inset
  // of 40 and a scaled 10 of 12, the page starts 52 down. Taps are passed on as "handled" so that
  // a button in a panel works while the keyboard is open; otherwise the first tap would only close
  // the keyboard.
  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingTop: insets.top + getFontSize(10) }]}
      keyboardShouldPersistTaps="handled"
      testID="more-screen"
    >
      <Section title={gameTexts.more.names}>
        <NamesEditor />
      </Section>
      <Section title={gameTexts.more.ourCards}>
        <OwnCardForm />
        <OwnCardList />
      </Section>
      <Section title={gameTexts.more.notForUs}>
        <HiddenCardsSection />
      </Section>
      <Section title={gameTexts.more.ourLimits}>
        <LimitsSection />
      </Section>
      <Section title={gameTexts.more.sound}>
        <ChimeSection />
      </Section>
      <Section title={gameTexts.more.contactUs}>
        <ContactSection />
      </Section>
      <Section title={gameTexts.more.terms}>
        <TermsSection />
      </Section>
    </ScrollView>
  );
}

/**
 * The sizes sit inside a function so that they can be worked out again, which a plain object would
 * not allow. The border stays at 1 whatever the scale.
 */
const styles = scaledStyles(() => ({
  page: { paddingHorizontal: getFontSize(10), paddingBottom: getFontSize(30) },
  // Panels on the evening sky, one after another, with room between.
  section: {
    marginBottom: getFontSize(14),
    paddingHorizontal: getFontSize(12),
    paddingTop: getFontSize(10),
    paddingBottom: getFontSize(12),
    borderRadius: getFontSize(12),
    backgroundColor: palette.panel,
    borderColor: palette.panelBorder,
    borderWidth: 1,
  },
  heading: {
    color: palette.primary,
    fontSize: getTextSize('heading'),
    fontWeight: 'bold',
    marginBottom: getFontSize(8),
  },
  // The long texts at the size of the rest of the page's text, not above it.
  longText: { color: palette.text, fontSize: getTextSize('control'), textAlign: 'center' },
  address: { fontWeight: 'bold', marginTop: getFontSize(4) },
}));
