import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAction } from '../api/action';
import { unwrap } from '../api/client';
import { setShareNum } from '../api/posts';
import { bindingOrNotice } from '../platform/missing_binding';
import { hasWeChatBinding, registerWeChat, isWeChatInstalled } from '../platform/wechat/app';
import { shareWebPage } from '../platform/wechat/share';
import type { WeChatScene } from '../platform/wechat/share';
import { scaledStyles } from '../scaled_styles';
import { colors, fixed, size } from '../theme';
import { log } from '../utils/log';
import { overlay } from '../utils/overlay';
import { setTextRoom, setWidth } from '../utils/utils';
import { BottomSheet } from './BottomSheet';
import { SheetHeading } from './SheetHeading';

// One-off sizes of this file's design, in design units.
const ICON_SIZE = 56;

/** What WeChat shows under the title, whatever the caller describes. */
export const SHARE_DESCRIPTION = '点击查看相关详情信息';
export const DEFAULT_SHARE_TITLE = '欢迎使用岚邻汇';
const NOT_INSTALLED = '您还没有安装微信\nཁྱེད་ཀྱིས་ཝེ་ཆེཊ་སྒྲིག་འཇུག་བྱས་མེད།';
const SHEET_HEIGHT = 320;

export type SharePageProps = {
  visible: boolean;
  onClose: () => void;
  /** The post or article counted as shared (`demand_id`). */
  id: number;
  /** The shared web page. */
  url: string;
  title: string;
  /** Only written to the debug log. */
  description: string;
  /** The thumbnail's address; "" for the app's icon. */
  picture?: string;
  /** Called at the tap and again once the share count has been posted; never when nothing was shared. */
  onShared: () => void;
};

const targets: { scene: WeChatScene; label: string; icon: 'logo-wechat' | 'aperture'; color: string }[] = [
  { scene: 'session', label: '微信好友', icon: 'logo-wechat', color: colors.wechat },
  { scene: 'timeline', label: '朋友圈', icon: 'aperture', color: colors.wechatTimeline },
];

/** The share sheet: WeChat chat or Moments, and the share count. */
export function SharePage({ visible, onClose, id, url, title, description, picture = '', onShared }: SharePageProps) {
  const sizes = useSizes();
  const installed = useRef<Promise<boolean> | null>(null);
  const tapped = useRef(false);
  const countShare = useAction({ mutationFn: (shared: number) => unwrap(setShareNum(shared)), meta: { quiet: true } });

  useEffect(() => {
    if (!visible) return;
    tapped.current = false;
    installed.current = (async () => {
      await registerWeChat();
      const answer = await isWeChatInstalled();
      log.line(`微信是否安装 >>>>> ${answer}`);
      return answer;
    })();
  }, [visible]);

  const share = async (scene: WeChatScene) => {
    if (tapped.current) return;
    tapped.current = true;
    onClose();
    if (!(await bindingOrNotice(hasWeChatBinding()))) return;
    if (!(await (installed.current ?? isWeChatInstalled()))) {
      overlay.toast(NOT_INSTALLED);
      return;
    }
    onShared();
    if (scene === 'session') log.line('分享微信好友========');
    log.line(`share_url====${url}=====share_title=======${title}=======desc======${description}`);
    void shareWebPage({ url, title, description: SHARE_DESCRIPTION, thumb: picture, scene });
    void countShare.run(id).then(() => onShared());
  };

  return (
    <BottomSheet maxHeight={setTextRoom(SHEET_HEIGHT)} onClose={onClose} testID="share-sheet" visible={visible}>
      <View style={styles.body}>
        <SheetHeading bo="ལོངས་སྤྱོད་ནས།" boColor={colors.textSecondary} zh="分享至" />
        <View style={styles.row}>
          {targets.map((target) => (
            <Pressable
              accessibilityLabel={target.label}
              accessibilityRole="button"
              key={target.scene}
              onPress={() => void share(target.scene)}
              style={styles.target}
              testID={`share-${target.scene}`}
            >
              <View
                style={[
                  styles.icon,
                  { backgroundColor: target.color, width: setWidth(size.button), height: setWidth(size.button) },
                ]}
              >
                <Ionicons color={colors.inverse} name={target.icon} size={setWidth(ICON_SIZE)} />
              </View>
              <Text style={[styles.label, sizes.label]}>{target.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </BottomSheet>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  label: { fontSize: type.footnote },
}));

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: fixed.lg },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginTop: fixed.lg },
  target: { alignItems: 'center', gap: fixed.xxs },
  icon: { borderRadius: fixed.round, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textSecondary },
});
