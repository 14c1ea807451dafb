import { Platform, type EmitterSubscription } from 'react-native';

type OtpVerifyModule = typeof import('react-native-otp-verify').default;

/**
 * Listens for an incoming SMS that carries a six-digit code (Android's SMS Retriever: the message
 * must end with the app's hash). iOS offers the code above the keyboard by itself (the code field's
 * one-time-code content type), so nothing listens there. Answers the function that stops listening.
 */
export function listenForSmsCode(onCode: (code: string) => void): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  // Loaded here only: the module reaches for its native half as soon as it is loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const OtpVerify = (require('react-native-otp-verify') as { default: OtpVerifyModule }).default;
  let stopped = false;
  let subscription: EmitterSubscription | null = null;
  OtpVerify.getOtp()
    .then(() => {
      if (stopped) return;
      subscription = OtpVerify.addListener((message: string) => {
        const code = /(?:^|\D)(\d{6})(?:\D|$)/.exec(message ?? '')?.[1];
        if (!stopped && code) onCode(code);
      });
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
