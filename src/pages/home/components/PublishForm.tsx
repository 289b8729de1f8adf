import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { signedInUser, userInfoQuery } from '../../../api/account';
import { regionsQuery, topPackagesQuery } from '../../../api/publish';
import { FormItem } from '../../../components/form/FormItem';
import { Button } from '../../../components/Button';
import { ZqPickerTool } from '../../../components/ZqPickerTool';
import type { LooseId } from '../../../records/read';
import type { TopPackageGroups } from '../../../records/top_package';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, icon } from '../../../theme';
import { log } from '../../../utils/log';
import { isSignedIn } from '../../../utils/prefs';
import { onBlur, setWidth } from '../../../utils/utils';
import type { PublishDraft, PublishRow } from './publish_model';
import { isFreeColumn, MAX_PICTURES, NO_TOP, publishRows } from './publish_model';
import { PublishMediaSection } from './PublishMediaSection';
import { TopPlacementSection } from './TopPlacementSection';
import { usePublish } from './usePublish';
import { usePublishLocation } from './usePublishLocation';
import { usePublishMedia } from './usePublishMedia';

const NO_PACKAGES: TopPackageGroups = { index: [], classify: [], area: [] };

/** What the form loads when it opens: regions, packages and the signed-in user, each on its own. */
function useFormSources() {
  const regions = useQuery(regionsQuery());
  const packages = useQuery(topPackagesQuery());
  const user = useQuery({ ...userInfoQuery(), select: signedInUser, enabled: isSignedIn() });
  return { regions, packages: packages.data ?? NO_PACKAGES, user: user.data ?? null };
}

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

type Props = {
  categoryId: number;
  /** The post being edited, null when creating. */
  editId: LooseId;
  /** The fields as the form opens: empty, or the post being edited. */
  initial: PublishDraft;
};

/** The publish form of one category: its rows, the region picker, top placement and the publish button. */
export function PublishForm({ categoryId, editId, initial }: Props) {
  const sizes = useSizes();
  const { regions, packages, user } = useFormSources();
  const [draft, setDraft] = useState(initial);
  const [top, setTop] = useState(NO_TOP);
  const [regionIndex, setRegionIndex] = useState(0);
  const handlePublish = usePublish({ editId, categoryId, draft, top, user });

  const update = (change: Partial<PublishDraft>) => setDraft((current) => ({ ...current, ...change }));
  const media = usePublishMedia({
    pictureCount: draft.pictureUrls.length,
    onPictures: (urls) =>
      setDraft((current) => ({ ...current, pictureUrls: [...current.pictureUrls, ...urls].slice(0, MAX_PICTURES) })),
    onVideo: (videoUrl) => update({ videoUrl }),
  });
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

  const rows: Record<PublishRow, () => ReactNode> = {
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
    media: () => (
      <FormItem required={isFreeColumn(categoryId)} subTitle="བརྙན་འཕྲིན་/པར་རིས།" title="视频/图片">
        <PublishMediaSection
          categoryId={categoryId}
          onAddPictures={() => media.chooseFile('image')}
          onChooseVideo={() => media.chooseFile('video')}
          onDeletePicture={(index) => update({ pictureUrls: draft.pictureUrls.filter((_, k) => k !== index) })}
          pictureUrls={draft.pictureUrls}
          room={media.room}
          videoUrl={draft.videoUrl}
        />
      </FormItem>
    ),
    top: () => (
      <FormItem required={false} subTitle="རྩེ་འཇོག་" title="置顶">
        <TopPlacementSection categoryId={categoryId} onChange={setTop} packages={packages} top={top} />
      </FormItem>
    ),
    button: () => (
      <View style={sizes.box}>
        <Button bo="ཁྱབ་བསྒྲགས་" onPress={handlePublish} pill testID="publish-submit" zh="发布" />
      </View>
    ),
  };

  return (
    <View style={sizes.publishForm} testID="publish-form">
      {publishRows(categoryId, editId !== null).map((row) => (
        <View key={row}>{rows[row]()}</View>
      ))}
      {media.sheet}
    </View>
  );
}

const useSizes = scaledStyles(({ radius, space, type }) => ({
  publishLocate: { marginLeft: space.lg },
  notice: { borderRadius: radius.lg, padding: space.xxl, marginBottom: space.xxl },
  noticeText: { fontSize: type.body },
  noticeText2: { fontSize: type.small, marginTop: space.sm },
  box: { marginTop: space.xl },
  publishForm: { paddingTop: space.xxl },
}));

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.surface },
  noticeText: { color: colors.price },
});
