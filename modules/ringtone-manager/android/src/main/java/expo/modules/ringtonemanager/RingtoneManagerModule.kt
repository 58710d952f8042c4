package expo.modules.ringtonemanager

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.InputStream

// Only the platform calls live here; kinds, sources, MIME types and permissions are in index.ts.
class RingtoneManagerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingtoneManager")

    Function("getPlatformSdk") { Build.VERSION.SDK_INT }

    Function("canWriteSettings") { Settings.System.canWrite(context) }

    AsyncFunction("openWriteSettings") {
      val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }

    // type: RingtoneManager.TYPE_RINGTONE, TYPE_NOTIFICATION or TYPE_ALARM.
    // from: "apkAsset" (a path under the APK's assets) or "file" (a file:// URI or a path).
    AsyncFunction("setSound") { type: Int, from: String, path: String, mimeType: String ->
      val name = path.substringAfterLast('/')
      val input: InputStream =
        if (from == "apkAsset") context.assets.open(path) else FileInputStream(Uri.parse(path).path ?: path)
      val uri = input.use { insertSound(type, name, mimeType, it) }
      RingtoneManager.setActualDefaultRingtoneUri(context, type, uri)
      true
    }
  }

  private fun insertSound(type: Int, name: String, mimeType: String, input: InputStream): Uri {
    val resolver = context.contentResolver
    val folder = when (type) {
      RingtoneManager.TYPE_NOTIFICATION -> Environment.DIRECTORY_NOTIFICATIONS
      RingtoneManager.TYPE_ALARM -> Environment.DIRECTORY_ALARMS
      else -> Environment.DIRECTORY_RINGTONES
    }
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.TITLE, name.substringBeforeLast('.'))
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.Audio.AudioColumns.IS_RINGTONE, type == RingtoneManager.TYPE_RINGTONE)
      put(MediaStore.Audio.AudioColumns.IS_NOTIFICATION, type == RingtoneManager.TYPE_NOTIFICATION)
      put(MediaStore.Audio.AudioColumns.IS_ALARM, type == RingtoneManager.TYPE_ALARM)
      put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
      values.put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
      values.put(MediaStore.MediaColumns.IS_PENDING, 1)
      val uri = resolver.insert(collection, values) ?: throw IllegalStateException("MediaStore refused $name")
      val output = resolver.openOutputStream(uri) ?: throw IllegalStateException("Cannot write $name")
      output.use { input.copyTo(it) }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
      return uri
    }
    // Android 9 and older: a file in the shared folder (storage permission), then its entry.
    @Suppress("DEPRECATION")
    val dir = Environment.getExternalStoragePublicDirectory(folder).apply { mkdirs() }
    val file = File(dir, name)
    file.outputStream().use { input.copyTo(it) }
    @Suppress("DEPRECATION")
    values.put(MediaStore.MediaColumns.DATA, file.absolutePath)
    val collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    @Suppress("DEPRECATION")
    resolver.delete(collection, "${MediaStore.MediaColumns.DATA}=?", arrayOf(file.absolutePath))
    return resolver.insert(collection, values) ?: throw IllegalStateException("MediaStore refused $name")
  }
}
