package expo.modules.wechat

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import java.io.ByteArrayOutputStream
import java.net.URL

/** A share's thumbnail as WeChat takes it: a small JPEG, well under the SDK's 64 KB limit. */
internal object Thumbnail {
  private const val SIDE = 150
  private const val QUALITY = 80
  private const val TIMEOUT_MS = 10_000

  fun bytes(context: Context, address: String): ByteArray? = try {
    val picture = if (address.isEmpty()) appIcon(context) else download(address)
    picture?.let(::jpeg)
  } catch (error: Exception) {
    null
  }

  private fun download(address: String): Bitmap? {
    val connection = URL(address).openConnection()
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    return connection.getInputStream().use(BitmapFactory::decodeStream)
  }

  private fun appIcon(context: Context): Bitmap {
    val icon = context.packageManager.getApplicationIcon(context.packageName)
    val bitmap = Bitmap.createBitmap(SIDE, SIDE, Bitmap.Config.ARGB_8888)
    val canvas = Canvas(bitmap)
    // JPEG has no transparency: the icon sits on white.
    canvas.drawColor(Color.WHITE)
    icon.setBounds(0, 0, SIDE, SIDE)
    icon.draw(canvas)
    return bitmap
  }

  private fun jpeg(picture: Bitmap): ByteArray {
    val scale = SIDE.toFloat() / maxOf(picture.width, picture.height)
    val width = maxOf(1, (picture.width * scale).toInt())
    val height = maxOf(1, (picture.height * scale).toInt())
    val out = ByteArrayOutputStream()
    Bitmap.createScaledBitmap(picture, width, height, true).compress(Bitmap.CompressFormat.JPEG, QUALITY, out)
    return out.toByteArray()
  }
}
