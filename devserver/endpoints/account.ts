// Signing in by password, the user record, and looking after the account: whether a number has
// one, a new number, a new password (signed in, or signed out by the reset).
import { defineEndpoint, textField } from '../endpoint';
import { fail, ok } from '../envelope';
import { signIn } from '../store';
import { userInfoRecord } from '../views/user';
import { BAD_MOBILE, MOBILE_FORM, smsCheckFailure } from './sign_in';

const NOT_REGISTERED = '该手机号未注册\nཁ་པར་ཨང་གྲངས་འདི་ཐོ་འགོད་བྱས་མེད།';
const MOBILE_TAKEN = '该手机号已被使用\nཁ་པར་ཨང་གྲངས་འདི་བེད་སྤྱོད་བྱས་ཟིན།';
const SAME_MOBILE = '新手机号不能与原手机号相同\nཁ་པར་ཨང་གྲངས་གསར་པ་དང་རྙིང་པ་གཅིག་མཚུངས་མི་རུང་།';
const BAD_PASSWORD = '密码最少8位字母或数字\nགསང་ཨང་ཉུང་མཐར་ཡི་གེའམ་ཨང་ཀི་བརྒྱད་དགོས།';
const PASSWORD_FORM = /^(?:[A-Za-z]{8,}|\d{8,})$/;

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

  defineEndpoint('checkMobileExist', ({ body, store }) => {
    const mobile = textField(body, 'mobile');
    if (!MOBILE_FORM.test(mobile)) return fail(BAD_MOBILE);
    return store.users.some((u) => u.mobile === mobile) ? ok(null, '手机号已注册') : fail(NOT_REGISTERED);
  }),

  defineEndpoint('changemobile', { signedIn: true }, ({ body, user, store, config }) => {
    const failure = smsCheckFailure(body, config, false);
    if (failure) return fail(failure);
    const mobile = textField(body, 'mobile');
    if (mobile === user.mobile) return fail(SAME_MOBILE);
    if (store.users.some((u) => u.mobile === mobile)) return fail(MOBILE_TAKEN);
    user.mobile = mobile;
    return ok(null, '修改成功');
  }),

  // Signed in from the change-password page, signed out at the end of the reset: the code proves the number.
  defineEndpoint('resetpwd', ({ body, store, config }) => {
    const failure = smsCheckFailure(body, config, false);
    if (failure) return fail(failure);
    const owner = store.users.find((u) => u.mobile === textField(body, 'mobile'));
    if (!owner) return fail(NOT_REGISTERED);
    const password = textField(body, 'newpassword');
    if (!PASSWORD_FORM.test(password)) return fail(BAD_PASSWORD);
    owner.password = password;
    return ok(null, '重置成功');
  }),
];
