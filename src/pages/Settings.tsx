import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { nextScreen } from '../screens/nextScreens';
import { AppText } from '../theme/BodyText';
import { ComingSoon } from './widgets/ComingSoon';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

// Until the settings are built, the topics screen is reached from here.
export function Settings({ navigation }: Props) {
  const t = useTr();
  return (
    <View style={styles.page}>
      <Pressable onPress={() => nextScreen(navigation, 'Notifications')} style={styles.row} testID="settings-notifications">
        <AppText style={styles.label}>{t('notifications')}</AppText>
      </Pressable>
      <ComingSoon />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { padding: 20 },
  label: { fontSize: 16 },
});
