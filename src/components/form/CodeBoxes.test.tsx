import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeBoxes } from './CodeBoxes';

it.each([
  ['a pasted message', '验证码：1234，5分钟内有效', '1234'],
  ['a pasted code with spaces', ' 12 34 ', '1234'],
  ['more than four digits', '123456', '1234'],
  ['a typed digit', '7', '7'],
])('keeps the first four digits of %s', (_, text, code) => {
  const onChange = jest.fn();
  render(<CodeBoxes onChange={onChange} value="" />);
  fireEvent.changeText(screen.getByTestId('code-input'), text);
  expect(onChange).toHaveBeenCalledWith(code);
});

it('asks the phone not to fill the code in from the SMS', () => {
  render(<CodeBoxes onChange={jest.fn()} value="" />);
  expect(screen.getByTestId('code-input')).toHaveProp('autoComplete', 'off');
  expect(screen.getByTestId('code-input')).toHaveProp('textContentType', 'none');
  expect(screen.getByTestId('code-input')).toHaveProp('importantForAutofill', 'no');
});

it('reads as one field with the code typed so far, the boxes passed over', () => {
  render(<CodeBoxes onChange={jest.fn()} value="12" />);
  expect(screen.getByLabelText('验证码')).toHaveDisplayValue('12');
  expect(screen.queryByText('1')).toBeNull();
  expect(screen.getByText('1', { includeHiddenElements: true })).toBeTruthy();
});
