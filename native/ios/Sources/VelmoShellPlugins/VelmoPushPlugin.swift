import Capacitor
import Foundation
import JPush
import UserNotifications

/// The push vendor's SDK as the app's push layer asks for it (src/platform/push/native.ts).
@objc(VelmoPushPlugin)
public class VelmoPushPlugin: CAPPlugin, CAPBridgedPlugin, JPUSHRegisterDelegate {
    public let identifier = "VelmoPushPlugin"
    public let jsName = "VelmoPush"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getRegistrationID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "applyPushAuthority", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setBadge", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "clearAllNotifications", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isNotificationEnabled", returnType: CAPPluginReturnPromise)
    ]

    override public func load() {
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(didRegister(_:)), name: .capacitorDidRegisterForRemoteNotifications, object: nil)
        center.addObserver(self, selector: #selector(customMessage(_:)), name: NSNotification.Name(rawValue: kJPFNetworkDidReceiveMessageNotification), object: nil)
    }

    @objc func setup(_ call: CAPPluginCall) {
        JPUSHService.setup(
            withOption: nil,
            appKey: call.getString("appKey") ?? "",
            channel: call.getString("channel") ?? "developer-default",
            apsForProduction: call.getBool("production") ?? true
        )
        if call.getBool("debug") ?? false { JPUSHService.setDebugMode() } else { JPUSHService.setLogOFF() }
        call.resolve()
    }

    @objc func getRegistrationID(_ call: CAPPluginCall) {
        JPUSHService.registrationIDCompletionHandler { _, id in
            call.resolve(["id": id ?? ""])
        }
    }

    @objc func applyPushAuthority(_ call: CAPPluginCall) {
        let entity = JPUSHRegisterEntity()
        var types = 0
        if call.getBool("alert") ?? false { types |= Int(JPAuthorizationOptions.alert.rawValue) }
        if call.getBool("sound") ?? false { types |= Int(JPAuthorizationOptions.sound.rawValue) }
        if call.getBool("badge") ?? false { types |= Int(JPAuthorizationOptions.badge.rawValue) }
        entity.types = types
        DispatchQueue.main.async {
            JPUSHService.register(forRemoteNotificationConfig: entity, delegate: self)
            call.resolve()
        }
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        let count = call.getInt("count") ?? 0
        _ = JPUSHService.setBadge(count)
        DispatchQueue.main.async {
            if #available(iOS 16.0, *) {
                UNUserNotificationCenter.current().setBadgeCount(count)
            } else {
                UIApplication.shared.applicationIconBadgeNumber = count
            }
            call.resolve()
        }
    }

    @objc func clearAllNotifications(_ call: CAPPluginCall) {
        let center = UNUserNotificationCenter.current()
        center.removeAllDeliveredNotifications()
        call.resolve()
    }

    @objc func isNotificationEnabled(_ call: CAPPluginCall) {
        UNUserNotificationCenter.current().getNotificationSettings { settings in
            call.resolve(["enabled": settings.authorizationStatus == .authorized])
        }
    }

    @objc private func didRegister(_ notification: Notification) {
        if let token = notification.object as? Data { JPUSHService.registerDeviceToken(token) }
    }

    /// A custom (silent) message of the push service's own connection.
    @objc private func customMessage(_ notification: Notification) {
        emit("onReceiveMessage", notification.userInfo ?? [:])
    }

    // On iOS the data record's keys stand in the extras themselves.
    private func emit(_ event: String, _ userInfo: [AnyHashable: Any]) {
        var payload: [String: Any] = [:]
        var extras: [String: Any] = [:]
        for (key, value) in userInfo {
            guard let key = key as? String else { continue }
            if key == "aps" {
                let alert = (value as? [String: Any])?["alert"]
                payload["alert"] = (alert as? [String: Any])?["body"] ?? alert
                payload["title"] = (alert as? [String: Any])?["title"]
            } else if key == "content" {
                payload["content"] = value
            } else if key == "extras", let more = value as? [String: Any] {
                extras.merge(more) { _, new in new }
            } else {
                extras[key] = value
            }
        }
        payload["extras"] = extras
        notifyListeners(event, data: payload, retainUntilConsumed: true)
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter, willPresent notification: UNNotification, withCompletionHandler completionHandler: @escaping (Int) -> Void) {
        emit("onReceiveNotification", notification.request.content.userInfo)
        completionHandler(Int(UNNotificationPresentationOptions.banner.rawValue | UNNotificationPresentationOptions.sound.rawValue))
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter, didReceive response: UNNotificationResponse, withCompletionHandler completionHandler: @escaping () -> Void) {
        let userInfo = response.notification.request.content.userInfo
        JPUSHService.handleRemoteNotification(userInfo)
        emit("onOpenNotification", userInfo)
        completionHandler()
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification) {}

    public func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {
        notifyListeners("onReceiveNotificationAuthorization", data: ["granted": status == .statusAuthorized], retainUntilConsumed: true)
    }
}
