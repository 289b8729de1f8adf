import { View } from 'react-native';

import { PhoneCodeFields, usePhoneCodeForm } from '../../account/PhoneCodeForm';
import { changemobile, forgetUserInfo } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { usePageResult } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';

/** The new number of the account, proven by a code texted to it; a saved change returns to the settings. */
export function EditMobilePages() {
  const sizes = useSizes();
  const { closeDownTo } = usePageResult();
  const form = usePhoneCodeForm('changemobile', { countFirst: false });
  const submit = useSubmit();
  const { run: change } = useAction({
    mutationFn: (fields: { mobile: string; captcha: string }) => unwrap(changemobile(fields)),
    // Also when the answer comes after the page closed: the number has changed all the same.
    onSuccess: () => {
      overlay.success('修改成功');
      // The account page, opened again, shows the new number rather than the one it held.
      forgetUserInfo();
    },
  });

  const handleConfirm = () =>
    submit(form.checks, async () => {
      const { mobile, captcha } = form;
      if (isSignedIn() && (await change({ mobile, captcha })) === true) closeDownTo('/settingPages');
    });

  return (
    <PageFrame gutter={60} preset="form" testID="edit-mobile-page">
      <FormHeading bo="བཟོ་བཅོས་ཁ་པར་ཨང་གྲངས།" size={48} zh="修改手机号" />
      <PhoneCodeFields
        captchaTestID="edit-mobile-captcha"
        form={form}
        mobilePlaceholder={{ zh: '请输入新手机号', bo: 'ཁྱེད་ཀྱི་ཚད་གསར་པའི་ཁ་པར་ཨང་གྲངས།' }}
        mobileTestID="edit-mobile-number"
      />
      <View style={sizes.box}>
        <Button
          bo="ཉར་ཚགས་"
          boPlacement="beside"
          onPress={() => void handleConfirm()}
          testID="edit-mobile-save"
          zh="保存"
        />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.deep },
}));
