/*
 * Tests that a render fault stays inside its boundary, both for whole screens in a native stack
 * and for one part of a page. The screen tests open Broken from Below, and the shared flag
 * renderFault decides whether Broken throws. The last test needs no navigator and recovers through
 * resetKey instead of a retry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { RenderFaultBoundary, withRenderFaultBoundary } from './RenderFault';

type Params = { Below: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Read at each render of Broken, so a test can mend the screen between the fault and the retry.
 */
let renderFault = true;

function Below({ navigation }: NativeStackScreenProps<Params, 'Below'>) {
  return (
    <Pressable onPress={() => navigation.navigate('Broken')} testID="open-broken">
      <Text>الشاشة السابقة</Text>
    </Pressable>
  );
}

function Broken(): React.ReactElement {
  if (renderFault) throw new Error('render fault');
  return <Text>الشاشة تعمل</Text>;
}

beforeEach(() => {
  // The first test leaves the flag false, so it is set again before the next one.
  renderFault = true;
  // React reports the caught fault on the console; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a screen that fails to draw shows its error view; retry draws it again', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={withRenderFaultBoundary(Below)} />
        <Stack.Screen name="Broken" component={withRenderFaultBoundary(Broken)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open-broken'));
  expect(await screen.findByTestId('screen-fault')).toBeTruthy();
  expect(screen.getByText('حدث خطأ ما')).toBeTruthy();

  // The flag must change before the press: retry only clears the boundary's failed state, and
  // Broken would otherwise throw again.
  renderFault = false;
  fireEvent.press(screen.getByTestId('retry-button'));
  expect(await screen.findByText('الشاشة تعمل')).toBeTruthy();
  expect(screen.queryByTestId('screen-fault')).toBeNull();
});

test('back from a failed screen goes to the screen below', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={withRenderFaultBoundary(Below)} />
        <Stack.Screen name="Broken" component={withRenderFaultBoundary(Broken)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open-broken'));
  // Below is still in the stack, so canGoBack holds and the arrow goes back instead of opening
  // Home.
  fireEvent.press(await screen.findByTestId('screen-fault-back'));
  expect(await screen.findByText('الشاشة السابقة')).toBeTruthy();
  expect(screen.queryByTestId('screen-fault')).toBeNull();
});

test('a part that fails shows its fallback while its siblings stay; new content draws again', async () => {
  function Part({ content }: { content: string }) {
    if (content === 'bad') throw new Error('bad content');
    return <Text>{content}</Text>;
  }
  function Page() {
    const [content, setContent] = useState('bad');
    return (
      <>
        <Text onPress={() => setContent('نص جديد')}>العنوان</Text>
        <RenderFaultBoundary resetKey={content} fallback={() => null}>
          <Part content={content} />
        </RenderFaultBoundary>
      </>
    );
  }
  await render(<Page />);
  // The title is outside the boundary, so the fault in Part leaves it drawn.
  expect(screen.getByText('العنوان')).toBeTruthy();
  // The press changes content and with it resetKey; the boundary drops its failed state in the
  // same render that hands Part the new text.
  fireEvent.press(screen.getByText('العنوان'));
  expect(await screen.findByText('نص جديد')).toBeTruthy();
});
