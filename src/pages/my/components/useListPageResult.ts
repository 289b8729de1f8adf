import { useEffect } from 'react';

import type { Page } from '../../../api/paging';
import { usePageResult } from '../../../routers/navigation';
import type { BackResult } from '../../../routers/route_types';

const BACK: BackResult = { isBack: true };

/**
 * How a user list closes: the back arrow hands back {isBack: true}; any other way back does so
 * only while rows are shown, and hands back nothing over the empty state.
 */
export function useListPageResult(list: { data: { pages: readonly Page<unknown>[] } | undefined }) {
  const { setResult, closePage } = usePageResult<'/followAndFansPages' | '/myBlacklistPages'>();
  const hasRows = list.data?.pages.some((page) => page.items.length > 0) ?? false;
  useEffect(() => setResult(hasRows ? BACK : undefined), [hasRows, setResult]);
  return { onBack: () => closePage(BACK) };
}
