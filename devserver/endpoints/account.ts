// Signing in.
import { defineEndpoint, textField } from '../endpoint';
import { fail, ok } from '../envelope';
import { signIn } from '../store';
import { userInfoRecord } from '../views/user';

export default [
  defineEndpoint('login', ({ body, store }) => {
    const account = textField(body, 'account');
    const password = textField(body, 'password');
    if (account === '' || password === '') return fail('请输入账号和密码\nཐོ་ཨང་དང་གསང་ཨང་འཇུག་རོགས།');
    const user = store.users.find((u) => u.mobile === account || u.username === account);
    if (!user || user.password !== password) return fail('账号或密码错误\nཐོ་ཨང་ངམ་གསང་ཨང་ནོར་འདུག');
    return ok({ userinfo: userInfoRecord(store, user, signIn(store, user)) }, '登录成功');
  }),

  defineEndpoint('userInfo', { signedIn: true }, ({ user, store, token }) =>
    ok({ userinfo: userInfoRecord(store, user, token) }),
  ),
];
