import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';

import { userInfoQuery } from '../../api/account';
import { forOpening } from '../../api/opening';
import type { JsonRecord } from '../../records/read';
import { readOptionalCount } from '../../records/read';
import { goRouter, usePageResult } from '../../routers/navigation';
import { isSignedIn } from '../../utils/prefs';
import { UserHomeLayout } from './components/UserHomeLayout';
import {
  firstPageOnly,
  ownPostsBody,
  sectionOf,
  startUpState,
  useHomeCategories,
  useHomePosts,
} from './components/user_home';

/** The signed-in user's own home: their record, and the first page of their posts by category. */
export function MyHomePages() {
  const { closePage } = usePageResult<'/MyHomePages'>();
  const tabs = useHomeCategories();
  // The app's cached user record is refreshed before any post is asked for: this opening's own answer.
  const record = useQuery({
    ...forOpening(userInfoQuery(), useId()),
    enabled: tabs.query.isSuccess && isSignedIn(),
  });
  const user = record.data?.user;
  const raw = record.data?.raw;
  // Without the user's id the list would be everyone's posts.
  const postsEnabled = user?.id !== undefined && user.id !== null;
  const posts = useHomePosts({
    classId: tabs.selected,
    enabled: postsEnabled,
    body: ownPostsBody(user?.id ?? null),
  });
  const pending = postsEnabled
    ? null
    : tabs.query.isSuccess && !isSignedIn()
      ? { state: 'empty' as const, retry: () => undefined }
      : startUpState([tabs.query, record]);

  const openList = (kind: 'follows' | 'fans') =>
    goRouter('/followAndFansPages', {
      arguments:
        kind === 'follows'
          ? { pageType: 'othersFollow', user_id: user?.id ?? null, idol: 1 }
          : { pageType: 'othersFans', user_id: user?.id ?? null, fans: 1 },
    });

  return (
    <UserHomeLayout
      backdrop={user?.avatar ?? null}
      categories={tabs.categories}
      head={{
        avatar: user?.avatar ?? '',
        nickname: user?.nickname ?? '',
        idols: figureText(raw, 'idol_total'),
        fans: figureText(raw, 'fans_total'),
        owner: user?.nickname ?? '',
      }}
      onBack={() => closePage({ isBack: true })}
      onFans={() => openList('fans')}
      onFollows={() => openList('follows')}
      onSelect={tabs.select}
      pending={pending}
      posts={firstPageOnly(posts)}
      section={sectionOf(tabs.selected)}
      selected={tabs.selected}
      testID="my-home"
      title="我的主页"
    />
  );
}

/** A figure of the record as it came; the empty text when it is missing. */
function figureText(raw: JsonRecord | undefined, key: 'idol_total' | 'fans_total'): string {
  const count = readOptionalCount(raw, key);
  return count === null ? '' : String(count);
}
