import type { Country } from './countryList';
import type { PhoneChange } from './PhoneField';

/** The phone number as the form keeps it: `phone` is what is sent. */
export interface PhoneState {
  countryCode: string;
  dialCode?: string;
  nationalNumber?: string;
  phone?: string;
}

/** A typed number: Lebanese numbers lose a leading trunk zero. */
export function numberChanged(change: PhoneChange): PhoneState {
  const nationalNumber =
    change.countryCode === 'LB' && change.nationalNumber.startsWith('0') ? change.nationalNumber.slice(1) : change.nationalNumber;
  return { countryCode: change.countryCode, dialCode: change.dialCode, nationalNumber, phone: `${change.dialCode}${nationalNumber}` };
}

/** Another country: its dialling code (without "+") with the last national number. */
export function countryChanged(state: PhoneState, country: Country): PhoneState {
  return {
    countryCode: country.code,
    dialCode: country.dialCode,
    nationalNumber: state.nationalNumber,
    phone: `+${country.dialCode}${state.nationalNumber ?? ''}`,
  };
}
