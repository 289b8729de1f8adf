import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors, size } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import { BilingualText } from '../../../components/form/BilingualText';

// One-off sizes of this file's design, in design units.
const ICON_SIZE = 54;

export type OtherLoginEntry = 'wechat' | 'sms';

/**
 * The other ways in. Android always offers WeChat; iOS (and the browser build, which plays
 * the phone) only while the version check says the installed version is not the newer one.
 */
export function otherLoginEntries(os: string, showWx: boolean): OtherLoginEntry[] {
  return os === 'android' || showWx ? ['wechat', 'sms'] : ['sms'];
}

const entries = {
  wechat: { icon: 'logo-wechat', color: colors.wechat, zh: '微信登录', bo: 'འཕྲིན་ཕྲན་ཐོ་འགོད།' },
  sms: { icon: 'phone-portrait-outline', color: colors.accent, zh: '手机号登录', bo: 'ཁ་པར་ཐོ་འགོད་' },
} as const;

type Props = { shown: OtherLoginEntry[]; onPress: (entry: OtherLoginEntry) => void };

/** The divider caption and the entries spread across the row. */
export function OtherLogin({ shown, onPress }: Props) {
  const sizes = useSizes();
  return (
    <View style={sizes.box}>
      <View style={[styles.divider, sizes.divider]}>
        <View style={styles.line} />
        <BilingualText bo="ཐོ་འགོད་གཞན་དག་།" boSize={20} style={styles.caption} zh="其他登录方式" zhSize={24} />
        <View style={styles.line} />
      </View>
      <View style={[styles.entries, sizes.entries]}>
        {shown.map((name) => {
          const entry = entries[name];
          return (
            <Pressable
              accessibilityRole="button"
              key={name}
              onPress={() => onPress(name)}
              style={[styles.entry, sizes.entry]}
              testID={`login-entry-${name}`}
            >
              <View
                style={[
                  styles.badge,
                  {
                    width: setWidth(size.row),
                    height: setWidth(size.row),
                    borderRadius: setWidth(size.row / 2),
                    borderColor: entry.color,
                  },
                ]}
              >
                <Ionicons color={entry.color} name={entry.icon} size={setWidth(ICON_SIZE)} />
              </View>
              <BilingualText bo={entry.bo} boSize={20} style={styles.entryText} zh={entry.zh} zhSize={24} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.loose },
  divider: { gap: space.xl },
  entries: { marginTop: space.xl },
  entry: { gap: space.cozy },
}));

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.border },
  caption: { color: colors.textMuted, textAlign: 'center' },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly' },
  entry: { alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  entryText: { color: colors.textSecondary, textAlign: 'center' },
});
