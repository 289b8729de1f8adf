import AlipaySDK
import ExpoModulesCore

public class AlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Alipay")

    // The answer comes from the SDK's callback when it paid in its own web page, or through the
    // app's URL callback (AlipayAppDelegateSubscriber) when the Alipay app paid.
    AsyncFunction("pay") { (orderStr: String, promise: Promise) in
      let scheme = Bundle.main.object(forInfoDictionaryKey: AlipayPayment.schemeKey) as? String ?? ""
      AlipayPayment.shared.begin(promise)
      AlipaySDK.defaultService().payOrder(orderStr, fromScheme: scheme) { result in
        AlipayPayment.shared.finish(result)
      }
    }.runOnQueue(.main)
  }
}

/// The one payment in flight and its promise.
final class AlipayPayment {
  static let shared = AlipayPayment()
  /// The Info.plist key under which the config plugin writes the return URL scheme.
  static let schemeKey = "AlipayReturnScheme"

  private var pending: Promise?

  func begin(_ promise: Promise) {
    // A payment whose answer never came back is settled without a status.
    finish(nil)
    pending = promise
  }

  func finish(_ result: [AnyHashable: Any]?) {
    guard let promise = pending else { return }
    pending = nil
    let text = { (key: String) -> String in result?[key].map { "\($0)" } ?? "" }
    promise.resolve(["resultStatus": text("resultStatus"), "result": text("result"), "memo": text("memo")])
  }
}
