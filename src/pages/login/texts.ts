// The toasts of the sign-in and binding pages.

export const ACCOUNT_TOAST = '请输入登录账号\nཐོ་འགོད་ཨང་གྲངས་འཇུག་རོགས་།';
export const PASSWORD_TOAST = '请输入登录密码\nགསང་ཨང་འཇུག་རོགས་།';
export const MOBILE_TOAST = '请输入手机号码\nཁ་པར་ཨང་གྲངས་།';
export const CODE_TOAST = '请输入验证码\nར་སྤྲོད་ཨང་གྲངས་།';
export const AGREEMENT_TOAST = '请同意用户协议和隐私政策\nམོས་མཐུན་གནང་རོགས་།སྤྱོད་མཁན་གྱི་གྲོས་མཐུན་དང་གསང་བའི་སྲིད་ཇུས་།';
export const SIGN_IN_FAILED = '登录失败，请稍后重试\nཐོ་འགོད་མ་ཐུབ།';
