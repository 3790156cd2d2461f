package com.velmo.shell

import android.content.Context
import cn.jpush.android.api.CustomMessage
import cn.jpush.android.api.NotificationMessage
import cn.jpush.android.service.JPushMessageService
import com.getcapacitor.JSObject

/** Receives the push SDK's callbacks and hands them to the plugin in the Android payload form. */
class VelmoPushService : JPushMessageService() {
    companion object {
        @Volatile
        internal var plugin: VelmoPushPlugin? = null
    }

    override fun onRegister(context: Context, registrationId: String) {
        plugin?.registered(registrationId)
    }

    override fun onNotifyMessageArrived(context: Context, message: NotificationMessage) {
        plugin?.emit("onReceiveNotification", notification(message))
    }

    override fun onNotifyMessageOpened(context: Context, message: NotificationMessage) {
        // Bring the app to the front, as a tap on a notification should.
        context.packageManager.getLaunchIntentForPackage(context.packageName)?.let {
            it.addFlags(android.content.Intent.FLAG_ACTIVITY_NEW_TASK or android.content.Intent.FLAG_ACTIVITY_SINGLE_TOP)
            context.startActivity(it)
        }
        plugin?.emit("onOpenNotification", notification(message))
    }

    override fun onNotifyMessageUnShow(context: Context, message: NotificationMessage) {
        plugin?.emit("onNotifyMessageUnShow", notification(message))
    }

    override fun onMessage(context: Context, message: CustomMessage) {
        val extras = JSObject()
            .put("cn.jpush.android.EXTRA", message.extra)
            .put("cn.jpush.android.CONTENT_TYPE", message.contentType)
            .put("cn.jpush.android.MSG_ID", message.messageId)
        plugin?.emit("onReceiveMessage", JSObject().put("message", message.message).put("title", message.title).put("extras", extras))
    }

    private fun notification(message: NotificationMessage): JSObject {
        val extras = JSObject()
            .put("cn.jpush.android.EXTRA", message.notificationExtras)
            .put("cn.jpush.android.MSG_ID", message.msgId)
        return JSObject()
            .put("title", message.notificationTitle)
            .put("alert", message.notificationContent)
            .put("extras", extras)
    }
}
