// The reference the benchmark holds the app's start-up against: the least an app on the same packages
// does to show the home feed. One native-stack screen, one TanStack query, a FlatList of plain cards
// with expo-image pictures, the same Metro options; no guide, no shell, no preferences, no fonts.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { feedRequest } from '../../src/api/home_feed';
import { config } from '../../src/config';
import type { Post } from '../../src/records/post';
import { decodePost } from '../../src/records/post';
import { readLists } from '../../src/records/read';
import { apiServiceUrl } from '../../src/utils/api';

const PICTURE = 109;
const AVATAR = 40;

const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

async function feedPage(page: number): Promise<Post[]> {
  const reply = await fetch(`${config.apiOrigin}${apiServiceUrl.demandList}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: '' },
    body: JSON.stringify(feedRequest(page, '', '')),
  });
  const json = (await reply.json()) as { data?: unknown };
  return readLists(json.data, decodePost);
}

const Card = memo(function Card({ post }: { post: Post }) {
  return (
    <View style={styles.card}>
      <View style={styles.author}>
        <Image source={{ uri: post.user_avatar }} style={styles.avatar} />
        <Text numberOfLines={1} style={styles.name}>
          {post.user_name}
        </Text>
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {post.title}
      </Text>
      {post.details !== '' && (
        <Text numberOfLines={2} style={styles.details}>
          {post.details}
        </Text>
      )}
      {post.picture_list.length > 0 && (
        <View style={styles.pictures}>
          {post.picture_list.slice(0, 3).map((uri, index) => (
            <Image key={`${index}-${uri}`} source={{ uri }} style={styles.picture} />
          ))}
        </View>
      )}
      <Text style={styles.counts}>{`分享  ${post.comment}  ${post.support}`}</Text>
    </View>
  );
});

function Feed() {
  const feed = useInfiniteQuery({
    queryKey: ['feed'],
    queryFn: ({ pageParam }) => feedPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, all) => (last.length === 0 ? undefined : all.length + 1),
  });
  const posts = feed.data?.pages.flat() ?? [];
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => String(post.id)}
      onEndReached={() => void (feed.hasNextPage && !feed.isFetchingNextPage && feed.fetchNextPage())}
      renderItem={({ item }) => <Card post={item} />}
      style={styles.page}
    />
  );
}

const Stack = createNativeStackNavigator();

function Reference() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen component={Feed} name="feed" options={{ title: '岚邻汇' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { padding: 15, gap: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  name: { fontSize: 15, color: '#333333' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#111111' },
  details: { fontSize: 14, color: '#666666' },
  pictures: { flexDirection: 'row', gap: 4 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6 },
  counts: { fontSize: 12, color: '#999999' },
});

registerRootComponent(Reference);
