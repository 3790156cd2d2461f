package com.velmo.shell

import android.annotation.SuppressLint
import android.graphics.Bitmap
import android.view.ViewGroup
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient
import android.widget.FrameLayout
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The in-app web view (src/platform/webview/native.ts): a native web view laid over the app's page
 * where the page's box is, with at most one script channel that reports each message with the
 * origin of the page that sent it.
 */
@CapacitorPlugin(name = "VelmoWebView")
class VelmoWebViewPlugin : Plugin() {
    private var view: WebView? = null

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    fun open(call: PluginCall) {
        val url = call.getString("url") ?: return call.reject("url is required")
        val channel = call.getString("channelName")
        val frame = call.getObject("frame") ?: JSObject()
        activity.runOnUiThread {
            close()
            WebView.setWebContentsDebuggingEnabled(call.getBoolean("debugging", false) == true)
            val web = WebView(activity)
            web.settings.javaScriptEnabled = true
            web.settings.domStorageEnabled = true
            web.settings.mediaPlaybackRequiresUserGesture = true
            web.settings.builtInZoomControls = call.getBoolean("zoom", false) == true
            web.settings.displayZoomControls = false
            web.webViewClient = Client()
            if (!channel.isNullOrEmpty() && WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
                WebViewCompat.addWebMessageListener(web, channel, setOf("*")) { _, message, origin, isMainFrame, _ ->
                    if (isMainFrame) {
                        val data = JSObject().put("channel", channel).put("message", message.data ?: "")
                        notifyListeners("channelMessage", JSObject().put("origin", origin.toString()).put("data", data))
                    }
                }
            }
            // The frame is in CSS pixels of the app's web view, which are density-independent pixels.
            val density = activity.resources.displayMetrics.density
            val params = FrameLayout.LayoutParams(
                px(frame, "width", density, ViewGroup.LayoutParams.MATCH_PARENT),
                px(frame, "height", density, ViewGroup.LayoutParams.MATCH_PARENT),
            )
            params.leftMargin = px(frame, "x", density, 0)
            params.topMargin = px(frame, "y", density, 0)
            activity.findViewById<ViewGroup>(android.R.id.content).addView(web, params)
            view = web
            web.loadUrl(url)
            call.resolve()
        }
    }

    @PluginMethod
    fun close(call: PluginCall) {
        activity.runOnUiThread {
            close()
            call.resolve()
        }
    }

    private fun close() {
        val web = view ?: return
        view = null
        (web.parent as? ViewGroup)?.removeView(web)
        web.destroy()
    }

    private fun px(frame: JSObject, key: String, density: Float, fallback: Int): Int =
        if (frame.has(key)) (frame.getDouble(key) * density).toInt() else fallback

    private inner class Client : WebViewClient() {
        override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
            notifyListeners("navigation", JSObject().put("url", request.url.toString()))
            return false
        }

        override fun onPageStarted(view: WebView, url: String, favicon: Bitmap?) {
            notifyListeners("pageStarted", JSObject().put("url", url))
        }

        override fun onPageFinished(view: WebView, url: String) {
            notifyListeners("pageFinished", JSObject().put("url", url))
        }

        override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
            if (request.isForMainFrame) notifyListeners("pageFailed", JSObject().put("url", request.url.toString()))
        }
    }
}
