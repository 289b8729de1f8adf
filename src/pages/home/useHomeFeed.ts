import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadStatus } from '../../components/PullToRefresh';
import { cityFilter } from '../../records/area';
import { decodePost, FREE_COLUMN_ID } from '../../records/post';
import type { Post } from '../../records/post';
import { readLists } from '../../records/read';
import { SUCCESS_CODE } from '../../records/reply';
import { Http, tokenHeader } from '../../utils/http';
import { overlay } from '../../utils/overlay';
import { prefs } from '../../utils/prefs';
import type { AuthorChange } from './components/FreeDynamicItem';

export const PAGE_SIZE = 20;

/** The `demandList` body of the home feed, members in the backend's order. */
export function feedRequest(page: number, search: string, city: string) {
  return {
    page,
    limit: PAGE_SIZE,
    search,
    type: 1,
    classification_id: FREE_COLUMN_ID,
    sequence: 0,
    order: '',
    source: 1,
    city,
    pay_status: 2,
    top_time_type: 1,
  };
}

const sameUser = (a: Post['user_id'], b: Post['user_id']) => a !== null && b !== null && String(a) === String(b);

/**
 * The free-column feed. Every reset starts a request generation; replies of older generations are
 * dropped, and one feed request at most is in flight per generation.
 */
export function useHomeFeed(keyword: () => string) {
  const [posts, setPosts] = useState<readonly Post[]>([]);
  const [generation, setGeneration] = useState(0);
  /** Whether page 1 of the current generation has answered, so an empty feed can say so. */
  const [firstPageSettled, setFirstPageSettled] = useState(false);
  const paging = useRef({ generation: 0, nextPage: 1, inFlight: false });
  const attached = useRef(true);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);

  const getList = useCallback(async (): Promise<LoadStatus | undefined> => {
    const run = paging.current;
    if (!attached.current) return undefined;
    if (run.inFlight) return 'loading';
    const page = run.nextPage;
    run.inFlight = true;
    const city = cityFilter(prefs.getString('checkCity') ?? '');
    const reply = await Http.post('demandList', {
      formData: feedRequest(page, keyword(), city),
      headers: tokenHeader(),
    });
    if (run !== paging.current || !attached.current) return undefined;
    run.inFlight = false;
    if (page === 1) setFirstPageSettled(true);
    if (reply === null) return undefined;
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return 'loading';
    }
    const list = readLists(reply.data, decodePost);
    if (page === 1) setPosts(list);
    else if (list.length > 0) setPosts((shown) => [...shown, ...list]);
    else return 'noData';
    run.nextPage = page + 1;
    return 'loading';
  }, [keyword]);

  /** Starts over from page 1 in a new generation. */
  const reload = useCallback(() => {
    paging.current = { generation: paging.current.generation + 1, nextPage: 1, inFlight: false };
    setGeneration(paging.current.generation);
    setFirstPageSettled(false);
    void getList();
  }, [getList]);

  /** A card's post as it changed it. */
  const replacePost = useCallback((next: Post) => {
    setPosts((shown) => shown.map((post) => (post.id === next.id ? next : post)));
  }, []);

  /** A follow change reaches every post of that author; posts already in that state stay the same objects. */
  const applyAuthor = useCallback(({ user_id, self_follow, fans_total }: AuthorChange) => {
    setPosts((shown) =>
      shown.map((post) =>
        sameUser(post.user_id, user_id) && (post.self_follow !== self_follow || post.fans_total !== fans_total)
          ? { ...post, self_follow, fans_total }
          : post,
      ),
    );
  }, []);

  return { posts, generation, firstPageSettled, getList, reload, replacePost, applyAuthor };
}
