import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { FormFrame, submitting } from './widgets/FormFrame';
import { settings } from '../config/settings';
import { resetEmailRule } from '../functions/accountRules';
import { themedStyles, usePalette } from '../theme/appearance';
import type { Palette } from '../theme/palette';
import { useMounted } from '../hooks/useLoad';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { appSnackBar } from '../overlay/appSnackBar';
import { openExternally } from '../platform/launcher';
import { useRead } from '../state/StateHolders';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '../theme/AppIcons';
import { AppText } from '../theme/BodyText';
import { SettingsViewModel } from '../view-model/SettingsViewModel';
import { AppButton } from './widgets/AppButton';
import { FormLabel } from './widgets/account/FormLabel';
import { hasValidLength } from './widgets/account/countryList';
import { PhoneNumberInput } from './widgets/account/PhoneNumberInput';
import type { PhoneState } from './widgets/account/phoneState';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { TextInputWidget } from './widgets/TextInputWidget';
import { headingA11y } from '../theme/a11y';
import { useSending } from '../hooks/useSending';

type Props = NativeStackScreenProps<RootStackParamList, 'ContactUs'>;

const INITIAL_COUNTRY = 'IQ';
const INSTAGRAM_GRADIENT = 'linear-gradient(135deg, #833AB4, #E1306C, #F77737)';

/** Name and message: text of spaces alone is as empty as no text, and the backend refuses it. */
export function contentRule(text: string): string | null {
  return text.trim() === '' ? 'field is empty' : null;
}

/** Opens a social page when some application can; otherwise the tap does nothing. */
export async function launchUrls(address: string): Promise<void> {
  await openExternally(address);
}

type Tile = { key: string; address: string; testID: string; face: React.ReactNode; style: object };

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

export function ContactUs({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const settingsViewModel = useRead(SettingsViewModel);
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [emailValid, setEmailValid] = useState<boolean | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  const [phoneState, setPhoneState] = useState<PhoneState>({ countryCode: INITIAL_COUNTRY });
  const [phoneCleared, setPhoneCleared] = useState(0);
  const [isLoading, setIsLoading] = useState(false);

  const checkEmail = (text: string): boolean => {
    const m = resetEmailRule(text);
    setEmailValid(m === null);
    setEmailError(m);
    return m === null;
  };

  const keyed = (rule: (v: string) => string | null) => (v: string) => {
    const m = rule(v);
    return m === null ? null : t(m);
  };

  const send = async () => {
    setSubmitted(true);
    const valid = checkEmail(email);
    const national = phoneState.nationalNumber;
    const noNumber = national === undefined || national === '';
    const formValid =
      contentRule(name) === null && contentRule(message) === null && (noNumber || hasValidLength(national, phoneState.countryCode));
    if (!formValid || !valid) {
      if (noNumber) {
        setPhoneInvalid(true);
        setIsLoading(false);
      }
      return;
    }
    if (noNumber) {
      setPhoneInvalid(true);
      return;
    }
    setIsLoading(true);
    const answer = await settingsViewModel.contactUs(email, message, name, phoneState.phone ?? '').catch(() => null);
    if (!mounted()) return;
    setIsLoading(false);
    if (answer !== 'success') return; // The snack bar has said why; the form keeps what was typed.
    setPhoneInvalid(false);
    setName('');
    setEmail('');
    setMessage('');
    setSubmitted(false);
    setEmailValid(null);
    setEmailError(null);
    setPhoneState((s) => ({ ...s, phone: '', nationalNumber: '' }));
    setPhoneCleared((n) => n + 1);
    appSnackBar('Message Sent Successfully');
  };

  const [, sendOnce] = useSending(send);

  return (
    <View style={styles.page} testID="contact-us">
      <ScreenAppBar
        start={<AppText style={styles.title} {...headingA11y(1)}>{t('contact us')}</AppText>}
        end={
          <BackArrow onPress={() => navigation.goBack()} testID="contact-back" />
        }
        inset={8}
      />
      <FormFrame contentContainerStyle={styles.body}>
        <View style={styles.info}>
          <MaterialIcons name="location-on" size={30} color={c.primary} />
          <AppText style={styles.infoText} testID="contact-address">
            {settings.contactAddress}
          </AppText>
        </View>
        <View style={styles.info}>
          <MaterialIcons name="phone" size={30} color={c.primary} />
          <AppText style={[styles.infoText, styles.ltr]} testID="contact-phone">
            {settings.contactPhone}
          </AppText>
        </View>
        <View style={styles.info}>
          <MaterialCommunityIcons name="email-outline" size={30} color={c.primary} />
          <AppText style={styles.infoText} testID="contact-email">
            {settings.contactEmail}
          </AppText>
        </View>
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
        <FormLabel label="name" />
        <TextInputWidget
          value={name}
          onChangeText={setName}
          validator={keyed(contentRule)}
          showValidation={submitted}
          hintText={t('enter name')}
          width="100%"
          testID="contact-name"
        />
        <FormLabel label="email" />
        <TextInputWidget
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            checkEmail(text);
          }}
          errorText={emailValid === false && emailError !== null ? t(emailError) : null}
          hintText={t('enter email')}
          width="100%"
          autoCapitalize="none"
          keyboardType="email-address"
          testID="contact-email-input"
        />
        <FormLabel label="phone" />
        <PhoneNumberInput
          initialCountry={INITIAL_COUNTRY}
          invalid={phoneInvalid}
          onInvalidCleared={() => setPhoneInvalid(false)}
          onPhoneState={setPhoneState}
          showValidation={submitted}
          cleared={phoneCleared}
          testID="contact-phone-field"
          invalidTestID="contact-phone-invalid"
        />
        <FormLabel label="message" />
        <TextInputWidget
          value={message}
          onChangeText={setMessage}
          validator={keyed(contentRule)}
          showValidation={submitted}
          hintText={t('content')}
          maxLines={5}
          width="100%"
          testID="contact-message"
        />
        <View style={styles.gap} />
        <AppButton onPress={submitting(sendOnce)} width="100%" label="send" loading={isLoading} testID="contact-send" />
      </FormFrame>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  title: { color: c.onBar, fontSize: 20, marginHorizontal: 8 },
  body: { padding: 20 },
  info: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  infoText: { color: c.text, fontSize: 15, marginStart: 10, flexShrink: 1 },
  ltr: { writingDirection: 'ltr' },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 12 },
  tile: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 50, height: 50 },
  gap: { height: 24 },
}),
);
