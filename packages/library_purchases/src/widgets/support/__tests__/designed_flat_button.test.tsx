import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DesignedFlatButton} from '../designed_flat_button';
import {resetAttributesForTests, ThemeAttributes} from '../../../utils/attributes';

afterEach(() => {
  resetAttributesForTests();
});

test('a labelled button in the text colour that runs its action', () => {
  ThemeAttributes.textColor = 0xff112233;
  const onPress = jest.fn();
  render(<DesignedFlatButton label="Yes" onPress={onPress} />);
  const button = screen.getByRole('button', {name: 'Yes'});
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Yes')).toHaveStyle({
    color: 'rgba(17,34,51,1)',
    fontSize: 16,
    textAlign: 'center',
  });
});
