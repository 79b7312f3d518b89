package expo.modules.korvanevpn

import android.content.Context
import android.net.ConnectivityManager
import android.net.NetworkCapabilities
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether the phone's traffic goes through a VPN: the active network carries the VPN transport
 * whenever a VPN is up, even over Wi-Fi or cellular (where NetInfo reports those instead).
 */
class KorvaneVpnModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KorvaneVpn")

    AsyncFunction("isVpnActive") {
      val context: Context = appContext.reactContext ?: return@AsyncFunction false
      val connectivity = context.getSystemService(Context.CONNECTIVITY_SERVICE) as? ConnectivityManager
        ?: return@AsyncFunction false
      val network = connectivity.activeNetwork ?: return@AsyncFunction false
      val capabilities = connectivity.getNetworkCapabilities(network) ?: return@AsyncFunction false
      capabilities.hasTransport(NetworkCapabilities.TRANSPORT_VPN)
    }
  }
}
