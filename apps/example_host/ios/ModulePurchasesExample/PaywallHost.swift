import Foundation
import ModulePurchasesChannel

/// Answers the paywall's calls. They arrive on React Native's module queue.
final class PaywallHost: NSObject, ModulePurchasesHandler {
  /// The latest analytics line, and who shows it; both on the main queue.
  private(set) var lastAnalytics = "No paywall events yet"
  var onAnalytics: ((String) -> Void)?

  func arguments() throws -> Any {
    PaywallConfiguration.arguments()
  }

  func trackEvent(_ event: OrderedMap) {
    let entries = event.textKeyedDictionary()
    let label = entries["label"] as? String ?? ""
    report("\(label): \(entries["action"] as? String ?? "")")
    // A finished purchase closes the paywall, as most apps do.
    if label == "buy_success" {
      DispatchQueue.main.async {
        ModulePurchasesHost.shared.dismissPaywall(animated: true, completion: nil)
      }
    }
  }

  func trackPurchase(_ purchase: OrderedMap) {
    let entries = purchase.textKeyedDictionary()
    // "price" may arrive as an integer (a whole price) or a double: read it as any number.
    let price = (entries["price"] as? NSNumber)?.doubleValue ?? 0
    report("purchase \(entries["sku"] as? String ?? "") \(price) \(entries["currency"] as? String ?? "")")
  }

  private func report(_ line: String) {
    DispatchQueue.main.async {
      self.lastAnalytics = line
      self.onAnalytics?(line)
    }
  }
}
