import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { blackColor, greyShades, whiteColor } from '../globals/colors';
import type { RootStackParamList } from '../navigation/routes';
import { AppText } from '../theme/BodyText';
import { BackChevron, ScreenAppBar } from './widgets/ScreenAppBar';
import { headingA11y } from '../theme/a11y';

type Props = NativeStackScreenProps<RootStackParamList, 'WhoWeAre'>;

/** A page of fixed text in one white card: the about and terms pages. */
export function WhoWeAre({ navigation, route }: Props) {
  return (
    <View style={styles.page} testID="who-we-are">
      <ScreenAppBar
        // The page's first line is its title: the bar names the page to a screen reader only.
        start={<View {...headingA11y(1)} accessibilityLabel={route.params.text.split('\n')[0]} testID="who-we-are-heading" />}
        end={<BackChevron onPress={() => navigation.goBack()} testID="who-we-are-back" />} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <AppText style={styles.text} testID="who-we-are-text">
            {route.params.text}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: greyShades[100] },
  body: { padding: 12 },
  card: {
    backgroundColor: whiteColor,
    borderRadius: 4,
    padding: 16,
    shadowColor: greyShades[300],
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  text: { fontSize: 14, color: blackColor, lineHeight: 24, writingDirection: 'rtl' },
});
