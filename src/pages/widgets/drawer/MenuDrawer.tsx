import { MaterialIcons } from '../../../theme/AppIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Linking, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { settings } from '../../../config/settings';
import { themedStyles, usePalette } from '../../../theme/appearance';
import { WIDE_SCREEN } from '../../../globals/globals';
import { useTr } from '../../../i18n/i18n';
import type { CategoryProgramModel } from '../../../model/CategoryProgramModel';
import { nextScreen } from '../../../screens/nextScreens';
import { useRead } from '../../../state/StateHolders';
import { AppText } from '../../../theme/BodyText';
import { AuthViewModel } from '../../../view-model/AuthViewModel';
import { ProgramViewModel } from '../../../view-model/ProgramViewModel';
import { SettingsItem, type MenuIcon } from './SettingsItem';
import { useSending } from '../../../hooks/useSending';
import { useSignedIn } from '../../../hooks/useSession';
import { endAccount, signOut } from '../../../session/session';
import { askToConfirm } from '../../../overlay/ConfirmDialog';

const logo = require('../../../../assets/logo/kestrava_logo.png');

/** The greeting: "Welcome: <first name>", or the word alone when the stored user has no first name. */
export function greeting(welcome: string, user: Record<string, unknown>): string {
  // The stored profile is loose JSON, so the type is checked before use: null, a number or a
  // missing field gives the bare word, and so does a name made only of spaces. A valid name is
  // shown as stored, without trimming.
  const name = user.firstName;
  return typeof name === 'string' && name.trim() !== '' ? `${welcome}: ${name}` : welcome;
}

// An empty title is no title either: the entry would have no name.
function programLabel(record: CategoryProgramModel): string {
  // `||` is used because `??` would let an empty string through. With title null or '' and
  // subtitle 'وثائقيات' the label is 'وثائقيات'; with neither, it is ''.
  return record.title || record.subTitle || '';
}

const hasPicture = (record: CategoryProgramModel) => record.iconName !== null && record.iconName !== '';

// What a programme entry opens (the bar title of that screen): its name when it has no label.
const PROGRAMS_OPENED = 'البرامج';

/**
 * The web takes the ARIA attribute. On native both properties are set because each platform reads
 * its own: `accessibilityElementsHidden` on iOS, `importantForAccessibility` on Android.
 */
const HIDDEN_FROM_READERS =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as object)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

const FIXED: readonly { label: string; icon: MenuIcon; open: () => void; testID: string }[] = [
  { label: 'Settings', icon: 'settings', open: () => nextScreen(null, 'Settings'), testID: 'side-menu-settings' },
  { label: 'satellite', icon: 'satellite-alt', open: () => nextScreen(null, 'Satellite'), testID: 'side-menu-satellite' },
  { label: 'who we are', icon: 'person-outline', open: () => nextScreen(null, 'WhoWeAre', { page: 'about' }), testID: 'side-menu-about' },
  { label: 'contact us', icon: 'mail-outline', open: () => nextScreen(null, 'ContactUs'), testID: 'side-menu-contact' },
  { label: 'Terms & conditions', icon: 'article', open: () => nextScreen(null, 'WhoWeAre', { page: 'terms' }), testID: 'side-menu-terms' },
  { label: 'Schedule', icon: 'schedule', open: () => nextScreen(null, 'Schedule'), testID: 'side-menu-schedule' },
  { label: 'المقالات المحفوظة', icon: 'bookmark', open: () => nextScreen(null, 'SavedArticles'), testID: 'side-menu-saved' },
  { label: 'الإشعارات', icon: 'notifications-none', open: () => nextScreen(null, 'NotificationInbox'), testID: 'side-menu-inbox' },
];

