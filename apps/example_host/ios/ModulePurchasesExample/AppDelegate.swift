import ModulePurchasesChannel
import UIKit

@main
final class AppDelegate: UIResponder, UIApplicationDelegate {
  var window: UIWindow?
  // The host API holds its handler weakly: the app keeps it.
  private let paywallHost = PaywallHost()

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    ModulePurchasesHost.shared.handler = paywallHost
    // The close button of the exitable paywall: the app closes it itself. The request comes on
    // React Native's module queue.
    ModulePurchasesHost.shared.closeListener = {
      DispatchQueue.main.async {
        ModulePurchasesHost.shared.dismissPaywall(animated: true, completion: nil)
      }
      return true
    }
    let window = UIWindow(frame: UIScreen.main.bounds)
    window.rootViewController = HomeViewController(paywallHost: paywallHost)
    window.makeKeyAndVisible()
    self.window = window
    return true
  }
}
