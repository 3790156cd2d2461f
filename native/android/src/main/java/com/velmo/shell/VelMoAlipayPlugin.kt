package com.velmo.shell

import android.content.pm.PackageManager
import com.alipay.sdk.app.PayTask
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** The Alipay SDK's app payment as the app's Alipay layer asks for it (src/platform/alipay/native.ts). */
@CapacitorPlugin(name = "VelMoAlipay")
class VelMoAlipayPlugin : Plugin() {
    @PluginMethod
    fun isInstalled(call: PluginCall) {
        val installed = try {
            context.packageManager.getPackageInfo("com.eg.android.AlipayGphone", 0)
            true
        } catch (e: PackageManager.NameNotFoundException) {
            false
        }
        call.resolve(JSObject().put("value", installed))
    }

    @PluginMethod
    fun pay(call: PluginCall) {
        val orderString = call.getString("orderString")
        if (orderString.isNullOrEmpty()) {
            call.reject("orderString is required")
            return
        }
        // The SDK blocks until Alipay answers: never on the main thread.
        Thread {
            val result = PayTask(activity).payV2(orderString, true)
            call.resolve(
                JSObject()
                    .put("resultStatus", result["resultStatus"] ?: "")
                    .put("result", result["result"] ?: "")
                    .put("memo", result["memo"] ?: ""),
            )
        }.start()
    }
}
