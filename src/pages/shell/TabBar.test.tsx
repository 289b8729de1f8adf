import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { TabBar } from './TabBar';

const ENTRIES = [
  { icon: '首页', label: 'དབུཤོག་' },
  { icon: '资讯', label: 'ཆ་འཕྲིན།' },
  { icon: '', label: 'ཁྱབ་བསྒྲགས་' },
  { icon: '消息', label: 'བརྡ་འཕྲིན།' },
  { icon: '我的', label: 'མི་སྒེར་ལྟེ་གནས།' },
];

function renderBar(selected: number, unreadTotal = 0, onSelect = jest.fn()) {
  render(
    <TabBar bottomInset={0} entries={ENTRIES} onSelect={onSelect} selected={selected} unreadTotal={unreadTotal} />,
  );
  return onSelect;
}

describe('TabBar to a screen reader', () => {
  it('is a tab list of the four pages by their Chinese names, the chosen one selected', () => {
    renderBar(3, 5);
    const list = screen.getByTestId('tab-bar');
    expect(list).toHaveProp('accessibilityRole', 'tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['首页', '资讯', '消息，5条未读', '我的']);
    expect(within(list).getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('消息，5条未读');
  });

  it('leaves the centre entry to the publish disc: hidden from the reader, still a tap target', () => {
    const onSelect = renderBar(0);
    expect(screen.queryByRole('tab', { name: /发布/ })).toBeNull();
    fireEvent.press(screen.getByTestId('tab-2', { includeHiddenElements: true }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
