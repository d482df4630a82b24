import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {ModuleApp} from '../app/module_app';

test('the root view shows its progress indicator before any configuration', () => {
  render(<ModuleApp />);
  expect(screen.getByTestId('module_progress')).toBeTruthy();
});
