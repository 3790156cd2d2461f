package com.velmo.shell

import android.Manifest
import android.content.Intent
import android.os.Build
import androidx.core.app.NotificationManagerCompat
import cn.jiguang.api.utils.JCollectionAuth
import cn.jpush.android.api.JPushInterface
import cn.jpush.android.data.JPushConfig
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback
import org.json.JSONObject

/** The push vendor's SDK as the app's push layer asks for it (src/platform/push/native.ts). */
@CapacitorPlugin(
    name = "VelmoPush",
    permissions = [Permission(alias = "notifications", strings = [Manifest.permission.POST_NOTIFICATIONS])],
)
class VelmoPushPlugin : Plugin() {
    private val waitingForId = mutableListOf<PluginCall>()

    override fun load() {
        VelmoPushService.plugin = this
        activity?.intent?.let { openedFrom(it) }
    }

    override fun handleOnNewIntent(intent: Intent) {
        super.handleOnNewIntent(intent)
        openedFrom(intent)
    }

    override fun handleOnDestroy() {
        if (VelmoPushService.plugin === this) VelmoPushService.plugin = null
    }

    @PluginMethod
    fun setup(call: PluginCall) {
        val ctx = context
        // Called only after the user agreed to the privacy policy, as the vendor requires.
        JCollectionAuth.setAuth(ctx, true)
        JPushInterface.setDebugMode(call.getBoolean("debug", false) == true)
        val config = JPushConfig()
        config.setjAppKey(call.getString("appKey") ?: "")
        JPushInterface.init(ctx, config)
        JPushInterface.setChannel(ctx, call.getString("channel") ?: "developer-default")
        call.resolve()
    }

    @PluginMethod
    fun getRegistrationID(call: PluginCall) {
        val id = JPushInterface.getRegistrationID(context)
        if (id.isNullOrEmpty()) {
            call.setKeepAlive(true)
            waitingForId.add(call)
        } else {
            call.resolve(JSObject().put("id", id))
        }
    }

    @PluginMethod
    fun applyPushAuthority(call: PluginCall) {
        // The authority options are iOS's; Android 13 and later ask for the notification permission.
        if (Build.VERSION.SDK_INT >= 33 && getPermissionState("notifications") != PermissionState.GRANTED) {
            requestPermissionForAlias("notifications", call, "authorityAnswered")
        } else {
            call.resolve()
        }
    }

    @PermissionCallback
    private fun authorityAnswered(call: PluginCall) {
        val granted = getPermissionState("notifications") == PermissionState.GRANTED
        emit("onReceiveNotificationAuthorization", JSObject().put("granted", granted))
        call.resolve()
    }

    @PluginMethod
    fun setBadge(call: PluginCall) {
        JPushInterface.setBadgeNumber(context, call.getInt("count", 0) ?: 0)
        call.resolve()
    }

    @PluginMethod
    fun clearAllNotifications(call: PluginCall) {
        JPushInterface.clearAllNotifications(context)
        call.resolve()
    }

    @PluginMethod
    fun isNotificationEnabled(call: PluginCall) {
        call.resolve(JSObject().put("enabled", NotificationManagerCompat.from(context).areNotificationsEnabled()))
    }

    internal fun registered(id: String) {
        val calls = waitingForId.toList()
        waitingForId.clear()
        for (call in calls) {
            call.setKeepAlive(false)
            call.resolve(JSObject().put("id", id))
        }
    }

    internal fun emit(event: String, payload: JSObject) {
        // Kept until the app's handlers are installed at the splash.
        notifyListeners(event, payload, true)
    }

    /** A notification of a phone maker's channel opens the app by deep link (velmo://push) with its data. */
    private fun openedFrom(intent: Intent) {
        val raw = intent.getStringExtra("JMessageExtra") ?: intent.data?.takeIf { it.scheme == "velmo" && it.host == "push" }?.getQueryParameter("data") ?: return
        val json = runCatching { JSONObject(raw) }.getOrNull() ?: return
        val msgId = json.optString("msg_id")
        JPushInterface.reportNotificationOpened(context, msgId, json.optInt("rom_type").toByte())
        val extras = JSObject()
            .put("cn.jpush.android.EXTRA", json.optString("n_extras"))
            .put("cn.jpush.android.MSG_ID", msgId)
        emit(
            "onOpenNotification",
            JSObject().put("title", json.optString("n_title")).put("alert", json.optString("n_content")).put("extras", extras),
        )
    }
}
