import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingDialog } from './LoadingDialog';

it('shows a white arc turning on a green ring above its one-line label', () => {
  render(<LoadingDialog text="加载中" />);
  const track = StyleSheet.flatten(screen.getByTestId('loading-dialog-spinner-track').props.style);
  const indicator = StyleSheet.flatten(screen.getByTestId('loading-dialog-spinner-indicator').props.style);
  expect(track.borderColor).toBe('#23C993');
  expect(indicator).toMatchObject({ borderTopColor: '#ffffff', borderColor: 'transparent' });
  expect(screen.getByText('加载中')).toHaveProp('numberOfLines', 1);
});
