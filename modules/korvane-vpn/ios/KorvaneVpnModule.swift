import ExpoModulesCore
import Foundation

/// Whether the phone's traffic goes through a VPN: iOS lists every network interface with its
/// own proxy settings under the system proxy settings' `__SCOPED__` key, and a VPN shows there
/// as a tunnel interface (utun, ppp, ipsec, tap, tun) while it is up.
public class KorvaneVpnModule: Module {
  private static let tunnelPrefixes = ["utun", "ppp", "ipsec", "tap", "tun"]

  public func definition() -> ModuleDefinition {
    Name("KorvaneVpn")

    AsyncFunction("isVpnActive") { () -> Bool in
      KorvaneVpnModule.isVpnActive()
    }
  }

  static func isVpnActive() -> Bool {
    guard
      let settings = CFNetworkCopySystemProxySettings()?.takeRetainedValue() as? [String: Any],
      let scoped = settings["__SCOPED__"] as? [String: Any]
    else {
      return false
    }
    return scoped.keys.contains { name in
      tunnelPrefixes.contains { name.hasPrefix($0) }
    }
  }
}
