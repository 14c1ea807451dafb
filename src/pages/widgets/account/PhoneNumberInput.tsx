/*
 * Joins PhoneField to a form that keeps the phone state. Number edits and country picks both leave
 * as updater functions, while invalid comes in to mark the field and show the line below it.
 * PhoneField hides its own message while invalid is set, so the same text does not appear twice.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { useTr } from '../../../i18n/i18n';
import { AppText } from '../../../theme/BodyText';
import { PhoneField } from './PhoneField';
import { countryChanged, numberChanged, type PhoneState } from './phoneState';

/**
 * The shared phone field of a form, with its "Invalid Mobile Number" line: each change clears that
 * line and hands the new phone state to the form.
 */
export function PhoneNumberInput({
  initialCountry,
  invalid,
  onInvalidCleared,
  onPhoneState,
  showValidation,
  cleared,
  testID,
  invalidTestID,
}: {
  initialCountry: string;
  invalid: boolean;
  onInvalidCleared: () => void;
  /**
   * Takes a function from the old state to the new, the shape a useState setter accepts.
   */
  onPhoneState: (update: (state: PhoneState) => PhoneState) => void;
  showValidation: boolean;
  cleared?: number;
  testID: string;
  invalidTestID: string;
}) {
  const styles = useStyles();
  const t = useTr();
  return (
    <>
      <PhoneField
        initialCountry={initialCountry}
        invalid={invalid}
        showValidation={showValidation}
        cleared={cleared}
        onChanged={(change) => {
          onInvalidCleared();
          // A number change carries its country too, so it replaces the state without reading the
          // old one; a country pick builds on the old state.
          onPhoneState(() => numberChanged(change));
        }}
        onCountryChanged={(country) => onPhoneState((s) => countryChanged(s, country))}
        testID={testID}
      />
      {invalid ? (
        <AppText style={styles.invalid} testID={invalidTestID}>
          {t('Invalid Mobile Number')}
        </AppText>
      ) : null}
    </>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({ invalid: { color: c.dangerText, fontSize: 12, marginTop: 4 } }),
);
