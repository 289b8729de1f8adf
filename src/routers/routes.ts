import type { ComponentType } from 'react';

import { MessageChatPages } from '../pages/message/MessageChatPages';
import { MessageIndexPages } from '../pages/message/MessageIndexPages';
import { MyPublishPages } from '../pages/my/MyPublishPages';
import { MySearchPublishPages } from '../pages/my/MySearchPublishPages';
import { PayPages } from '../pages/pay/PayPages';
import { PayVipPages } from '../pages/pay/PayVipPages';
import { InformationDetailPages } from '../pages/information/InformationDetailPages';
import { InformationPages } from '../pages/information/InformationPages';
import { SearchInformationPages } from '../pages/information/SearchInformationPages';
import { AccountSecurityPages } from '../pages/my/AccountSecurityPages';
import { FollowAndFansPages } from '../pages/my/FollowAndFansPages';
import { MyBlacklistPages } from '../pages/my/MyBlacklistPages';
import { MyHomePages } from '../pages/my/MyHomePages';
import { OthersHomePages } from '../pages/my/OthersHomePages';
import { EditMobilePages } from '../pages/my/EditMobilePages';
import { EditPasswordPages } from '../pages/my/EditPasswordPages';
import { FeedbackPages } from '../pages/my/FeedbackPages';
import { MyCollectPages } from '../pages/my/MyCollectPages';
import { MyIndexPages } from '../pages/my/MyIndexPages';
import { SettingPages } from '../pages/my/SettingPages';
import { ResetPasswordIndexPages } from '../pages/reset_password/ResetPasswordIndexPages';
import { ResetSuccessPages } from '../pages/reset_password/ResetSuccessPages';
import { SetPasswordPages } from '../pages/reset_password/SetPasswordPages';
import { CommentPages } from '../pages/home/CommentPages';
import { CommonDetailPages } from '../pages/home/CommonDetailPages';
import { VideoPlayerPages } from '../pages/home/VideoPlayerPages';
import { HomeIndexPages } from '../pages/home/HomeIndexPages';
import { PublishPages } from '../pages/home/PublishPages';
import { PublishSuccessPages } from '../pages/home/PublishSuccessPages';
import { SingleLocationPage } from '../pages/home/SingleLocationPage';
import { SearchIndexPages } from '../pages/search/SearchIndexPages';
import { SearchResultPages } from '../pages/search/SearchResultPages';
import { BindMobilePages } from '../pages/bindMobile/BindMobilePages';
import { CaptchaInputPages } from '../pages/login/CaptchaInputPages';
import { CaptchaLoginPages } from '../pages/login/CaptchaLoginPages';
import { PasswordLoginPages } from '../pages/login/PasswordLoginPages';
import { AgreementPages } from '../agreement';
import { GuidePages } from '../guide';
import { AgreementAndPrivacyPages } from '../pages/home/AgreementAndPrivacyPages';
import { AppPages } from '../pages/shell/AppPages';
import { WebViewTsPage } from '../pages/WebViewTsPage';

/** Every named page of the app. Pages read their arguments with `useRouteArguments(name)`. */
export const routes = {
  '/guidePages': GuidePages,
  '/app': AppPages,
  '/agreement': AgreementPages,
  '/agreementAndPrivacyPages': AgreementAndPrivacyPages,
  '/captchaLoginPages': CaptchaLoginPages,
  '/indexLoginPages': PasswordLoginPages,
  '/captchaInputPages': CaptchaInputPages,
  '/resetPasswordIndexPages': ResetPasswordIndexPages,
  '/setPasswordPages': SetPasswordPages,
  '/resetSuccessPages': ResetSuccessPages,
  '/bindMobilePages': BindMobilePages,
  '/home': HomeIndexPages,
  '/search': SearchIndexPages,
  '/searchResultPages': SearchResultPages,
  '/commonDetailPages': CommonDetailPages,
  '/publishPages': PublishPages,
  '/payPages': PayPages,
  '/publishSuccessPages': PublishSuccessPages,
  '/videoPlayerPages': VideoPlayerPages,
  '/informationPages': InformationPages,
  '/informationDetailPages': InformationDetailPages,
  '/searchInformationPages': SearchInformationPages,
  '/messageIndexPages': MessageIndexPages,
  '/messageChatPages': MessageChatPages,
  '/myIndexPages': MyIndexPages,
  '/settingPages': SettingPages,
  '/accountSecurityPages': AccountSecurityPages,
  '/editMobilePages': EditMobilePages,
  '/editPasswordPages': EditPasswordPages,
  '/feedbackPages': FeedbackPages,
  '/myCollectPages': MyCollectPages,
  '/followAndFansPages': FollowAndFansPages,
  '/othersHomePages': OthersHomePages,
  '/MyHomePages': MyHomePages,
  '/myPublishPages': MyPublishPages,
  '/mySearchPublishPages': MySearchPublishPages,
  '/myBlacklistPages': MyBlacklistPages,
  '/commentPages': CommentPages,
  '/webViewPages': WebViewTsPage,
  '/singleLocationPage': SingleLocationPage,
  '/payVipPages': PayVipPages,
} satisfies Record<string, ComponentType>;

export type RouteName = keyof typeof routes;
