package expo.modules.alipay

import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.concurrent.thread

class AlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Alipay")

    // The SDK's pay call blocks until the payment ends, in the Alipay app or its own web page:
    // it gets a thread of its own, so that nothing else waits behind it.
    AsyncFunction("pay") { orderStr: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      thread(name = "alipay-pay") {
        val result = PayTask(activity).payV2(orderStr, true).orEmpty()
        promise.resolve(
          mapOf(
            "resultStatus" to result["resultStatus"].orEmpty(),
            "result" to result["result"].orEmpty(),
            "memo" to result["memo"].orEmpty(),
          ),
        )
      }
    }
  }
}
