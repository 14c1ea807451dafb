import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up and down only; resolves when the platform has answered (or refused). */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
      screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT
    });
  } catch {
    // An orientation refusal must not stop the start.
  }
}

/** All four orientations, once a live channel has been opened. */
export async function allowAllOrientations(): Promise<void> {
  try {
    // Not unlockAsync: on Android that leaves the choice to the system, which drops upside-down portrait.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  } catch {
    // Nothing to do: the app stays portrait.
  }
}
