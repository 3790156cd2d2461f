import Capacitor
import Foundation
import WebKit

/// The in-app web view (src/platform/webview/native.ts): a WKWebView laid over the app's page where
/// the page's box is, with at most one script channel that reports each message with the origin of
/// the page that sent it.
@objc(VelmoWebViewPlugin)
public class VelmoWebViewPlugin: CAPPlugin, CAPBridgedPlugin, WKNavigationDelegate, WKScriptMessageHandler {
    public let identifier = "VelmoWebViewPlugin"
    public let jsName = "VelmoWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise)
    ]
    private var view: WKWebView?
    private var channel: String?

    @objc func open(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address) else {
            call.reject("url is required")
            return
        }
        let frame = call.getObject("frame") ?? [:]
        DispatchQueue.main.async {
            self.closeView()
            let configuration = WKWebViewConfiguration()
            configuration.mediaTypesRequiringUserActionForPlayback = .all
            if let name = call.getString("channelName"), !name.isEmpty {
                // The same call as on Android: <channel>.postMessage(text).
                let shim = "window.\(name) = { postMessage: function (m) { window.webkit.messageHandlers.\(name).postMessage(String(m)); } };"
                configuration.userContentController.addUserScript(WKUserScript(source: shim, injectionTime: .atDocumentStart, forMainFrameOnly: true))
                configuration.userContentController.add(self, name: name)
                self.channel = name
            }
            guard let host = self.bridge?.webView else {
                call.reject("no web view to lay the page over")
                return
            }
            let web = WKWebView(frame: CGRect(
                x: frame["x"] as? Double ?? 0,
                y: frame["y"] as? Double ?? 0,
                width: frame["width"] as? Double ?? Double(host.bounds.width),
                height: frame["height"] as? Double ?? Double(host.bounds.height)
            ), configuration: configuration)
            web.navigationDelegate = self
            web.allowsBackForwardNavigationGestures = call.getBool("gestures") ?? false
            if #available(iOS 16.4, *) { web.isInspectable = call.getBool("debugging") ?? false }
            host.addSubview(web)
            self.view = web
            web.load(URLRequest(url: url))
            call.resolve()
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.closeView()
            call.resolve()
        }
    }

    private func closeView() {
        guard let web = view else { return }
        if let name = channel { web.configuration.userContentController.removeScriptMessageHandler(forName: name) }
        web.removeFromSuperview()
        view = nil
        channel = nil
    }

    public func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame, let name = channel, message.name == name else { return }
        let origin = message.frameInfo.securityOrigin
        var text = "\(origin.protocol)://\(origin.host)"
        if origin.port != 0 { text += ":\(origin.port)" }
        notifyListeners("channelMessage", data: ["origin": text, "data": ["channel": name, "message": "\(message.body)"]])
    }

    public func webView(_ webView: WKWebView, decidePolicyFor action: WKNavigationAction, decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        notifyListeners("navigation", data: ["url": action.request.url?.absoluteString ?? ""])
        decisionHandler(.allow)
    }

    public func webView(_ webView: WKWebView, didStartProvisionalNavigation navigation: WKNavigation!) {
        notifyListeners("pageStarted", data: ["url": webView.url?.absoluteString ?? ""])
    }

    public func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        notifyListeners("pageFinished", data: ["url": webView.url?.absoluteString ?? ""])
    }

    public func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        notifyListeners("pageFailed", data: ["url": webView.url?.absoluteString ?? ""])
    }
}
