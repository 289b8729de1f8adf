import AlipaySDK
import ExpoModulesCore

/// Hands the Alipay app's return (a URL on the return scheme, host "safepay") to the SDK.
public class AlipayAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    guard url.host == "safepay" else { return false }
    AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
      AlipayPayment.shared.finish(result)
    }
    return true
  }
}
