// The plain scroll view the benchmark holds the home feed against: the same cards, every one of them
// mounted in one ScrollView, the next feed page requested when the end comes near.
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../../src/api/query_client';
import { FeedCardActions } from '../../src/pages/home/components/FeedCardActions';
import { FreeDynamicItem } from '../../src/pages/home/components/FreeDynamicItem';
import { feedRequest } from '../../src/api/home_feed';
import type { Post } from '../../src/records/post';
import { decodePost } from '../../src/records/post';
import { readLists } from '../../src/records/read';
import { SUCCESS_CODE } from '../../src/records/reply';
import { Http, tokenHeader } from '../../src/utils/http';
import { loadPreferences } from '../../src/utils/prefs';

function PlainFeed() {
  const [posts, setPosts] = useState<Post[]>([]);
  const nextPage = useRef(1);
  const busy = useRef(false);
  const ended = useRef(false);

  const loadMore = useCallback(async () => {
    if (busy.current || ended.current) return;
    busy.current = true;
    const reply = await Http.post('demandList', {
      formData: { ...feedRequest(nextPage.current, '', '') },
      headers: tokenHeader(),
    });
    busy.current = false;
    if (reply?.code !== SUCCESS_CODE) return;
    const page = readLists(reply.data, decodePost);
    if (page.length === 0) {
      ended.current = true;
      return;
    }
    nextPage.current += 1;
    setPosts((shown) => [...shown, ...page]);
  }, []);

  useEffect(() => {
    void loadMore();
  }, [loadMore]);

  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const viewport = e.layoutMeasurement.height;
    if (e.contentOffset.y + viewport >= e.contentSize.height - viewport / 2) void loadMore();
  };

  return (
    <FeedCardActions>
      <ScrollView onScroll={onScroll} scrollEventThrottle={32} style={styles.page}>
        {posts.map((post) => (
          <FreeDynamicItem displayType={1} item={post} key={post.id} />
        ))}
      </ScrollView>
    </FeedCardActions>
  );
}

function Harness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadPreferences().finally(() => setReady(true));
  }, []);
  return ready ? (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <PlainFeed />
      </SafeAreaProvider>
    </QueryClientProvider>
  ) : null;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

registerRootComponent(Harness);
