import ExpoModulesCore
import WechatOpenSDK

struct PayRequest: Record {
  @Field var appId: String = ""
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var packageValue: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: Double = 0
  @Field var sign: String = ""
}

struct WebPageShare: Record {
  @Field var url: String = ""
  @Field var title: String = ""
  @Field var description: String = ""
  /// A picture address, or "" for the app's icon.
  @Field var thumb: String = ""
  /// "session" (a chat) or "timeline" (Moments).
  @Field var scene: String = "session"
}

// Each call goes one to one onto the WeChat Open SDK; its answers come back through the app's URL
// and universal-link callbacks (WeChatAppDelegateSubscriber) and leave as one "onResponse" event.
public class WeChatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WeChat")

    Events("onResponse")

    OnCreate {
      WeChatResponder.shared.module = self
    }

    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      return WXApi.registerApp(appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isWXAppInstalled") { () -> Bool in
      return WXApi.isWXAppInstalled()
    }.runOnQueue(.main)

    AsyncFunction("sendAuthRequest") { (scope: String, state: String, promise: Promise) in
      let req = SendAuthReq()
      req.scope = scope
      req.state = state
      WXApi.send(req) { handedOver in promise.resolve(handedOver) }
    }.runOnQueue(.main)

    AsyncFunction("pay") { (request: PayRequest, promise: Promise) in
      let req = PayReq()
      req.partnerId = request.partnerId
      req.prepayId = request.prepayId
      req.package = request.packageValue
      req.nonceStr = request.nonceStr
      req.timeStamp = UInt32(request.timeStamp)
      req.sign = request.sign
      // iOS's payment answer does not name its order: it is the one handed over last.
      WeChatResponder.shared.prepayId = request.prepayId
      WXApi.send(req) { handedOver in promise.resolve(handedOver) }
    }.runOnQueue(.main)

    AsyncFunction("shareWebPage") { (share: WebPageShare, promise: Promise) in
      // The thumbnail may have to be downloaded: off the main thread, then back to hand it over.
      DispatchQueue.global(qos: .userInitiated).async {
        let thumb = Thumbnail.data(share.thumb)
        DispatchQueue.main.async {
          let page = WXWebpageObject()
          page.webpageUrl = share.url
          let message = WXMediaMessage()
          message.title = share.title
          message.description = share.description
          if let thumb = thumb {
            message.thumbData = thumb
          }
          message.mediaObject = page
          let req = SendMessageToWXReq()
          req.bText = false
          req.message = message
          req.scene = share.scene == "timeline" ? Int32(WXSceneTimeline.rawValue) : Int32(WXSceneSession.rawValue)
          WXApi.send(req) { handedOver in promise.resolve(handedOver) }
        }
      }
    }
  }
}

/// Turns the SDK's answers into the module's events.
final class WeChatResponder: NSObject, WXApiDelegate {
  static let shared = WeChatResponder()

  weak var module: WeChatModule?
  /// The order of the payment handed over last.
  var prepayId = ""

  func onResp(_ resp: BaseResp) {
    var event: [String: Any] = ["errCode": Int(resp.errCode), "errStr": resp.errStr]
    switch resp {
    case let auth as SendAuthResp:
      event["type"] = "auth"
      event["code"] = auth.code ?? ""
      event["state"] = auth.state ?? ""
    case is PayResp:
      event["type"] = "pay"
      event["prepayId"] = prepayId
      prepayId = ""
    case is SendMessageToWXResp:
      event["type"] = "share"
    default:
      event["type"] = "other"
    }
    module?.sendEvent("onResponse", event)
  }
}
