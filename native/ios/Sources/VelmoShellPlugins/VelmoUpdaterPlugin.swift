import Capacitor
import Foundation

/// The app's own update on iOS (src/platform/app_shell/native.ts): the App Store page or an address
/// in the system browser; packages are never downloaded on iOS.
@objc(VelmoUpdaterPlugin)
public class VelmoUpdaterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VelmoUpdaterPlugin"
    public let jsName = "VelmoUpdater"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "download", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "install", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openAppStore", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openUrl", returnType: CAPPluginReturnPromise)
    ]

    @objc func download(_ call: CAPPluginCall) {
        call.unavailable("iOS installs from the App Store only")
    }

    @objc func install(_ call: CAPPluginCall) {
        call.unavailable("iOS installs from the App Store only")
    }

    @objc func openAppStore(_ call: CAPPluginCall) {
        let id = (call.getString("appStoreId") ?? "").filter(\.isNumber)
        guard !id.isEmpty, let url = URL(string: "itms-apps://itunes.apple.com/app/id\(id)") else {
            call.resolve(["answer": "invalid app store id"])
            return
        }
        DispatchQueue.main.async {
            UIApplication.shared.open(url) { opened in
                call.resolve(["answer": opened ? "opened" : "not opened"])
            }
        }
    }

    @objc func openUrl(_ call: CAPPluginCall) {
        guard let url = URL(string: call.getString("url") ?? ""), url.scheme == "https" || url.scheme == "http" else {
            call.reject("an http address is required")
            return
        }
        DispatchQueue.main.async {
            UIApplication.shared.open(url) { _ in call.resolve() }
        }
    }
}
