package expo.modules.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * What WeChat opens with its answers. The SDK names it `<package>.wxapi.WXEntryActivity` (and
 * `WXPayEntryActivity` for payments): the config plugin writes those two as subclasses of this one.
 * It hands the intent to the module inside the app and closes; nothing is broadcast.
 */
open class WeChatEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    deliver(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    deliver(intent)
  }

  private fun deliver(intent: Intent) {
    if (!WeChatModule.handleIntent(intent)) {
      // The app was not running, so nobody waits for this answer: just bring the app up.
      packageManager.getLaunchIntentForPackage(packageName)?.let(::startActivity)
    }
    finish()
  }
}
