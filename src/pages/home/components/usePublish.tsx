import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction } from '../../../api/action';
import { unwrap } from '../../../api/client';
import type { PublishBody } from '../../../api/publish';
import { publish } from '../../../api/publish';
import { confirmPopup } from '../../../components/ConfirmPopup';
import { useSubmit } from '../../../components/form/useSubmit';
import { usePageSpinner } from '../../../components/page/usePageSpinner';
import type { LooseId } from '../../../records/read';
import type { UserInfo } from '../../../records/user_info';
import { checkLogin, goRouter, usePageResult } from '../../../routers/navigation';
import { colors, fonts, space, type } from '../../../theme';
import { log } from '../../../utils/log';
import { overlay } from '../../../utils/overlay';
import { isSignedIn, readUserInfo } from '../../../utils/prefs';
import { fireRefreshHome } from '../../../utils/status_event';
import { onBlur, setFont, setWidth } from '../../../utils/utils';
import type { PublishDraft, TopChoice } from './publish_model';
import { publishBody, publishChecks } from './publish_model';

/** After "发布成功" the form stays this long, then closes. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;

const NO_CONTACT = { nickname: '', mobile: '' };

/** The wrong-category dialog: the form stays as it was. */
function showPopup(): void {
  confirmPopup({
    content: (
      <View style={styles.popup}>
        <Text style={[styles.popupText, { fontSize: setFont(type.bodyLarge) }]}>
          您发布的内容不符合，请选择对应分类栏目发布
        </Text>
        <Text
          style={[
            styles.popupText,
            fonts.himalayaB,
            { fontSize: setFont(type.footnote), marginTop: setWidth(space.md) },
          ]}
        >
          ཁྱབ་བསྒྲགས་ཀྱི་ནང་དོན་མི་མཐུན་།རིགས་དབྱེའི་ལེ་ཚན་འདེམས་རོགས་།
        </Text>
      </View>
    ),
    confirmText: '我知道了',
    confirmSubText: 'ངས་ཤེས་སོང་།',
    showCancel: false,
  });
}

type Form = {
  /** The post being edited; null when creating. */
  editId: LooseId;
  categoryId: number;
  draft: PublishDraft;
  top: TopChoice;
  /** The user record as the page last loaded it. */
  user: UserInfo | null;
};

/**
 * `handlePublish`: the checks, then one `publish` at a time until its reply. A fee opens the payment
 * page; a free post goes live, the home feed reloads and the form closes with {isBack: true}.
 * Once the backend has saved the post, sending again saves that post rather than a second one.
 */
export function usePublish({ editId, categoryId, draft, top, user }: Form): () => void {
  const submit = useSubmit();
  const { closePage } = usePageResult<'/publishPages'>();
  // The spinner ends with the reply, or with the page when it closes first.
  const spinner = usePageSpinner();
  const publishing = useAction({
    mutationFn: async (body: PublishBody) => {
      spinner.show('正在提交');
      try {
        return await unwrap(publish(body));
      } finally {
        // Before a refusal's toast, which the cache shows next.
        spinner.end();
      }
    },
  });
  const savedId = useRef<LooseId>(editId);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    if (!closing) return undefined;
    const timer = setTimeout(() => closePage({ isBack: true }), CLOSE_AFTER_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [closing, closePage]);

  return () => {
    if (closing) return;
    onBlur();
    void submit(publishChecks(categoryId, draft), async () => {
      if (!isSignedIn()) {
        checkLogin(() => {});
        return;
      }
      const body = publishBody({
        id: savedId.current,
        categoryId,
        draft,
        top,
        user: user ?? readUserInfo() ?? NO_CONTACT,
      });
      log.json('发布参数：', body);
      const answer = await publishing.run(body);
      if (answer === undefined) return;
      switch (answer.kind) {
        case 'payment':
          if (answer.id !== null) savedId.current = answer.id;
          goRouter('/payPages', { arguments: { id: answer.id, pay_price: answer.pay_price } });
          break;
        case 'published':
          overlay.success('发布成功');
          fireRefreshHome();
          setClosing(true);
          break;
        case 'wrongCategory':
          showPopup();
          break;
      }
    });
  };
}

const styles = StyleSheet.create({
  popup: { alignItems: 'center' },
  popupText: { color: colors.textPrimary, textAlign: 'center' },
});
