// Every endpoint group the server serves. A new group file is added here.
import type { Endpoint } from '../endpoint';
import account from './account';
import chat from './chat';
import common from './common';
import detail from './detail';
import home from './home';
import homeFeed from './home_feed';
import my from './my';
import myPosts from './my_posts';
import pay from './pay';
import publish from './publish';
import search from './search';
import signIn from './sign_in';
import social from './social';

export const endpoints: Endpoint[] = [
  ...account,
  ...chat,
  ...common,
  ...detail,
  ...home,
  ...homeFeed,
  ...my,
  ...myPosts,
  ...pay,
  ...publish,
  ...search,
  ...signIn,
  ...social,
];
