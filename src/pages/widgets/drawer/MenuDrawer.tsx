import { MaterialIcons } from '../../../theme/AppIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appbarColor, greyColor, whiteColor } from '../../../globals/colors';
import { tr } from '../../../i18n/i18n';
import { nextScreen } from '../../../screens/nextScreens';
import { AppText } from '../../../theme/BodyText';

/** The side menu; its entries arrive with the menu's own work. */
export function MenuDrawer({ onClose }: { onClose: () => void }) {
  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content} testID="side-menu">
      <View style={styles.header}>
        <Pressable onPress={onClose} accessibilityLabel="close" testID="side-menu-close">
          <MaterialIcons name="close" size={30} color={whiteColor} />
        </Pressable>
      </View>
      {/* Temporary until the menu's own entries arrive. */}
      <Pressable
        onPress={() => {
          onClose();
          nextScreen(null, 'Schedule');
        }}
        style={styles.entry}
        accessibilityRole="button"
        testID="side-menu-schedule"
      >
        <MaterialIcons name="schedule" size={24} color={whiteColor} />
        <AppText style={styles.entryText}>{tr('Schedule')}</AppText>
      </Pressable>
      <AppText style={styles.soon}>قريباً</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: appbarColor },
  content: { paddingHorizontal: 18, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  entryText: { color: whiteColor, fontSize: 16 },
  soon: { color: greyColor, fontSize: 16, marginTop: 20 },
});
