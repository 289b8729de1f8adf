import { queryOptions } from '@tanstack/react-query';

import { readLists, readText } from '../records/read';
import { request, unwrap } from './client';

/** The hot words of the search page, in the backend's order; entries without a title are left out. */
export function hosList() {
  return request('hosList', { auth: 'none', logAs: '获取列表 >>>>> ', logWidth: 100 }, (data) =>
    readLists(data, (entry) => readText(entry, 'title')).filter((title) => title !== ''),
  );
}

export function hotWordsQuery() {
  return queryOptions({ queryKey: ['hosList'], queryFn: () => unwrap(hosList()) });
}
