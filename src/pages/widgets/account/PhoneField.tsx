/*
 * Draws a phone number input whose country is chosen from a searchable modal list, and reports
 * both to the owning form. The country and the digits live in PhoneField's own state, so the form
 * learns of them only through the two callbacks and can reach back only through the props. Typed
 * text is reduced to digits before it is stored or reported. Picking a country closes the list and
 * leaves the digits alone, and the next render checks them against the new country's lengths.
 */
import { MaterialIcons } from '../../../theme/AppIcons';
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { themedStyles, usePalette } from '../../../theme/appearance';
import { fontFamily } from '../../../globals/globals';
import { tr, useTr } from '../../../i18n/i18n';
import { AppText, scaledText } from '../../../theme/BodyText';
import { countryByCode, hasValidLength, searchCountries, type Country } from './countryList';
import { asciiDigits, isolateLtr } from '../../../functions/digits';
import { fieldDirectionProps } from '../../../theme/direction';
import { FIELD_LINE_HEIGHT, fieldFrame, fieldHeight } from '../TextInputWidget';

export interface PhoneChange {
  /** ISO code of the selected country. */
  countryCode: string;
  /** Dialling code with "+". */
  dialCode: string;
  /**
   * Digits only, exactly as typed: it may be empty, too short or too long, and a leading zero is
   * still there.
   */
  nationalNumber: string;
}

/**
 * A phone input with a searchable country picker (English names). The number is checked as it is
 * typed against the selected country's number lengths.
 */
export function PhoneField({
  initialCountry,
  invalid,
  showValidation,
  onChanged,
  onCountryChanged,
  cleared = 0,
  testID = 'phone-field',
}: {
  /**
   * Read once, when the field mounts; a later change of this prop does not move the selected
   * country.
   */
  initialCountry: string;
  /** Drawn red and 2 wide. */
  invalid: boolean;
  /** Set once the form was submitted: an empty number shows its message too. */
  showValidation: boolean;
  /**
   * Called on each edit, even while the number's length is not valid, so the form has to judge the
   * number itself before sending it.
   */
  onChanged: (change: PhoneChange) => void;
  onCountryChanged: (country: Country) => void;
  /** Each new value empties the number (the country stays). */
  cleared?: number;
  testID?: string;
}) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  // An unknown code falls back to the first entry of the full list, which is sorted by English
  // name, because the render below reads country.name and country.flag without a null check.
  const [country, setCountry] = useState<Country>(() => countryByCode(initialCountry) ?? searchCountries('')[0]);
  // An empty string fails hasValidLength, so the message condition tests for it separately: an
  // untouched field stays quiet until showValidation is set.
  const [number, setNumber] = useState('');
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);
  // The last cleared value acted upon. It starts at the current prop, so mounting with a count
  // above 0 does not trigger a reset.
  const [seenCleared, setSeenCleared] = useState(cleared);
  // Adjusts state during render, so React renders again before the old number is drawn. Recording
  // the value first makes the condition false on that second pass; without it the component would
  // render in a loop. onChanged is not called here, so the form empties its own copy.
  if (cleared !== seenCleared) {
    setSeenCleared(cleared);
    setNumber('');
  }
  // While the form marks the field invalid it shows the message itself.
  const message = !invalid && (number !== '' || showValidation) && !hasValidLength(number, country.code) ? t('Invalid Mobile Number') : null;
  // An invalid field stays red while it has the focus; the focus colour applies only to a valid
  // one.
  const borderColor = invalid ? c.danger : focused ? c.primary : c.border;

  return (
    <View testID={testID}>
      <View style={[styles.field, { borderColor, minHeight: fieldHeight() }, fieldFrame(invalid || focused, 1, 1)]} testID={`${testID}-box`}>
        <Pressable
          onPress={() => setPicking(true)}
          style={styles.country}
          accessibilityRole="button"
          accessibilityLabel={`${country.name} +${country.dialCode}`}
          testID={`${testID}-country`}
        >
          <MaterialIcons name="arrow-drop-down" size={24} color={c.primary} />
          <AppText style={styles.flag}>{country.flag}</AppText>
          <AppText style={styles.dial} testID={`${testID}-dial`}>{isolateLtr(`+${country.dialCode}`)}</AppText>
        </Pressable>
        <TextInput
          value={number}
          onChangeText={(text) => {
            // \D matches anything but 0-9, so the conversion has to come first or digits of
            // another script would be deleted. For example "770 123-45" becomes "77012345".
            const digits = asciiDigits(text).replace(/\D/g, '');
            setNumber(digits);
            // Passes the fresh digits, since the number state still holds the previous text until
            // the next render. The list keeps dialling codes bare, so "964" is reported as "+964".
            onChanged({ countryCode: country.code, dialCode: `+${country.dialCode}`, nationalNumber: digits });
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="phone-pad"
          placeholder={t('Phone Number')}
          placeholderTextColor={c.textMuted}
          style={scaledText(styles.input)}
          testID={`${testID}-input`}
        />
      </View>
      {message ? (
        <AppText style={styles.message} testID={`${testID}-message`}>
          {message}
        </AppText>
      ) : null}
      <CountryPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(c) => {
          setPicking(false);
          setCountry(c);
          // Only this callback reports the new country; onChanged stays silent until the next
          // edit, so the form must combine the country with the number it already has.
          onCountryChanged(c);
        }}
        testID={`${testID}-picker`}
      />
    </View>
  );
}

