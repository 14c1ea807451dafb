import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appbarColor, whiteColor } from '../../../globals/colors';
import { AppText } from '../../../theme/BodyText';

export const BAR_HEIGHT = 56;

/** A screen bar: a title at the start side and a small back arrow at the end side. */
export function BackTitleBar({ title, start }: { title?: string; start?: React.ReactNode }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="screen-bar">
      <View style={styles.row}>
        <View style={styles.start}>{start ?? <AppText style={styles.title}>{title}</AppText>}</View>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="screen-back"
        >
          <MaterialIcons name="arrow-back-ios" size={15} color={whiteColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appbarColor },
  row: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginHorizontal: 16 },
  title: { color: whiteColor, fontSize: 20 },
  back: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
