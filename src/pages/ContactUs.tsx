/*
 * Draws the contact screen: the channel's address, phone and email, a row of social links, and a
 * message form. The contact details and link addresses come from settings, while field values,
 * validation state and sending come from useContactForm, so the screen keeps no state of its own.
 * Links leave through launchUrls, and the form through the send button. The labels and hints
 * handed to the form widgets are short English texts, like the tile keys that are translated here
 * for screen readers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { themedStyles, usePalette } from '../theme/appearance';
import type { Palette } from '../theme/palette';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { openExternally } from '../platform/launcher';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '../theme/AppIcons';
import { AppText } from '../theme/BodyText';
import { FormField, FormScreen, PhoneField, SendButton } from './widgets/form/FormKit';
import { contentRule, useContactForm } from './useContactForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ContactUs'>;

/**
 * Used as one CSS string on every platform; only the name of the style property that takes it
 * differs, as socialTiles shows.
 */
const INSTAGRAM_GRADIENT = 'linear-gradient(135deg, #833AB4, #E1306C, #F77737)';

export { contentRule } from './useContactForm';

/** Opens a social page when some application can; otherwise the tap does nothing. */
export async function launchUrls(address: string): Promise<void> {
  // The result of the attempt is dropped: a caller can wait for it to end but does not learn
  // whether anything opened.
  await openExternally(address);
}

/**
 * Draws one icon and text line. Pass leftToRight for text such as a phone number, whose plus sign
 * and digit groups could otherwise be reordered in a right-to-left layout.
 */
function InfoRow({ icon, text, leftToRight = false, testID }: { icon: React.ReactNode; text: string; leftToRight?: boolean; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.info}>
      {icon}
      <AppText style={leftToRight ? [styles.infoText, styles.ltr] : styles.infoText} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The key does three jobs: it is the React key, so it must be unique in the row, and it is the
 * text translated for the accessibility label, so renaming one changes what a screen reader says
 * unless the translations follow. The style is applied after the shared tile style and wins where
 * both set a property.
 */
type Tile = { key: string; address: string; testID: string; face: React.ReactNode; style: object };

/**
 * Builds the row from the current palette and styles on each render, so the tiles follow a theme
 * change; it calls no hooks and takes both as arguments. The Instagram tile computes its property
 * name: the web gets backgroundImage, the other platforms experimental_backgroundImage, each with
 * a plain colour beneath for when the gradient is not drawn. The Twitter tile needs no background
 * because its picture is 50 by 50, the size of the tile.
 */
function socialTiles(c: Palette, styles: ReturnType<typeof useStyles>): Tile[] {
  return [
    {
      key: 'facebook',
      address: settings.facebookUrl,
      testID: 'contact-facebook',
      style: { backgroundColor: c.facebook },
      face: <FontAwesome name="facebook" size={30} color={c.onBar} />,
    },
    {
      key: 'instagram',
      address: settings.instagramUrl,
      testID: 'contact-instagram',
      // A diagonal purple, pink and orange gradient (the web takes it as plain CSS).
      style: {
        [Platform.OS === 'web' ? 'backgroundImage' : 'experimental_backgroundImage']: INSTAGRAM_GRADIENT,
        backgroundColor: c.instagram,
      },
      face: <FontAwesome name="instagram" size={35} color={c.onBar} />,
    },
    {
      key: 'twitter',
      address: settings.twitterUrl,
      testID: 'contact-twitter',
      style: {},
      face: <Image source={require('../../assets/images/twitter.png')} style={styles.picture} />,
    },
    {
      key: 'youtube',
      address: settings.youtubeUrl,
      testID: 'contact-youtube',
      style: { backgroundColor: c.youtube },
      face: <FontAwesome name="youtube" size={35} color={c.onBar} />,
    },
    {
      key: 'telegram',
      address: settings.telegramUrl,
      testID: 'contact-telegram',
      style: { backgroundColor: c.telegram },
      face: <FontAwesome name="telegram" size={35} color={c.onBar} />,
    },
  ];
}

/**
 * Name and message share contentRule and are given form.submitted as showValidation, as the phone
 * field is, so these three switch their validation display together. The email field differs: its
 * props are spread from form.email.input, so a change to how it validates belongs in the hook. The
 * hint is written after that spread and would override one coming from it. The send button gets
 * form.sending and form.isLoading and no press handler from here.
 */
export function ContactUs({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const form = useContactForm();

  return (
    <FormScreen testID="contact-us" title="contact us" leave={{ onPress: () => navigation.goBack(), label: 'back', testID: 'contact-back' }}>
      <InfoRow icon={<MaterialIcons name="location-on" size={30} color={c.primary} />} text={settings.contactAddress} testID="contact-address" />
      <InfoRow icon={<MaterialIcons name="phone" size={30} color={c.primary} />} text={settings.contactPhone} leftToRight testID="contact-phone" />
      <InfoRow icon={<MaterialCommunityIcons name="email-outline" size={30} color={c.primary} />} text={settings.contactEmail} testID="contact-email" />
      <View style={styles.tiles}>
        {socialTiles(c, styles).map((tile) => (
          <Pressable
            key={tile.key}
            onPress={() => void launchUrls(tile.address)}
            accessibilityRole="link"
            accessibilityLabel={t(tile.key)}
            style={[styles.tile, tile.style]}
            testID={tile.testID}
          >
            {tile.face}
          </Pressable>
        ))}
      </View>
      <FormField label="name" value={form.name} onChangeText={form.setName} rule={contentRule} showValidation={form.submitted} hint="enter name" testID="contact-name" />
      <FormField label="email" {...form.email.input} hint="enter email" testID="contact-email-input" />
      <PhoneField label="phone" field={form.phone.field} showValidation={form.submitted} testID="contact-phone-field" invalidTestID="contact-phone-invalid" />
      <FormField
        label="message"
        value={form.message}
        onChangeText={form.setMessage}
        rule={contentRule}
        showValidation={form.submitted}
        hint="content"
        maxLines={5}
        testID="contact-message"
      />
      <SendButton sending={form.sending} label="send" loading={form.isLoading} testID="contact-send" />
    </FormScreen>
  );
}

/**
 * Row text uses marginStart, so its gap to the icon changes sides with the layout direction, and
 * flexShrink lets a long address wrap instead of running past the edge. Tiles clip their content
 * to the 50 by 50 square.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  infoText: { color: c.text, fontSize: 15, marginStart: 10, flexShrink: 1 },
  ltr: { writingDirection: 'ltr' },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 12 },
  tile: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 50, height: 50 },
}),
);