/**
 * The modal list behind the country button. It stays mounted while hidden, so its search text
 * outlives a close; picking a row only calls onPick, and the parent does the closing.
 */
function CountryPicker({
  visible,
  onClose,
  onPick,
  testID,
}: {
  visible: boolean;
  /**
   * Runs on a press outside the sheet and on the system's request to close, such as the Android
   * back button; the selection is unchanged.
   */
  onClose: () => void;
  onPick: (c: Country) => void;
  testID: string;
}) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const [search, setSearch] = useState('');
  // Filters again only when the text changes. An empty search returns the shared full list, "+96"
  // matches dialling codes starting with 96, and "iq" finds Iraq by its exact code although the
  // name does not contain it.
  const found = useMemo(() => searchCountries(search), [search]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('dismiss')} testID={`${testID}-barrier`} />
      <View style={styles.sheet} testID={testID}>
        <TextInput
          {...fieldDirectionProps(search)}
          value={search}
          onChangeText={setSearch}
          placeholder={t('Search country')}
          placeholderTextColor={c.textMuted}
          style={scaledText(styles.search)}
          autoCorrect={false}
          testID={`${testID}-search`}
        />
        <FlatList
          data={found}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onPick(item)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.dialCode}`}
              testID={`${testID}-${item.code}`}
            >
              <AppText style={styles.flag}>{item.flag}</AppText>
              {/* English names read left to right. */}
              <AppText style={styles.name}>{item.name}</AppText>
              <AppText style={styles.rowDial}>{isolateLtr(`+${item.dialCode}`)}</AppText>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  country: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  flag: { fontSize: 18 },
  // The dialling code and the digits read left to right (the code is wrapped in an isolate too: the
  // web ignores writingDirection on text), aligned to the right.
  dial: { color: c.text, fontSize: 16, writingDirection: 'ltr' },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily,
    fontSize: 16,
    lineHeight: FIELD_LINE_HEIGHT,
    color: c.text,
    paddingHorizontal: 8,
    paddingVertical: 9,
    // Physically right: native layouts mirror "left" under the right-to-left layout, the web does not.
    textAlign: Platform.OS === 'web' ? 'right' : 'left',
    writingDirection: 'ltr',
  },
  message: { color: c.danger, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: c.scrim },
  sheet: {
    position: 'absolute',
    top: 60,
    bottom: 60,
    left: 20,
    right: 20,
    backgroundColor: c.background,
    borderRadius: 8,
    padding: 12,
  },
  search: {
    borderBottomWidth: 1,
    borderColor: c.borderSoft,
    fontFamily,
    fontSize: 16,
    paddingVertical: 8,
    marginBottom: 8,
    color: c.text,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  name: { flex: 1, fontSize: 15, color: c.text, writingDirection: 'ltr' },
  rowDial: { fontSize: 14, color: c.textSecondary, writingDirection: 'ltr' },
}),
);
