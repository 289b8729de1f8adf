import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FormItem } from './FormItem';

const FAMILY = '👨‍👩‍👧‍👦';

function LimitedField({ maxLength }: { maxLength: number }) {
  const [value, setValue] = useState('');
  return <FormItem maxLength={maxLength} onChangeText={setValue} testID="field" title="标题" value={value} />;
}

describe('FormItem with a length limit', () => {
  it.each([
    ['Chinese past the limit', '一'.repeat(31), '一'.repeat(30), '30/30'],
    ['a family emoji as the last character', `${'字'.repeat(29)}${FAMILY}多`, `${'字'.repeat(29)}${FAMILY}`, '30/30'],
    ['a family emoji past the last character', `${'字'.repeat(30)}${FAMILY}`, '字'.repeat(30), '30/30'],
    ['emoji within the limit, each counted once', `${FAMILY}🇨🇳好`, `${FAMILY}🇨🇳好`, '3/30'],
  ])('%s: keeps whole characters and counts them', (_case, typed, kept, count) => {
    render(<LimitedField maxLength={30} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(screen.getByTestId('field').props.value).toBe(kept);
    expect(screen.getByTestId('field-count')).toHaveTextContent(count);
  });
});
