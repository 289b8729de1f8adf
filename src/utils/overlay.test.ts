import { AccessibilityInfo } from 'react-native';

import { overlay } from './overlay';

describe('notices to the screen reader', () => {
  let spoken: jest.SpyInstance;
  beforeEach(() => {
    spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => {
    overlay.dismiss();
    spoken.mockRestore();
  });

  it('says each notice with a text once as it shows, a progress once however often it moves', () => {
    overlay.toast('请输入手机号\nཁ་པར་ཨང་གྲངས་འབྲི་རོགས།');
    overlay.success('保存成功');
    overlay.showLoading();
    overlay.progress(0.1, '下载中');
    overlay.progress(0.6, '下载中');
    overlay.dismiss();
    expect(spoken.mock.calls).toEqual([['请输入手机号\nཁ་པར་ཨང་གྲངས་འབྲི་རོགས།'], ['保存成功'], ['下载中']]);
  });
});
