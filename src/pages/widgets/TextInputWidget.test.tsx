/*
 * Tests the shared text field through a small stateful wrapper, reading colours, sizes and
 * messages from the rendered input. Events drive the field between idle, focused, typed and wrong,
 * and the last test checks that its box keeps the same measures across them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { greyColor, primaryColor, redColor } from '../../globals/colors';
import { TextInputWidget } from './TextInputWidget';

/**
 * The widget shows only the value it is given, so this wrapper stores typed text and passes it
 * back; without that, changeText would have no visible effect. The starting empty text already
 * fails the validator, which wants at least 3 characters.
 */
function Field(props: { showValidation?: boolean; errorText?: string }) {
  const [value, setValue] = useState('');
  return (
    <TextInputWidget
      value={value}
      onChangeText={setValue}
      validator={(v) => (v.length < 3 ? 'too short' : null)}
      hintText="hint"
      width={300}
      testID="field"
      {...props}
    />
  );
}

it('outlines grey when idle and primary when focused', async () => {
  await render(<Field />);
  const input = screen.getByPlaceholderText('hint');
  expect(input).toHaveStyle({ borderColor: greyColor, fontSize: 12 });
  await fireEvent(input, 'focus');
  expect(input).toHaveStyle({ borderColor: primaryColor });
  await fireEvent(input, 'blur');
  expect(input).toHaveStyle({ borderColor: greyColor });
});

it('draws the hint at 12 px and typed text at the usual size', async () => {
  await render(<Field />);
  const input = screen.getByPlaceholderText('hint');
  expect(input).toHaveStyle({ fontSize: 12 });
  // The size follows whether the value is empty, not the focus: no focus event is sent here, and
  // clearing the text brings 12 back.
  await fireEvent.changeText(input, 'سارة');
  expect(input).toHaveStyle({ fontSize: 16 });
  await fireEvent.changeText(input, '');
  expect(input).toHaveStyle({ fontSize: 12 });
});

it('shows the validator message in red once validation is asked for, and clears it when valid', async () => {
  await render(<Field showValidation />);
  const input = screen.getByPlaceholderText('hint');
  expect(screen.getByText('too short')).toBeTruthy();
  expect(input).toHaveStyle({ borderColor: redColor });
  await fireEvent(input, 'focus');
  // An error outranks focus when the border colour is chosen, so focusing a wrong field leaves it
  // red.
  expect(input).toHaveStyle({ borderColor: redColor });
  await fireEvent.changeText(input, 'abcd');
  expect(screen.queryByText('too short')).toBeNull();
  // The field still has focus from the step above, so once "abcd" passes it turns to the primary
  // colour, not to grey.
  expect(input).toHaveStyle({ borderColor: primaryColor });
});

it('shows a given error text under the field', async () => {
  await render(<Field errorText="from the backend" />);
  expect(screen.getByTestId('field-error')).toHaveTextContent('from the backend');
  // showValidation is off here, so the validator is not asked and the red comes from errorText
  // alone.
  expect(screen.getByPlaceholderText('hint')).toHaveStyle({ borderColor: redColor });
});

it('keeps its box and its text in place from empty to typed, focused or not, and when it shows an error', async () => {
  await render(<Field />);
  const input = screen.getByPlaceholderText('hint');
  // Adds border and padding, because only their sum places the text: 1 + 10 idle and 2 + 9 focused
  // both give 11 at the top, and 1 + 12 and 2 + 11 both give 13 at the side.
  const frame = () => {
    const s = StyleSheet.flatten(input.props.style);
    return { height: s.height, line: s.lineHeight, top: s.borderWidth + s.paddingVertical, side: s.borderWidth + s.paddingHorizontal };
  };
  const empty = frame();
  // Without this check, a height missing from every state would compare as equal and the test
  // would pass.
  expect(empty.height).toBeGreaterThan(0);
  await fireEvent(input, 'focus');
  expect(frame()).toEqual(empty);
  // Typing raises the font from 12 to 16, so this holds only because the line height is fixed
  // apart from the font size.
  await fireEvent.changeText(input, 'ab');
  expect(frame()).toEqual(empty);
  await fireEvent(input, 'blur');
  expect(frame()).toEqual(empty);
  await render(<Field errorText="from the backend" />);
  const wrong = StyleSheet.flatten(screen.getAllByPlaceholderText('hint').at(-1)?.props.style);
  // An error gives the 2 wide border without any focus, so this state is measured separately
  // against the idle box.
  expect({ height: wrong.height, line: wrong.lineHeight, top: wrong.borderWidth + wrong.paddingVertical, side: wrong.borderWidth + wrong.paddingHorizontal }).toEqual(empty);
});
