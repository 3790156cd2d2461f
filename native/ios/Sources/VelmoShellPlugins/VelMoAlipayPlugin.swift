import AlipaySDK
import Capacitor
import Foundation

/// The Alipay SDK's app payment as the app's Alipay layer asks for it (src/platform/alipay/native.ts).
@objc(VelMoAlipayPlugin)
public class VelMoAlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VelMoAlipayPlugin"
    public let jsName = "VelMoAlipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]
    /// The app's URL scheme (Info.plist), by which Alipay returns to the app with the result.
    private let returnScheme = "velmo"
    private var pending: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let installed = URL(string: "alipay://").map { UIApplication.shared.canOpenURL($0) } ?? false
            call.resolve(["value": installed])
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let order = call.getString("orderString"), !order.isEmpty else {
            call.reject("orderString is required")
            return
        }
        pending = call
        DispatchQueue.main.async {
            AlipaySDK.defaultService().payOrder(order, fromScheme: self.returnScheme) { result in
                self.finish(result)
            }
        }
    }

    /// Alipay's app hands the result back through the app's URL scheme (host "safepay").
    @objc private func openedURL(_ notification: Notification) {
        guard let url = (notification.object as? [String: Any])?["url"] as? URL, url.host == "safepay" else { return }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
            self.finish(result)
        }
    }

    private func finish(_ result: [AnyHashable: Any]?) {
        guard let call = pending else { return }
        pending = nil
        call.resolve([
            "resultStatus": "\(result?["resultStatus"] ?? "")",
            "result": "\(result?["result"] ?? "")",
            "memo": "\(result?["memo"] ?? "")"
        ])
    }
}
