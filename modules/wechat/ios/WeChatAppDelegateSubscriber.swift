import ExpoModulesCore
import WechatOpenSDK

/// Routes the app's URL and universal-link callbacks to the WeChat SDK, which answers through
/// WeChatResponder; links that are not WeChat's are left to the rest of the app.
public class WeChatAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    return WXApi.handleOpen(url, delegate: WeChatResponder.shared)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    let handled = WXApi.handleOpenUniversalLink(userActivity, delegate: WeChatResponder.shared)
    restorationHandler(nil)
    return handled
  }
}
