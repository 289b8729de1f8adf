import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { regionsQuery } from '../../../api/publish';
import { FormItem } from '../../../components/form/FormItem';
import { ZqPickerTool } from '../../../components/ZqPickerTool';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, icon } from '../../../theme';
import { log } from '../../../utils/log';
import { onBlur, setWidth } from '../../../utils/utils';
import type { PublishDraft, PublishFieldRow } from './publish_model';
import { usePublishLocation } from './usePublishLocation';

function LocateIcon({ onPress }: { onPress: () => void }) {
  const sizes = useSizes();
  return (
    <Pressable
      accessibilityLabel="定位"
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={sizes.publishLocate}
      testID="publish-locate"
    >
      <Ionicons color={colors.accent} name="location" size={setWidth(icon.huge)} />
    </Pressable>
  );
}

// A string, not JSX text, so that its two blanks stay two.
const NOTICE_BO =
  'ཆ་འཕྲིན་ཁྱབ་བསྒྲགས་བྱས་ནས་ཉིན་30སོང་རྗེས་རང་འགུལ་ངང་ནུས་ཤོར་  དུས་ཐོག་ཏུ་གསར་འགྱུར་ཆ་འཕྲིན་ཡང་བསྐྱར་ཁྱབ་བསྒྲགས་ལ་དོ་སྣང་བྱེད་རོགས་།';

function Notice() {
  const sizes = useSizes();
  return (
    <View style={[styles.notice, sizes.notice]}>
      <Text style={[styles.noticeText, sizes.noticeText]}>
        温馨提示：信息发布30天后自动失效，请注意及时更新信息重新发布！
      </Text>
      <Text style={[fonts.himalayaB, styles.noticeText, sizes.noticeText2]}>{NOTICE_BO}</Text>
    </View>
  );
}

/** The draft's members these rows show; the pictures and the video are the media section's. */
type FieldKey = Exclude<keyof PublishDraft, 'pictureUrls' | 'videoUrl'>;
const FIELD_KEYS: Record<FieldKey, true> = {
  title: true,
  region: true,
  region_id: true,
  address: true,
  price_text: true,
  contact_name: true,
  contact_mobile: true,
  details: true,
  longitude: true,
  latitude: true,
};

type Props = {
  rows: readonly PublishFieldRow[];
  draft: PublishDraft;
  /** Merges a change into the draft; the same function from one render to the next. */
  update: (change: Partial<PublishDraft>) => void;
};

/** The rows above the pictures: the notice, the text fields, the region picker and the address with its locate icon. */
function PublishFieldRows({ rows, draft, update }: Props) {
  const regions = useQuery(regionsQuery());
  const [regionIndex, setRegionIndex] = useState(0);
  const locate = usePublishLocation(update);
  const field = (key: 'title' | 'address' | 'price_text' | 'contact_name' | 'contact_mobile' | 'details') => ({
    value: draft[key],
    onChangeText: (text: string) => update({ [key]: text }),
    testID: `publish-${key}`,
  });
  const openRegionPicker = () => {
    onBlur();
    log.line('选择地区');
    const options = regions.data ?? [];
    // A list that failed to load is asked for again rather than offering an empty wheel.
    if (options.length === 0) {
      void regions.refetch();
      return;
    }
    ZqPickerTool.showStringPicker({
      texts: options.map((region) => region.name),
      selectedIndex: regionIndex,
      onConfirm: (index, value) => {
        const { id } = options[index];
        setRegionIndex(index);
        update({ region: value, region_id: id });
        log.line(`index=====${index}======value======${value}==id======${id}`);
      },
    });
  };

  const details = (
    <FormItem
      hintText="请输入详细描述..."
      maxLength={200}
      maxLines={5}
      subHintText="ཞིབ་ཕྲའི་ངང་ཤོད་རོགས།..."
      subTitle="ཞིབ་ཆ།"
      title="详情"
      {...field('details')}
    />
  );

  const render: Record<PublishFieldRow, () => ReactNode> = {
    notice: () => <Notice />,
    title: () => (
      <FormItem
        hintText="请输入标题..."
        maxLength={30}
        maxLines={2}
        subHintText="ཁྱེད་ཀྱི་ཚད་ཁ་བྱང་..."
        subTitle="ཁ་བྱང།"
        title="标题"
        {...field('title')}
      />
    ),
    freeDetails: () => details,
    region: () => (
      <FormItem
        hintText="请选择区域..."
        maxLines={2}
        onTap={openRegionPicker}
        subHintText="ས་ཁོངས་འདེམས་རོགས་། ..."
        subTitle="ས་ཁོངས་འདེམས་རོགས་། "
        testID="publish-region"
        title="区域"
        value={draft.region}
      />
    ),
    address: () => (
      <FormItem
        hintText="请输入或定位地址..."
        maxLines={2}
        rightWidget={<LocateIcon onPress={locate} />}
        subHintText="ཁྱེད་ཀྱི་ཚད་དང་ཡང་ན་གནས་བབ་ས་མིང་..."
        subTitle="ས་གནས།"
        title="地址"
        {...field('address')}
      />
    ),
    price: () => (
      <FormItem
        hintText="请输入价格..."
        maxLength={10}
        subHintText="ཁྱེད་ཀྱི་ཚད་རིན་གོང་..."
        subTitle="རིན་གོང།"
        title="价格"
        {...field('price_text')}
      />
    ),
    contact: () => (
      <FormItem
        hintText="姓名"
        maxLines={2}
        subHintText="རུས་མིང།"
        subTitle="འབྲེལ་གཏུག་བྱེད་མཁན།"
        title="联系人"
        {...field('contact_name')}
      />
    ),
    phone: () => (
      <FormItem
        hintText="联系电话"
        keyboardType="number-pad"
        maxLines={2}
        subHintText="འབྲེལ་གཏུགས་ཁ་པར།"
        {...field('contact_mobile')}
      />
    ),
    details: () => details,
  };

  return rows.map((row) => <View key={row}>{render[row]()}</View>);
}

/**
 * The field rows, drawn again only when what they show changes: a picture that arrives, or a
 * video, leaves them as they are.
 */
export const PublishFields = memo(
  PublishFieldRows,
  (before, after) =>
    before.rows === after.rows &&
    before.update === after.update &&
    (Object.keys(FIELD_KEYS) as FieldKey[]).every((key) => before.draft[key] === after.draft[key]),
);

const useSizes = scaledStyles(({ radius, space, type }) => ({
  publishLocate: { marginLeft: space.lg },
  notice: { borderRadius: radius.lg, padding: space.xxl, marginBottom: space.xxl },
  noticeText: { fontSize: type.body },
  noticeText2: { fontSize: type.small, marginTop: space.sm },
}));

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.surface },
  noticeText: { color: colors.price },
});
