import { goRouter } from './navigation';

/** The agreements the app shows, with the arguments their page is opened with. */
export const agreementPages = {
  userService: { title: '用户服务协议', subTitle: 'སྤྱོད་མཁན་གྲོས་མཐུན།', key: 'User_Service_Agreement' },
  privacy: { title: '隐私政策', subTitle: 'གསང་དོན་སྲིད་ཇུས་', key: 'Privacy_Policy' },
  membership: { title: '会员服务协议', subTitle: '会员服务协议', key: 'MembershipServiceAgreement' },
} as const;

export type AgreementName = keyof typeof agreementPages;

export function openAgreementPage(name: AgreementName): void {
  goRouter('/agreementAndPrivacyPages', { arguments: { ...agreementPages[name] } });
}
