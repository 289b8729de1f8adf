import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { signedInUser, userInfoQuery } from '../../../api/account';
import { topPackagesQuery } from '../../../api/publish';
import { FormItem } from '../../../components/form/FormItem';
import { Button } from '../../../components/Button';
import type { LooseId } from '../../../records/read';
import type { TopPackageGroups } from '../../../records/top_package';
import { scaledStyles } from '../../../scaled_styles';
import { isSignedIn } from '../../../utils/prefs';
import type { PublishDraft, PublishFormRow } from './publish_model';
import { isFreeColumn, MAX_PICTURES, NO_TOP, publishRows, splitRows } from './publish_model';
import { PublishFields } from './PublishFields';
import { PublishMediaSection } from './PublishMediaSection';
import { TopPlacementSection } from './TopPlacementSection';
import { usePublish } from './usePublish';
import { usePublishMedia } from './usePublishMedia';

const NO_PACKAGES: TopPackageGroups = { index: [], classify: [], area: [] };

/** What the form loads when it opens beside the regions (the field rows ask for those): packages and the signed-in user. */
function useFormSources() {
  const packages = useQuery(topPackagesQuery());
  const user = useQuery({ ...userInfoQuery(), select: signedInUser, enabled: isSignedIn() });
  return { packages: packages.data ?? NO_PACKAGES, user: user.data ?? null };
}

type Props = {
  categoryId: number;
  /** The post being edited, null when creating. */
  editId: LooseId;
  /** The fields as the form opens: empty, or the post being edited. */
  initial: PublishDraft;
};

/** The publish form of one category: its field rows, the pictures and video, top placement and the publish button. */
export function PublishForm({ categoryId, editId, initial }: Props) {
  const sizes = useSizes();
  const { packages, user } = useFormSources();
  const [draft, setDraft] = useState(initial);
  const [top, setTop] = useState(NO_TOP);
  const handlePublish = usePublish({ editId, categoryId, draft, top, user });

  const update = useCallback((change: Partial<PublishDraft>) => setDraft((current) => ({ ...current, ...change })), []);
  const media = usePublishMedia({
    pictureCount: draft.pictureUrls.length,
    onPictures: (urls) =>
      setDraft((current) => ({ ...current, pictureUrls: [...current.pictureUrls, ...urls].slice(0, MAX_PICTURES) })),
    onVideo: (videoUrl) => update({ videoUrl }),
  });
  const { fields, rest } = useMemo(() => splitRows(publishRows(categoryId, editId !== null)), [categoryId, editId]);

  const rows: Record<PublishFormRow, () => ReactNode> = {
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
      <PublishFields draft={draft} rows={fields} update={update} />
      {rest.map((row) => (
        <View key={row}>{rows[row]()}</View>
      ))}
      {media.sheet}
    </View>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.xl },
  publishForm: { paddingTop: space.xxl },
}));
