// The toasts of the sign-in and binding pages.

export const ACCOUNT_TOAST = '请输入登录账号\nཐོ་འགོད་ཨང་གྲངས་འཇུག་རོགས་།';
export const PASSWORD_TOAST = '请输入登录密码\nགསང་ཨང་འཇུག་རོགས་།';
export const MOBILE_TOAST = '请输入手机号码\nཁ་པར་ཨང་གྲངས་།';
export const CODE_TOAST = '请输入验证码\nར་སྤྲོད་ཨང་གྲངས་།';
export const AGREEMENT_TOAST = '请同意用户协议和隐私政策\nམོས་མཐུན་གནང་རོགས་།སྤྱོད་མཁན་གྱི་གྲོས་མཐུན་དང་གསང་བའི་སྲིད་ཇུས་།';
export const SIGN_IN_FAILED = '登录失败，请稍后重试\nཐོ་འགོད་མ་ཐུབ།';

// The account pages: the reset's number, and the new password of the reset and of the change.
export const RESET_MOBILE_TOAST = '请输入手机号码';
export const MOBILE_FORM_TOAST = '请输入正确的手机号码\nཡང་དག་པའི་ཁ་པར་ཨང་གྲངས་དགོས་།';
export const NEW_PASSWORD_TOAST = '请输入新密码\nགསང་ཨང་གསར་པ་';
export const PASSWORD_RULE_TOAST = '新密码最少8位字母或数字\nགསང་གྲངས་ཨང་གི་བརྒྱད་དགོས་།';
export const CONFIRM_TOAST = '请再次输入密码\nཡང་བསྐྱར་གསང་ཨང་ནང་འཇུག་རོགས་།';
export const RESET_MISMATCH_TOAST = '两次密码不一致';
export const CHANGE_MISMATCH_TOAST = '两次输入的密码不一致\nཐེངས་གཉིས་གསང་ཨང་གཅིག་པ་རེད་མིན་འདུག་།';
