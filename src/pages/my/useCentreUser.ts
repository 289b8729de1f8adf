import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { signedInUser, userInfoQuery } from '../../api/account';
import type { UserInfo } from '../../records/user_info';
import { isSignedIn } from '../../utils/prefs';

/**
 * The user the my centre shows: the record of the last successful `userInfo`, asked only while a
 * token is stored. `reload` asks again, or shows the signed-out head once no token is stored.
 */
export function useCentreUser(): { user: UserInfo | null; reload: () => void } {
  const [signedIn, setSignedIn] = useState(isSignedIn);
  const query = useQuery({ ...userInfoQuery(), select: signedInUser, enabled: signedIn });
  const { refetch } = query;
  const reload = useCallback(() => {
    const now = isSignedIn();
    setSignedIn(now);
    if (now) void refetch();
  }, [refetch]);
  return { user: signedIn ? (query.data ?? null) : null, reload };
}
