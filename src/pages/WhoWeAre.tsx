/*
 * Shows one of two fixed texts in a scrolling card under an app bar, chosen by the route's page
 * parameter. The same string feeds the card and the bar's unseen heading, so the two cannot
 * disagree. Nothing is loaded and no state is kept: a change of route parameter or theme is all
 * that alters the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { themedStyles } from '../theme/appearance';
import type { RootStackParamList } from '../navigation/routes';
import { AppText } from '../theme/BodyText';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { headingA11y } from '../theme/a11y';
import { ABOUT_TEXT, TERMS_TEXT } from '../i18n/whoWeAreTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'WhoWeAre'>;

/** A page of fixed text in one white card: the about and terms pages. */
export function WhoWeAre({ navigation, route }: Props) {
  const styles = useStyles();
  // Any value other than 'terms' falls to the about text, so a further page needs its own case
  // here. Each text has to begin with its title: from "A\nB" the heading below takes "A", and a
  // leading blank line would leave it empty.
  const text = route.params.page === 'terms' ? TERMS_TEXT : ABOUT_TEXT;
  return (
    <View style={styles.page} testID="who-we-are">
      <ScreenAppBar
        // The page's first line is its title: the bar names the page to a screen reader only.
        start={<View {...headingA11y(1)} accessibilityLabel={text.split('\n')[0]} testID="who-we-are-heading" />}
        end={<BackArrow onPress={() => navigation.goBack()} testID="who-we-are-back" />} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <AppText style={styles.text} testID="who-we-are-text">
            {text}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.backgroundAlt },
  body: { padding: 12 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 4,
    padding: 16,
    shadowColor: c.softShadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  text: { fontSize: 14, color: c.text, lineHeight: 24, writingDirection: 'rtl' },
}),
);
