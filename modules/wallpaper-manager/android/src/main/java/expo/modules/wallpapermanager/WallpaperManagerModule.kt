package expo.modules.wallpapermanager

import android.app.WallpaperManager
import android.net.Uri
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.FileInputStream

// Only the platform call lives here; every rule about locations and replies is in index.ts.
class WallpaperManagerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WallpaperManager")

    // wallpaperLocation: 1 home screen, 2 lock screen. Answers WallpaperManager's id, 0 on failure.
    AsyncFunction("setWallpaperFromFile") { filePath: String, wallpaperLocation: Int ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val which = if (wallpaperLocation == 2) WallpaperManager.FLAG_LOCK else WallpaperManager.FLAG_SYSTEM
      val path = Uri.parse(filePath).path ?: filePath
      FileInputStream(path).use { stream ->
        WallpaperManager.getInstance(context).setStream(stream, null, true, which)
      }
    }
  }
}
