// Every endpoint group the server serves. A new group file is added here.
import type { Endpoint } from '../endpoint';
import account from './account';
import common from './common';
import home from './home';

export const endpoints: Endpoint[] = [...account, ...common, ...home];
