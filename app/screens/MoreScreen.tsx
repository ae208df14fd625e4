import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFontSize, getTextSize, scaledStyles, useScaling } from '../components/scaling';
import { TouchArea } from '../components/TouchArea';
import { buildSettings } from '../game/settings';
import { copyText } from '../platform/clipboard';
import { showToast } from '../platform/toast';
import { ChimeSection } from './ChimeSection';
import { HiddenCardsSection } from './HiddenCardsSection';
import { LimitsSection } from './limits/LimitsSection';
import { NamesEditor } from './NamesEditor';
import { OwnCardForm } from './OwnCardForm';
import { OwnCardList } from './OwnCardList';
import { TERMS_TEXT } from './terms';

function SectionHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeading title={title} />
      {children}
    </View>
  );
}

export function ContactSection({ address = buildSettings.contactEmailAddress }) {
  const copyAddress = () => {
    void copyText(address);
    showToast('Copied to clipboard', 'short');
  };
  return (
    <View>
      <Text style={styles.longText}>{'Have any suggestion? \nFeel free to contact us at : '}</Text>
      <TouchArea
        activeOpacity={0.8}
        onPress={copyAddress}
        accessibilityRole="button"
        accessibilityLabel={`${address}, copy to clipboard`}
        testID="contact-address"
      >
        <Text style={styles.longText}>{address}</Text>
      </TouchArea>
    </View>
  );
}

export function TermsSection() {
  return <Text style={styles.longText}>{TERMS_TEXT}</Text>;
}

export function MoreScreen() {
  useScaling();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingTop: insets.top + getFontSize(10) }]}
      keyboardShouldPersistTaps="handled"
      testID="more-screen"
    >
      <Section title="Names">
        <NamesEditor />
      </Section>
      <Section title="Our cards">
        <OwnCardForm />
        <OwnCardList />
      </Section>
      <Section title="Not for us">
        <HiddenCardsSection />
      </Section>
      <Section title="Our limits">
        <LimitsSection />
      </Section>
      <Section title="Sound">
        <ChimeSection />
      </Section>
      <Section title="Contact Us">
        <ContactSection />
      </Section>
      <Section title="Terms & Conditions">
        <TermsSection />
      </Section>
    </ScrollView>
  );
}

const styles = scaledStyles(() => ({
  page: { paddingHorizontal: getFontSize(12), paddingBottom: getFontSize(30) },
  section: { marginBottom: getFontSize(20) },
  heading: {
    backgroundColor: '#3e3d3d',
    borderRadius: getFontSize(8),
    paddingVertical: getFontSize(6),
    marginBottom: getFontSize(10),
  },
  headingText: { color: '#fff', fontSize: getTextSize('heading'), textAlign: 'center' },
  longText: { color: '#fff', fontSize: getTextSize('body'), textAlign: 'center' },
}));
