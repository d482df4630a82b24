/*
 * Renders the button inside a build context and checks its role, label, minimum size, text style
 * and press action.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DesignedFlatButton} from '../designed_flat_button';
import {resetAttributesForTests, ThemeAttributes} from '../../../utils/attributes';
import {WithBuildContext} from '../../../__tests__/test_build_context';

// The theme is shared module state, so a colour set by one test would otherwise carry over into
// the next.
afterEach(() => {
  resetAttributesForTests();
});

test('a labelled button in the text colour that runs its action', () => {
  // The number is ARGB: alpha ff becomes 1, and 11, 22 and 33 in hex become the 17, 34 and 51
  // expected below.
  ThemeAttributes.textColor = 0xff112233;
  const onPress = jest.fn();
  render(
    <WithBuildContext>
      <DesignedFlatButton label="Yes" onPress={onPress} />
    </WithBuildContext>,
  );
  const button = screen.getByRole('button', {name: 'Yes'});
  // A finger's target: never less than 44 by 44.
  expect(button).toHaveStyle({minHeight: 44, minWidth: 44});
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Yes')).toHaveStyle({
    color: 'rgba(17,34,51,1)',
    fontSize: 16,
    textAlign: 'center',
  });
});