/** The home shell's side menu; a fresh one is built at every opening. */
export function MenuDrawer({ onClose }: { onClose: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const { width } = useWindowDimensions();
  const programs = useRead(ProgramViewModel);
  const auth = useRead(AuthViewModel);
  // Follows every sign-in and sign-out, also those made while the menu is open.
  const signed = useSignedIn();
  // getProgramCategories: copied from the holder when the menu is created; a list the start-up did
  // not have in time is asked for again now, and shows once it arrives.
  const [programCategoriesMain, setProgramCategoriesMain] = useState<readonly CategoryProgramModel[]>(() => programs.programCategoriesMain);
  const [programEvents, setProgramEvents] = useState<readonly CategoryProgramModel[]>(() => programs.programEvents);
  useEffect(() => {
    const follow = () => {
      setProgramCategoriesMain(programs.programCategoriesMain);
      setProgramEvents(programs.programEvents);
    };
    programs.addListener(follow);
    programs.askMenuListsAgain();
    return () => programs.removeListener(follow);
  }, [programs]);

  /** Signs out; "user" stays stored. */
  const logout = () => signOut().catch(() => undefined);
  const confirmSignOut = () =>
    askToConfirm({ title: 'Logout', message: 'Are you sure you want to logout?', onYes: () => void logout(), testID: 'logout-dialog' });

  const deleteAccount = async () => {
    try {
      await auth.deleteAccount();
    } catch {
      // The error dialog has told the user, who stays signed in.
      return;
    }
    // The account is gone: its profile goes too (a sign-out alone keeps it).
    await endAccount();
    onClose();
  };

  const [, deleteAccountOnce] = useSending(deleteAccount);
  // Deletion cannot be undone: it asks first, as the sign-out does.
  const confirmDeletion = () =>
    askToConfirm({ title: 'delete account', message: 'Are you sure you want to delete your account?', onYes: deleteAccountOnce, testID: 'delete-dialog' });

  const openCredit = async () => {
    try {
      if (await Linking.canOpenURL(settings.developerUrl)) await Linking.openURL(settings.developerUrl);
    } catch {
      // Nothing to open it with: nothing happens.
    }
  };

  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content} testID="side-menu">
      <View style={styles.header}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('close')} testID="side-menu-close">
          <MaterialIcons name="close" size={30} color={c.onBar} />
        </Pressable>
        <View style={[styles.logoBox, { width: width * (width >= WIDE_SCREEN ? 0.29 : 0.6) }]}>
          <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Kestrava" />
        </View>
      </View>

      {signed.signedIn ? (
        <View testID="side-menu-greeting">
          <View style={styles.greetingRow}>
            <MaterialIcons name="waving-hand" size={24} color={c.onBar} />
            <AppText style={styles.greeting} testID="side-menu-greeting-text">
              {greeting(t('Welcome'), signed.user)}
            </AppText>
          </View>
          <View style={styles.line} />
        </View>
      ) : (
        <SettingsItem onTap={() => nextScreen(null, 'Login')} label="sign in" icon="login" iconColor={c.onBarMuted} testID="side-menu-sign-in" />
      )}

      {FIXED.map((entry) => (
        <SettingsItem key={entry.testID} onTap={entry.open} label={entry.label} icon={entry.icon} iconColor={c.onBarMuted} testID={entry.testID} />
      ))}

      {programCategoriesMain.map((record) => (
        <SettingsItem
          key={`category-${record.id}`}
          onTap={() => nextScreen(null, 'ProgramsCategory', { id: record.id, title: programLabel(record) })}
          label={programLabel(record)}
          opens={PROGRAMS_OPENED}
          icon="newspaper"
          iconColor={c.onBarMuted}
          testID={`side-menu-category-${record.id}`}
        />
      ))}

      {/* An event with neither name nor picture would be an empty row. */}
      {programEvents.filter((record) => programLabel(record).trim() !== '' || hasPicture(record)).map((record) => (
        <SettingsItem
          key={`event-${record.id}`}
          onTap={() => nextScreen(null, 'ProgramEvent', { id: record.id, title: programLabel(record) })}
          label={programLabel(record)}
          opens={PROGRAMS_OPENED}
          iconColor={c.onBarMuted}
          picture={
            hasPicture(record) ? (
              // The picture decorates the entry, which its label names: screen readers pass it by.
              <View {...HIDDEN_FROM_READERS}>
                <Image
                  source={{ uri: `${settings.uploadsUrl}/img/${record.iconName}` }}
                  style={styles.eventIcon}
                  tintColor={c.onBarMuted}
                  contentFit="contain"
                  accessibilityLabel=""
                  testID={`side-menu-event-${record.id}-icon`}
                />
              </View>
            ) : undefined
          }
          testID={`side-menu-event-${record.id}`}
        />
      ))}

      {signed.signedIn ? (
        <>
          <SettingsItem onTap={confirmSignOut} label="logout" icon="logout" iconColor={c.onBarMuted} testID="side-menu-logout" />
          <View style={styles.line} />
          <SettingsItem
            onTap={confirmDeletion}
            label="delete account"
            icon="close"
            iconColor={c.danger}
            labelColor={c.danger}
            width={150}
            testID="side-menu-delete"
          />
        </>
      ) : null}

      <View style={styles.credit}>
        <AppText style={styles.poweredBy}>{t('Powered by')}</AppText>
        <Pressable onPress={() => void openCredit()} accessibilityRole="link" accessibilityLabel={settings.developerName} testID="side-menu-credit">
          <AppText style={styles.company}>{settings.developerName}</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Colours come from the palette, so they belong here and not in constants. The logo box's width is
 * set inline instead, because it depends on the window. `eventIcon` is 28 wide like the icons in
 * `SettingsItem`, which keeps event labels in line with the other rows.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  menu: { flex: 1, backgroundColor: c.bar },
  content: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56 },
  logoBox: { alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  // The artwork is 720 x 200.
  logo: { width: 40, aspectRatio: 720 / 200 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 60 },
  greeting: { color: c.onBar, fontSize: 16 },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: c.dividerOnBar },
  eventIcon: { width: 28, height: 28 },
  credit: { marginTop: 24, gap: 6 },
  poweredBy: { color: c.onBarMuted, fontSize: 14 },
  // The company's name reads left to right, centred.
  company: { color: c.onBar, fontSize: 16, textAlign: 'center', writingDirection: 'ltr' },
}),
);
