package com.velmo.shell

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Intent
import android.net.Uri
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.FileProvider
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.net.HttpURLConnection
import java.net.URL
import java.security.MessageDigest
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

/**
 * The app's own update (src/platform/app_shell/native.ts): downloads a package with a progress
 * notification, checks its SHA-256 when one is given and only then offers it for install.
 */
@CapacitorPlugin(name = "VelmoUpdater")
class VelmoUpdaterPlugin : Plugin() {
    private val nextId = AtomicInteger(1)
    private val finished = ConcurrentHashMap<String, File>()

    @PluginMethod
    fun download(call: PluginCall) {
        val url = call.getString("url")
        if (url.isNullOrEmpty() || !url.startsWith("https://")) {
            call.reject("an https address is required")
            return
        }
        val id = nextId.getAndIncrement().toString()
        val sha256 = call.getString("sha256")?.lowercase()
        val showNotification = call.getBoolean("showNotification", true) == true
        val autoInstall = call.getBoolean("autoInstall", true) == true
        call.resolve(JSObject().put("id", id))
        Thread { run(id, url, sha256, showNotification, autoInstall) }.start()
    }

    @PluginMethod
    fun install(call: PluginCall) {
        val file = finished[call.getString("id") ?: ""]
        if (file == null) {
            call.reject("no finished download with this id")
            return
        }
        installPackage(file)
        call.resolve()
    }

    @PluginMethod
    fun openAppStore(call: PluginCall) {
        call.unavailable("The App Store exists on iOS only")
    }

    @PluginMethod
    fun openUrl(call: PluginCall) {
        val intent = Intent(Intent.ACTION_VIEW, Uri.parse(call.getString("url") ?: "")).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        context.startActivity(intent)
        call.resolve()
    }

    private fun run(id: String, url: String, sha256: String?, showNotification: Boolean, autoInstall: Boolean) {
        val target = File(context.cacheDir, "update-$id.apk")
        report(id, "running", 0.0, showNotification)
        try {
            val digest = MessageDigest.getInstance("SHA-256")
            val connection = URL(url).openConnection() as HttpURLConnection
            val total = connection.contentLengthLong
            var done = 0L
            var lastPercent = -1
            connection.inputStream.use { input ->
                target.outputStream().use { output ->
                    val buffer = ByteArray(64 * 1024)
                    while (true) {
                        val n = input.read(buffer)
                        if (n < 0) break
                        output.write(buffer, 0, n)
                        digest.update(buffer, 0, n)
                        done += n
                        val percent = if (total > 0) (done * 100 / total).toInt() else 0
                        if (percent != lastPercent) {
                            lastPercent = percent
                            report(id, "running", percent.toDouble(), showNotification)
                        }
                    }
                }
            }
            val actual = digest.digest().joinToString("") { "%02x".format(it) }
            if (sha256 != null && sha256 != actual) {
                // A package that is not the published one is never offered for install.
                target.delete()
                report(id, "failed", 0.0, showNotification)
                return
            }
            finished[id] = target
            report(id, "complete", 100.0, showNotification)
            if (autoInstall) installPackage(target)
        } catch (e: Exception) {
            target.delete()
            report(id, "failed", 0.0, showNotification)
        }
    }

    private fun installPackage(file: File) {
        val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
        val intent = Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, "application/vnd.android.package-archive")
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
        context.startActivity(intent)
    }

    private fun report(id: String, status: String, percent: Double, showNotification: Boolean) {
        notifyListeners("progress", JSObject().put("id", id).put("status", status).put("percent", percent))
        if (showNotification) notify(id, status, percent.toInt())
    }

    private fun notify(id: String, status: String, percent: Int) {
        val manager = NotificationManagerCompat.from(context)
        if (!manager.areNotificationsEnabled()) return
        if (Build.VERSION.SDK_INT >= 26) {
            val channel = NotificationChannel("app_update", "应用更新", NotificationManager.IMPORTANCE_LOW)
            context.getSystemService(NotificationManager::class.java).createNotificationChannel(channel)
        }
        val builder = NotificationCompat.Builder(context, "app_update")
            .setSmallIcon(android.R.drawable.stat_sys_download)
            .setContentTitle("正在下载新版本")
            .setOnlyAlertOnce(true)
        when (status) {
            "running" -> builder.setProgress(100, percent, false).setOngoing(true)
            "complete" -> builder.setContentTitle("新版本下载完成").setSmallIcon(android.R.drawable.stat_sys_download_done)
            else -> builder.setContentTitle("新版本下载失败")
        }
        try {
            manager.notify(id.hashCode(), builder.build())
        } catch (e: SecurityException) {
            // The notification permission was taken back meanwhile: the progress still reaches the app.
        }
    }
}
