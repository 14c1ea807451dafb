import React from 'react';
import { StyleSheet, View } from 'react-native';
import { onDemand } from '../pages/widgets/onDemand';

type ScreenProps = object;

function BlankScreen() {
  return <View style={styles.blank} testID="screen-loading" />;
}

function screen(load: () => Promise<React.ComponentType<ScreenProps>>) {
  return onDemand<ScreenProps>(load, BlankScreen);
}

// The account screens carry the phone number rules, the country list and the code field: loaded
// when first opened (and while idle after the home shows), not with the first bundle.
const login = screen(() => import('../pages/Login').then((m) => m.Login as React.ComponentType<ScreenProps>));
const registration = screen(() => import('./phoneFormScreens').then((m) => m.Registration as React.ComponentType<ScreenProps>));
const emailPage = screen(() => import('../pages/forgetPassword/EmailPage').then((m) => m.EmailPage as React.ComponentType<ScreenProps>));
const verifyOtp = screen(() =>
  import('../pages/forgetPassword/VerifyOTPScreen').then((m) => m.VerifyOTPScreen as React.ComponentType<ScreenProps>),
);
const newPassword = screen(() => import('../pages/forgetPassword/NewPassword').then((m) => m.NewPassword as React.ComponentType<ScreenProps>));

// The contact form has the registration's phone field and country list, so it comes with it.
const contactUs = screen(() => import('./phoneFormScreens').then((m) => m.ContactUs as React.ComponentType<ScreenProps>));

// The live player brings the socket client of the subscription watch.
const streamVideo = screen(() => import('../pages/StreamVideo').then((m) => m.StreamVideo as React.ComponentType<ScreenProps>));

export const Login = login.Component;
export const ContactUs = contactUs.Component;
export const StreamVideo = streamVideo.Component;
export const Registration = registration.Component;
export const EmailPage = emailPage.Component;
export const VerifyOTPScreen = verifyOtp.Component;
export const NewPassword = newPassword.Component;

/** Loads every on-demand screen (the idle prefetch, and the test set-up). */
export function preloadOnDemandScreens(): Promise<unknown> {
  return Promise.all([login, registration, emailPage, verifyOtp, newPassword, streamVideo, contactUs].map((s) => s.preload()));
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
