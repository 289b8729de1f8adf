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

/**
 * Every named page of the app. Pages read their arguments with `useRouteArguments(name)`. Each entry
 * is a getter: with Metro's inline requires a page's module is evaluated only when the stack first
 * opens the page, so the pages off the first screen cost nothing at start-up.
 */
export const routes = {
  get '/guidePages'() {
    return GuidePages;
  },
  get '/app'() {
    return AppPages;
  },
  get '/agreement'() {
    return AgreementPages;
  },
  get '/agreementAndPrivacyPages'() {
    return AgreementAndPrivacyPages;
  },
  get '/captchaLoginPages'() {
    return CaptchaLoginPages;
  },
  get '/indexLoginPages'() {
    return PasswordLoginPages;
  },
  get '/captchaInputPages'() {
    return CaptchaInputPages;
  },
  get '/resetPasswordIndexPages'() {
    return ResetPasswordIndexPages;
  },
  get '/setPasswordPages'() {
    return SetPasswordPages;
  },
  get '/resetSuccessPages'() {
    return ResetSuccessPages;
  },
  get '/bindMobilePages'() {
    return BindMobilePages;
  },
  get '/home'() {
    return HomeIndexPages;
  },
  get '/search'() {
    return SearchIndexPages;
  },
  get '/searchResultPages'() {
    return SearchResultPages;
  },
  get '/commonDetailPages'() {
    return CommonDetailPages;
  },
  get '/publishPages'() {
    return PublishPages;
  },
  get '/payPages'() {
    return PayPages;
  },
  get '/publishSuccessPages'() {
    return PublishSuccessPages;
  },
  get '/videoPlayerPages'() {
    return VideoPlayerPages;
  },
  get '/informationPages'() {
    return InformationPages;
  },
  get '/informationDetailPages'() {
    return InformationDetailPages;
  },
  get '/searchInformationPages'() {
    return SearchInformationPages;
  },
  get '/messageIndexPages'() {
    return MessageIndexPages;
  },
  get '/messageChatPages'() {
    return MessageChatPages;
  },
  get '/myIndexPages'() {
    return MyIndexPages;
  },
  get '/settingPages'() {
    return SettingPages;
  },
  get '/accountSecurityPages'() {
    return AccountSecurityPages;
  },
  get '/editMobilePages'() {
    return EditMobilePages;
  },
  get '/editPasswordPages'() {
    return EditPasswordPages;
  },
  get '/feedbackPages'() {
    return FeedbackPages;
  },
  get '/myCollectPages'() {
    return MyCollectPages;
  },
  get '/followAndFansPages'() {
    return FollowAndFansPages;
  },
  get '/othersHomePages'() {
    return OthersHomePages;
  },
  get '/MyHomePages'() {
    return MyHomePages;
  },
  get '/myPublishPages'() {
    return MyPublishPages;
  },
  get '/mySearchPublishPages'() {
    return MySearchPublishPages;
  },
  get '/myBlacklistPages'() {
    return MyBlacklistPages;
  },
  get '/commentPages'() {
    return CommentPages;
  },
  get '/webViewPages'() {
    return WebViewTsPage;
  },
  get '/singleLocationPage'() {
    return SingleLocationPage;
  },
  get '/payVipPages'() {
    return PayVipPages;
  },
} satisfies Record<string, ComponentType>;

export type RouteName = keyof typeof routes;
