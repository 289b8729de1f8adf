package expo.modules.wechat

import android.content.Intent
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.modelpay.PayResp
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class PayRequest : Record {
  @Field val appId: String = ""
  @Field val partnerId: String = ""
  @Field val prepayId: String = ""
  @Field val packageValue: String = ""
  @Field val nonceStr: String = ""
  @Field val timeStamp: Double = 0.0
  @Field val sign: String = ""
}

class WebPageShare : Record {
  @Field val url: String = ""
  @Field val title: String = ""
  @Field val description: String = ""
  /** A picture address, or "" for the app's icon. */
  @Field val thumb: String = ""
  /** "session" (a chat) or "timeline" (Moments). */
  @Field val scene: String = "session"
}

// Each call goes one to one onto the WeChat Open SDK; its answers come back through the entry
// activities (WXEntryActivity, WXPayEntryActivity), which hand their intent to this module inside
// the app, and leave as one "onResponse" event.
class WeChatModule : Module() {
  private var api: IWXAPI? = null

  private val handler = object : IWXAPIEventHandler {
    override fun onReq(req: BaseReq) = Unit

    override fun onResp(resp: BaseResp) {
      sendEvent("onResponse", responseEvent(resp))
    }
  }

  private val context
    get() = requireNotNull(appContext.reactContext) { "No React context" }

  override fun definition() = ModuleDefinition {
    Name("WeChat")

    Events("onResponse")

    OnCreate { running = this@WeChatModule }

    OnDestroy {
      if (running === this@WeChatModule) running = null
      api?.detach()
    }

    // The universal link is iOS's; Android identifies the app by its package and signature.
    AsyncFunction("registerApp") { appId: String, _: String ->
      val created = WXAPIFactory.createWXAPI(context, appId, true)
      api = created
      created.registerApp(appId)
    }

    AsyncFunction("isWXAppInstalled") {
      (api ?: WXAPIFactory.createWXAPI(context, null, true)).isWXAppInstalled
    }

    AsyncFunction("sendAuthRequest") { scope: String, state: String ->
      val req = SendAuth.Req()
      req.scope = scope
      req.state = state
      api?.sendReq(req) ?: false
    }

    AsyncFunction("pay") { request: PayRequest ->
      val req = PayReq()
      req.appId = request.appId
      req.partnerId = request.partnerId
      req.prepayId = request.prepayId
      req.packageValue = request.packageValue
      req.nonceStr = request.nonceStr
      req.timeStamp = request.timeStamp.toLong().toString()
      req.sign = request.sign
      api?.sendReq(req) ?: false
    }

    // Runs off the main thread: the thumbnail may have to be downloaded.
    AsyncFunction("shareWebPage") { share: WebPageShare ->
      val page = WXWebpageObject()
      page.webpageUrl = share.url
      val message = WXMediaMessage(page)
      message.title = share.title
      message.description = share.description
      message.thumbData = Thumbnail.bytes(context, share.thumb)
      val req = SendMessageToWX.Req()
      req.transaction = "webpage${System.currentTimeMillis()}"
      req.message = message
      req.scene = if (share.scene == "timeline") SendMessageToWX.Req.WXSceneTimeline else SendMessageToWX.Req.WXSceneSession
      api?.sendReq(req) ?: false
    }
  }

  companion object {
    /** The module of the running app, if any; WeChat's answers go to it and nowhere else. */
    @Volatile private var running: WeChatModule? = null

    /** Hands an entry activity's intent to the SDK; false when no registered module is there to take it. */
    fun handleIntent(intent: Intent): Boolean {
      val module = running ?: return false
      val api = module.api ?: return false
      return api.handleIntent(intent, module.handler)
    }

    fun responseEvent(resp: BaseResp): Map<String, Any?> {
      val common = mapOf("errCode" to resp.errCode, "errStr" to resp.errStr)
      return common + when (resp) {
        is SendAuth.Resp -> mapOf("type" to "auth", "code" to resp.code, "state" to resp.state)
        is PayResp -> mapOf("type" to "pay", "prepayId" to resp.prepayId)
        is SendMessageToWX.Resp -> mapOf("type" to "share")
        else -> mapOf("type" to "other")
      }
    }
  }
}
